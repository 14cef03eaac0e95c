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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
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
