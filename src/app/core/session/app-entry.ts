import { Injectable, inject } from '@angular/core';
import { HOME_TAB } from '../../screens';
import { AppNav } from '../platform/navigation';
import { AppEvents } from './app-events';
import { AuthService } from './auth.service';
import { LoginModal } from './login-modal';

/** The way into the app once a student has a session: from the login and registration screens. */
@Injectable({ providedIn: 'root' })
export class AppEntry {
  private readonly auth = inject(AuthService);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(AppNav);
  private readonly loginModal = inject(LoginModal);

  /** After a login: "user:created" with the code, the home tab as the new root, the modal closed. */
  async enter(user: string): Promise<void> {
    this.events.publishUserCreated(user);
    await this.goHome();
  }

  /** A screen that finds a stored session goes straight to the home tab; whether it did. */
  async enterWithStoredSession(): Promise<boolean> {
    await this.auth.getToken();
    if (!this.auth.isLoggedIn) return false;
    await this.goHome();
    return true;
  }

  /** The home tab as the new root, then the login modal closed; false when there was none. */
  async goHome(): Promise<boolean> {
    await this.nav.root(HOME_TAB);
    return this.loginModal.dismiss();
  }
}
