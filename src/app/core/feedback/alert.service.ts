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

export const loadToasts: ServiceLoader<ToastController> = () =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController);
export const loadAlerts: ServiceLoader<AlertController> = () =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController);

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = lazyInject(loadToasts);
  private readonly alerts = lazyInject(loadAlerts);

  /**
   * A short message at the bottom, above the tab bar where one is on the screen (it would hide
   * the tabs for as long as it shows); callers do not wait for it.
   */
  presentToast(message: string): void {
    void this.toasts()
      .then((c) =>
        c.create({
          message,
          duration: TOAST_MS,
          position: 'bottom',
          positionAnchor: shownTabBar(),
          color: 'dark',
        }),
      )
      .then((t) => t.present())
      .catch((err: unknown) => console.debug('toast', err));
  }

  /** The system message box with one confirming button. */
  async messageBox(message: string): Promise<void> {
    const box = await (await this.alerts()).create({ message, buttons: ['حسناً'] });
    await box.present();
  }
}
