import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Presents the login screen as a modal over the current screen. A second request while one is
 * open or opening does nothing, so a guard refusal and a sign-out never stack two login modals.
 */
@Injectable({ providedIn: 'root' })
export class LoginModal {
  private readonly modals = inject(ModalController);
  private open = false;

  async present(): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const { LoginPage } = await import('../../pages/auth/login/login.page');
      const modal = await this.modals.create({ component: LoginPage, backdropDismiss: false });
      void modal.onDidDismiss().then(() => (this.open = false));
      await modal.present();
    } catch (err) {
      this.open = false;
      console.debug('login modal', err);
    }
  }
}
