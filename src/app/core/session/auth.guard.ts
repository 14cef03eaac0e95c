import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AppEvents } from './app-events';
import { AuthService } from './auth.service';
import { LoginModal } from './login-modal';

/** Lets a navigation through only with a session; otherwise shows the login modal and stays. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly loginModal = inject(LoginModal);

  constructor() {
    // App-wide for the app's lifetime, like the guard itself.
    inject(AppEvents).userCreated$.subscribe(() => (this.auth.isLoggedIn = true));
  }

  canActivate(): boolean {
    if (this.auth.isLoggedIn) return true;
    void this.loginModal.present();
    return false;
  }
}
