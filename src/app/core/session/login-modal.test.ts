/*
 * Checks whether the login modal opens with a slide, which depends on the app's stability when
 * `present()` is called, not when the screen's code arrives. Each test releases stability and the
 * screen's code by hand, so it sets their order, then reads the options handed to `create`.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Modals } from '../feedback/modals';
import { settle, setUp } from '../../../testing/harness';
import { LOGIN_SCREEN, LoginModal } from './login-modal';

@Component({ selector: 'app-test-login', template: '' })
class TestLoginPage {}

describe('LoginModal', () => {
  let create: ReturnType<typeof vi.fn>;
  let stable: () => void;
  let screenLoaded: () => void;

  beforeEach(() => {
    const dismissed = new Promise(() => undefined);
    create = vi.fn().mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => dismissed,
    });
    const whenStable = new Promise<void>((resolve) => (stable = resolve));
    const screen = new Promise<typeof TestLoginPage>(
      (resolve) => (screenLoaded = () => resolve(TestLoginPage)),
    );
    setUp([
      { provide: Modals, useValue: { get: () => Promise.resolve({ create }) } },
      { provide: LOGIN_SCREEN, useValue: () => screen },
    ]);
    // Has to be in place before a test injects `LoginModal`, whose constructor calls
    // `whenStable()` once.
    vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(whenStable);
  });

  it('shows the first screen without sliding in, though the app is stable before its code is in', async () => {
    const modal = TestBed.inject(LoginModal);
    const shown = modal.present();
    // Stability comes after `present()` but before the code: reading `started` only at `create`
    // would give `animated: true`.
    stable();
    await settle();
    screenLoaded();
    await shown;
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ component: TestLoginPage, animated: false });
  });

  it('slides in once the app has started (a sign-out, a guarded screen)', async () => {
    const modal = TestBed.inject(LoginModal);
    stable();
    screenLoaded();
    // Lets the constructor's `then` set `started` before `present()` reads it.
    await settle();
    await modal.present();
    expect(create.mock.calls[0][0]).toMatchObject({ animated: true });
  });
});
