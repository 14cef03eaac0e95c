import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppNav } from '../../../core/platform/navigation';
import { HOME_TAB } from '../../../screens';
import { FieldComponent } from '../../../shared/ui/field.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import { SignInFrameComponent } from '../sign-in-frame.component';
import { SignInPage } from '../sign-in-page';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FieldComponent,
    SignInFrameComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class RegisterPage extends SignInPage {
  private readonly nav = inject(AppNav);

  readonly uname = signal('');

  /** The button's and the keyboard's "go": one registration for the same inputs at a time. */
  register(): Promise<void> {
    const [name, user, password] = [this.uname(), this.umail(), this.upass()];
    return this.send([name, user, password], async () => {
      try {
        return await this.auth.signup(name, user, password, '1');
      } catch {
        return false; // A failed request shows nothing; the screen stays.
      }
    });
  }

  /**
   * Closes the modal; shown as a route there is no modal, and the close button goes to the home
   * tab instead (which asks for a login when there is no session).
   */
  async dismissLogin(): Promise<void> {
    if (!(await this.loginModal.dismiss()) && !this.auth.isLoggedIn) {
      await this.nav.root(HOME_TAB);
    }
  }

  async gologin(): Promise<void> {
    await this.dismissLogin();
    await this.loginModal.present();
  }
}
