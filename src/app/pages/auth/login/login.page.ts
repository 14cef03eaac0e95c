import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from '../../../core/feedback/loading.service';
import { BackButton } from '../../../core/platform/back-button';
import { AppEntry } from '../../../core/session/app-entry';
import { AuthService } from '../../../core/session/auth.service';
import { LoginModal } from '../../../core/session/login-modal';
import { FieldComponent } from '../../../shared/ui/field.component';
import { KeepInViewDirective } from '../../../shared/ui/keep-in-view.directive';
import { SignInForm } from '../sign-in-form';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: '../auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FieldComponent,
    KeepInViewDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonButton,
  ],
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly entry = inject(AppEntry);
  private readonly loginModal = inject(LoginModal);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly form = new SignInForm();

  readonly umail = signal('');
  readonly upass = signal('');
  readonly token = signal('');

  constructor() {
    // The modal is left only by signing in; the handler ends with the screen.
    inject(BackButton).block(this.destroyRef);
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.have_session());
  }

  ionViewDidEnter(): void {
    void this.have_session();
  }

  /** The button's and the keyboard's "go": one login for the same inputs at a time. */
  login(): Promise<void> {
    const [user, password] = [this.umail(), this.upass()];
    return this.form.send(
      [user, password],
      () => {
        this.loading.presentLoading();
        return this.auth.login(user, password);
      },
      () => {
        this.token.set(this.auth.token ?? '');
        return this.createUser(this.token());
      },
    );
  }

  /** Announces the new session ("user:created") and enters the app. */
  createUser(user: string): Promise<void> {
    return this.entry.enter(user);
  }

  /** A stored session closes this screen at once. */
  async have_session(): Promise<void> {
    await this.entry.enterWithStoredSession();
  }

  async dismissLogin(): Promise<void> {
    await this.loginModal.dismiss();
  }
}
