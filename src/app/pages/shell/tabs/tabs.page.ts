import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1">
          <ion-icon aria-hidden="true" name="home" />
          <ion-label>الرئيسية</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="profile">
          <ion-icon aria-hidden="true" name="person" />
          <ion-label>حسابي</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="mysubjs">
          <ion-icon aria-hidden="true" name="list" />
          <ion-label>موادي</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="more">
          <ion-icon aria-hidden="true" name="information-circle" />
          <ion-label>المساعدة</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-bar {
      border-top: 1px solid var(--app-border);
    }
    ion-label {
      font-weight: bold;
    }
    ion-tab-button.tab-selected {
      --color-selected: var(--ion-color-primary);
    }
  `,
})
export class TabsPage {}
