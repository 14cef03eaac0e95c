import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export const TOAST_MS = 2600;

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** A short message at the bottom; callers do not wait for it. */
  presentToast(message: string): void {
    void this.toasts
      .create({ message, duration: TOAST_MS, position: 'bottom', color: 'dark' })
      .then((t) => t.present())
      .catch((err: unknown) => console.debug('toast', err));
  }

  /** The system message box with one confirming button. */
  async messageBox(message: string): Promise<void> {
    const box = await this.alerts.create({ message, buttons: ['حسناً'] });
    await box.present();
  }
}
