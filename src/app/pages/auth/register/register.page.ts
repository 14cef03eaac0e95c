import { HOME_TAB } from '../../../paths';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from '../../../core/feedback/loading.service';
import { AppEvents } from '../../../core/session/app-events';
import { AuthService } from '../../../core/session/auth.service';
import { LoginModal } from '../../../core/session/login-modal';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: '../auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
})
export class RegisterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(AppEvents);
  private readonly platform = inject(Platform);
  private readonly loginModal = inject(LoginModal);

  /** The phone number, sent as the user code. */
  readonly umail = signal('');
  readonly uname = signal('');
  readonly upass = signal('');
  readonly token = signal('');

  ngOnInit(): void {
    void this.platform.ready().then(() => this.have_session());
  }

  async register(): Promise<void> {
    this.loading.presentLoading();
    try {
      await this.auth.signup(this.uname(), this.umail(), this.upass(), '1');
    } catch {
      return; // A failed request shows nothing; the screen stays.
    }
    if (!this.auth.isLoggedIn) return;
    this.token.set(this.auth.token ?? '');
    this.events.publishUserCreated(this.token());
    await this.nav.navigateRoot(HOME_TAB);
    await this.dismissLogin();
  }

  async have_session(): Promise<void> {
    await this.auth.getToken();
    if (!this.auth.isLoggedIn) return;
    await this.nav.navigateRoot(HOME_TAB);
    await this.dismissLogin();
  }

  /**
   * Closes the modal; shown as a route there is no modal, and the close button goes to the home
   * tab instead (which asks for a login when there is no session).
   */
  async dismissLogin(): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss();
    } else if (!this.auth.isLoggedIn) {
      await this.nav.navigateRoot(HOME_TAB);
    }
  }

  async gologin(): Promise<void> {
    await this.dismissLogin();
    await this.loginModal.present();
  }
}
