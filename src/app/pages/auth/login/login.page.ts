import { HOME_TAB } from '../../../paths';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
  Platform,
} from '@ionic/angular';
import { LoadingService } from '../../../core/feedback/loading.service';
import { BackButton } from '../../../core/platform/back-button';
import { AppEvents } from '../../../core/session/app-events';
import { AuthService } from '../../../core/session/auth.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: '../auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(AppEvents);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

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

  async login(): Promise<void> {
    this.loading.presentLoading();
    await this.auth.login(this.umail(), this.upass());
    if (!this.auth.isLoggedIn) return;
    this.token.set(this.auth.token ?? '');
    this.createUser(this.token());
    await this.nav.navigateRoot(HOME_TAB);
    await this.dismissLogin();
  }

  createUser(user: string): void {
    this.events.publishUserCreated(user);
  }

  async have_session(): Promise<void> {
    await this.auth.getToken();
    if (!this.auth.isLoggedIn) return;
    await this.nav.navigateRoot(HOME_TAB);
    await this.dismissLogin();
  }

  async dismissLogin(): Promise<void> {
    if (await this.modals.getTop()) await this.modals.dismiss();
  }
}
