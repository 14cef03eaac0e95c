import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
  Platform,
} from '@ionic/angular';
import { NetworkWatch } from '../../../core/platform/network';

@Component({
  selector: 'app-nointernet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>لا يوجد اتصال بالانترنت</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="ion-text-center">
        <ion-card-content>
          <ion-icon name="wifi" class="big-icon" />
          <h2>عفواً لا يوجد اتصال بالانترنت</h2>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .big-icon {
      font-size: 96px;
      color: var(--ion-color-medium);
    }
  `,
})
export class NointernetPage implements OnInit {
  private readonly network = inject(NetworkWatch);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      // Ends with the screen, so a later reconnection elsewhere does not navigate again.
      const stop = this.network.watch({ onConnect: () => void this.nav.navigateForward('/') });
      this.destroyRef.onDestroy(stop);
    });
  }
}
