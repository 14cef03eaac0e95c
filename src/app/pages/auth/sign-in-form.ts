import { DestroyRef, inject } from '@angular/core';

/**
 * How the login and registration screens send: the button and the keyboard's "go" take this one
 * path. A second tap or Enter while the same inputs are on their way joins them instead of sending
 * again; changed inputs go out, and the session service lets the last one begun win. What follows
 * a signed-in answer (announcing the student, entering the app) happens only while the screen is
 * still open: a login modal that has gone announces nothing.
 */
export class SignInForm {
  private onItsWay?: { inputs: string; done: Promise<void> };
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** `signIn` sends the inputs and says whether the student is now signed in by it. */
  send(
    inputs: readonly string[],
    signIn: () => Promise<boolean>,
    enter: () => Promise<void>,
  ): Promise<void> {
    const key = JSON.stringify(inputs);
    if (this.onItsWay?.inputs === key) return this.onItsWay.done;
    const done = this.run(signIn, enter);
    const over = (): void => {
      if (this.onItsWay?.done === done) this.onItsWay = undefined;
    };
    void done.then(over, over);
    this.onItsWay = { inputs: key, done };
    return done;
  }

  private async run(signIn: () => Promise<boolean>, enter: () => Promise<void>): Promise<void> {
    if ((await signIn()) && !this.closed) await enter();
  }
}
