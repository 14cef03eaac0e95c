import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ServiceLoader, lazyInject } from '../lazy-inject';
import { TOAST_MS } from './durations';

export { TOAST_MS };

/** The tab bar when the screen shows it. */
function shownTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar');
  if (!bar || bar.closest('.ion-page-hidden') || bar.getClientRects().length === 0)
    return undefined;
  return bar;
}

/**
 * How far a toast at the bottom is raised to stand above the tab bar on the screen: the bar's
 * height less the bottom's safe area, which the toast keeps clear of by itself and the bar holds
 * inside it.
 */
function tabBarLift(): number {
  const bar = shownTabBar();
  return bar
    ? Math.max(0, bar.offsetHeight - (parseFloat(getComputedStyle(bar).paddingBottom) || 0))
    : 0;
}

/**
 * Keeps a toast above the tab bar for as long as it shows: it is raised (its frame shortened at
 * the bottom) whenever a bar is on the screen, as tall as the bar is, and lowered when the bar
 * goes. A toast told just before the tab bar appears (a first login's, the home's tabs built after
 * it) would otherwise cover the tabs; so would one left on the screen as the text size changes
 * the bar's height. Checked each frame while it shows, a few seconds at most; the returned
 * function stops it sooner (a toast that could not be shown).
 */
function keepAboveTabBar(toast: HTMLIonToastElement): () => void {
  let frame = 0;
  let lift = -1;
  const stop = () => cancelAnimationFrame(frame);
  const place = () => {
    // Gone from the page without a dismissal (its overlay torn down): nothing left to place.
    if (!toast.isConnected) return;
    const now = tabBarLift();
    if (now !== lift) {
      lift = now;
      toast.style.height = now > 0 ? `calc(100% - ${now}px)` : '';
    }
    frame = requestAnimationFrame(place);
  };
  toast.style.transition = 'height 150ms ease-out';
  place();
  void toast.onDidDismiss().then(stop);
  return stop;
}

export const loadToasts: ServiceLoader<ToastController> = () =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController);
export const loadAlerts: ServiceLoader<AlertController> = () =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController);

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = lazyInject(loadToasts);
  private readonly alerts = lazyInject(loadAlerts);

  /**
   * A short message at the bottom, above the tab bar while one is on the screen (it would hide
   * the tabs for as long as it shows); callers do not wait for it.
   */
  presentToast(message: string): void {
    void this.toasts()
      .then((c) => c.create({ message, duration: TOAST_MS, position: 'bottom', color: 'dark' }))
      .then((t) => {
        const stop = keepAboveTabBar(t);
        return t.present().catch((err: unknown) => {
          stop();
          throw err;
        });
      })
      .catch((err: unknown) => console.debug('toast', err));
  }

  /** The system message box with one confirming button. */
  async messageBox(message: string): Promise<void> {
    const box = await (await this.alerts()).create({ message, buttons: ['حسناً'] });
    await box.present();
  }
}
