import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from '../../core/feedback/loading.service';
import { AppEntry } from '../../core/session/app-entry';
import { AuthService } from '../../core/session/auth.service';
import { LoginModal } from '../../core/session/login-modal';

/**
 * What the login and registration screens share: the code and password fields, the way in with a
 * stored session, and one path for sending, taken by the button and the keyboard's "go" alike. A
 * second tap or Enter while the same inputs are on their way joins them instead of sending again;
 * changed inputs go out, and the session service lets the last one begun win. What follows a
 * signed-in answer (announcing the student, entering the app) happens only while the screen is
 * still open: a login modal that has gone announces nothing.
 */
@Directive()
export abstract class SignInPage implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly loginModal = inject(LoginModal);
  private readonly entry = inject(AppEntry);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(Platform);

  /** The user code (on the registration screen the phone number, sent as the code). */
  readonly umail = signal('');
  readonly upass = signal('');
  /** The code of the student signed in: a view of the session (`AuthService`), never a copy. */
  readonly token = computed(() => this.auth.code() ?? '');

  private onItsWay?: { inputs: string; done: Promise<void> };
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.have_session());
  }

  /** A stored session closes this screen at once. */
  async have_session(): Promise<void> {
    await this.entry.enterWithStoredSession();
  }

  /** Announces the new session ("user:created") and enters the app. */
  createUser(user: string): Promise<void> {
    return this.entry.enter(user);
  }

  /** `signIn` sends the inputs and says whether the student is now signed in by it. */
  protected send(inputs: readonly string[], signIn: () => Promise<boolean>): Promise<void> {
    const key = JSON.stringify(inputs);
    if (this.onItsWay?.inputs === key) return this.onItsWay.done;
    const done = this.run(signIn);
    const over = (): void => {
      if (this.onItsWay?.done === done) this.onItsWay = undefined;
    };
    void done.then(over, over);
    this.onItsWay = { inputs: key, done };
    return done;
  }

  private async run(signIn: () => Promise<boolean>): Promise<void> {
    this.loading.presentLoading();
    if ((await signIn()) && !this.closed) await this.createUser(this.token());
  }
}
