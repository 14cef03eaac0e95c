import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../../core/platform/back-button';
import { FieldComponent } from '../../../shared/ui/field.component';
import { SignInFrameComponent } from '../sign-in-frame.component';
import { SignInPage } from '../sign-in-page';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldComponent, SignInFrameComponent, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LoginPage extends SignInPage {
  constructor() {
    super();
    // The modal is left only by signing in; the handler ends with the screen.
    inject(BackButton).block(inject(DestroyRef));
  }

  ionViewDidEnter(): void {
    void this.have_session();
  }

  /** The button's and the keyboard's "go": one login for the same inputs at a time. */
  login(): Promise<void> {
    const [user, password] = [this.umail(), this.upass()];
    return this.send([user, password], () => this.auth.login(user, password));
  }

  async dismissLogin(): Promise<void> {
    await this.loginModal.dismiss();
  }
}
