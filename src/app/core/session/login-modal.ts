import { ApplicationRef, Injectable, InjectionToken, Type, inject } from '@angular/core';
import { Modals } from '../feedback/modals';
import { NewBuild } from '../platform/new-build';

/** The login screen's component, supplied by the app: core does not reach into the screens. */
export const LOGIN_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('login screen');

/**
 * Presents the login screen as a modal over the current screen. A second request while one is
 * open or opening does nothing, so a guard refusal and a sign-out never stack two login modals.
 * The modal code loads with the first login, not at start-up; code the host no longer has takes
 * the path of a screen's (`NewBuild`).
 */
@Injectable({ providedIn: 'root' })
export class LoginModal {
  private readonly modals = inject(Modals);
  private readonly screen = inject(LOGIN_SCREEN);
  private readonly newBuild = inject(NewBuild);
  private open = false;
  /** Until the app's first screen is up, the modal is that screen: it shows without sliding in. */
  private started = false;

  constructor() {
    void inject(ApplicationRef)
      .whenStable()
      .then(() => (this.started = true));
  }
  private presenting: Promise<void> = Promise.resolve();

  present(): Promise<void> {
    if (this.open) return this.presenting;
    this.open = true;
    // Decided as it is asked for: by the time its code has loaded the app may be stable, and the
    // first screen would slide in after all.
    this.presenting = this.show(this.started);
    return this.presenting;
  }

  /** Settles once the modal being opened, if any, is on screen (or could not be shown). */
  whenShown(): Promise<void> {
    return this.presenting;
  }

  private async show(animated: boolean): Promise<void> {
    try {
      const [modals, component] = await Promise.all([this.modals.get(), this.screen()]);
      const modal = await modals.create({
        component,
        backdropDismiss: false,
        animated,
        // The dialog's name for assistive technology: the screen's own title.
        htmlAttributes: { 'aria-label': 'تسجيل الدخول' },
      });
      void modal.onDidDismiss().then(() => (this.open = false));
      await modal.present();
    } catch (err) {
      this.open = false;
      console.debug('login modal', err);
      // The login screen's code gone with a new build: loaded anew, the start asks for a login.
      void this.newBuild.onLoadError(err);
    }
  }

  /** Closes the top modal; false when none is open (the login screen shown as a route). */
  async dismiss(): Promise<boolean> {
    const modals = await this.modals.get();
    if (!(await modals.getTop())) return false;
    await modals.dismiss();
    return true;
  }
}
