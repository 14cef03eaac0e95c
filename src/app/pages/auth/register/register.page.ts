import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from '../../../core/feedback/loading.service';
import { AppNav } from '../../../core/platform/navigation';
import { AppEntry } from '../../../core/session/app-entry';
import { AuthService } from '../../../core/session/auth.service';
import { LoginModal } from '../../../core/session/login-modal';
import { HOME_TAB } from '../../../screens';
import { FieldComponent } from '../../../shared/ui/field.component';
import { KeepInViewDirective } from '../../../shared/ui/keep-in-view.directive';
import { SignInForm } from '../sign-in-form';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: '../auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FieldComponent,
    KeepInViewDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
  ],
})
export class RegisterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(AppNav);
  private readonly entry = inject(AppEntry);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(Platform);
  private readonly loginModal = inject(LoginModal);
  private readonly form = new SignInForm();

  /** The phone number, sent as the user code. */
  readonly umail = signal('');
  readonly uname = signal('');
  readonly upass = signal('');
  readonly token = signal('');

  ngOnInit(): void {
    void this.platform.ready().then(() => this.have_session());
  }

  /** The button's and the keyboard's "go": one registration for the same inputs at a time. */
  register(): Promise<void> {
    const [name, user, password] = [this.uname(), this.umail(), this.upass()];
    return this.form.send(
      [name, user, password],
      async () => {
        this.loading.presentLoading();
        try {
          return await this.auth.signup(name, user, password, '1');
        } catch {
          return false; // A failed request shows nothing; the screen stays.
        }
      },
      () => {
        this.token.set(this.auth.token ?? '');
        return this.entry.enter(this.token());
      },
    );
  }

  /** A stored session closes this screen at once. */
  async have_session(): Promise<void> {
    await this.entry.enterWithStoredSession();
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
