/*
 * Runs the real guard and AuthService over a stored code, with only the login modal replaced by a
 * spy.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { setUp, storeSession } from '../../../testing/harness';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { LoginModal } from './login-modal';

describe('AuthGuard', () => {
  let present: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    present = vi.fn().mockResolvedValue(undefined);
    await storeSession({ token: 'S1' });
    setUp([{ provide: LoginModal, useValue: { present } }]);
  });

  it('lets a navigation through once the stored session is read', async () => {
    await TestBed.inject(AuthService).getToken();
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(present).not.toHaveBeenCalled();
  });

  // The store holds S1 here too, but nothing in this test calls getToken. The guard looks only at
  // the session in memory, so it refuses.
  it('refuses without a session and presents the login modal', () => {
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(false);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('refuses again after a sign-out', async () => {
    const auth = TestBed.inject(AuthService);
    // Brings the session up first, so that the refusal below comes from the sign-out and not from
    // an unread store.
    await auth.getToken();
    await auth.logout();
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(false);
  });
});
