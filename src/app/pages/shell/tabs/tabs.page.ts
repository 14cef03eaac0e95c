import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from './router-tabs.component';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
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
    // The bar grows with its labels, which follow the phone's text size (Ionic sets them in px);
    // the icons keep theirs.
    ion-tab-bar {
      border-top: 1px solid var(--app-border);
      height: auto;
      min-height: 56px;
      // Ionic's bar is sized apart from its content (strict containment); this one takes its
      // buttons' height. Its width, the screen's, is what the labels are measured against below.
      contain: layout paint style;
      container-type: inline-size;
    }
    // Each button its label's width, and what room is left shared evenly among them: with equal
    // shares, a short label's room went to it alone while long neighbours nearly touched.
    ion-tab-button {
      flex: 1 1 auto;
      height: auto;
      font-size: 0.75rem;
      --padding-start: 2px;
      --padding-end: 2px;
    }
    // Where the labels fill the bar (large text on a narrow phone) they stand little more than a
    // word's space apart and read as one phrase: a line between the tabs keeps each its own.
    @container (max-width: 12rem) {
      ion-tab-button + ion-tab-button {
        border-inline-start: 1px solid var(--app-border);
      }
    }
    ion-icon {
      flex-shrink: 0;
    }
    ion-label {
      font-weight: bold;
      white-space: normal;
      overflow: visible;
    }
    ion-tab-button.tab-selected {
      --color-selected: var(--ion-color-primary);
    }
  `,
})
export class TabsPage {}
