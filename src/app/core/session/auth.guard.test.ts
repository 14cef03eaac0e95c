import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { setUp } from '../../../testing/harness';
import { AppEvents } from './app-events';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { LoginModal } from './login-modal';

describe('AuthGuard', () => {
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    setUp([{ provide: LoginModal, useValue: { present } }]);
  });

  it('lets a navigation through with a session', () => {
    TestBed.inject(AuthService).isLoggedIn = true;
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(present).not.toHaveBeenCalled();
  });

  it('refuses without a session and presents the login modal', () => {
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(false);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('sets the session flag when a user is created', () => {
    const guard = TestBed.inject(AuthGuard);
    TestBed.inject(AppEvents).publishUserCreated('S1');
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(true);
    expect(guard.canActivate()).toBe(true);
  });
});
