import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../../core/platform/back-button';
import { AppNav } from '../../../core/platform/navigation';
import { NetworkWatch } from '../../../core/platform/network';

/** Said under the heading: the student need do nothing. */
export const RETURNS_TEXT = 'سيعود التطبيق إلى الرئيسية تلقائياً عند عودة الاتصال';

/**
 * In front of every screen while the network is gone; it leaves by itself for the root path when
 * the network comes back, and the phone's back button does not leave it meanwhile.
 */
@Component({
  selector: 'app-nointernet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span>لا يوجد اتصال بالانترنت</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="notice">
        <ion-card-content>
          <ion-icon aria-hidden="true" name="wifi" class="big-icon" />
          <h2>عفواً لا يوجد اتصال بالانترنت</h2>
          <p class="returns">{{ returns }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .notice {
      text-align: center;
    }
    .big-icon {
      display: block;
      margin: 0 auto;
      font-size: 96px;
      color: var(--ion-color-medium);
    }
    .returns {
      color: var(--app-text-muted);
    }
  `,
})
export class NointernetPage {
  private readonly network = inject(NetworkWatch);
  private readonly nav = inject(AppNav);
  private readonly backButton = inject(BackButton);
  private stop?: () => void;
  private release?: () => void;
  readonly returns = RETURNS_TEXT;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.unwatch());
  }

  /**
   * Watches only while shown: a forward navigation keeps this screen alive under the next one, and
   * a later reconnection elsewhere must not pull the student back to the root path.
   */
  ionViewDidEnter(): void {
    this.stop ??= this.network.watch({ onConnect: () => this.leave() });
    this.release ??= this.backButton.hold();
    // Reached again with the network already back (the back button from the home tab): no connect
    // event will come, and this screen has no way out of its own.
    void this.network.connectionType().then((type) => {
      if (type !== 'none' && this.stop) this.leave();
    });
  }

  private leave(): void {
    void this.nav.forward('/');
  }

  ionViewWillLeave(): void {
    this.unwatch();
  }

  private unwatch(): void {
    this.stop?.();
    this.stop = undefined;
    this.release?.();
    this.release = undefined;
  }
}
