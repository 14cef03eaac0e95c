import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AuthService } from './auth.service';
import { LoginModal } from './login-modal';

/**
 * Lets a navigation through only with a session; otherwise shows the login modal and stays.
 * A login has signed the student in before "user:created" goes out, so the guard only reads.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly loginModal = inject(LoginModal);

  canActivate(): boolean {
    if (this.auth.isLoggedIn) return true;
    void this.loginModal.present();
    return false;
  }
}
