import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsService } from '../../../core/api/settings';
import { SIDE_MENU } from '../../../side-menu.tree';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';

// The guide names the side menu as it is: every entry but the home one, and the sub-entries.
const MAIN_ENTRIES = SIDE_MENU.filter((e) => !('link' in e && e.link === ''));
const SUB_ENTRIES = SIDE_MENU.flatMap((e) => ('children' in e ? e.children : []));

/** How to use the app, one menu group after another. A fixed document: no data, no request. */
@Component({
  selector: 'app-htuse',
  templateUrl: './htuse.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    FocusableScrollDirective,
  ],
})
export class HtusePage {
  readonly settings = inject(SettingsService).value;
  readonly mainEntries = MAIN_ENTRIES.map((e) => e.title).join('، ');
  readonly mainCount = MAIN_ENTRIES.length;
  readonly subCount = SUB_ENTRIES.length;
}
