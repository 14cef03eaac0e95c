import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../../../core/api/settings';
import { SIDE_MENU } from '../../../side-menu.tree';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

// The guide names the side menu as it is: every entry but the home one, and the sub-entries.
const MAIN_ENTRIES = SIDE_MENU.filter((e) => !('link' in e && e.link === ''));
const SUB_ENTRIES = SIDE_MENU.flatMap((e) => ('children' in e ? e.children : []));

/** How to use the app, one menu group after another. A fixed document: no data, no request. */
@Component({
  selector: 'app-htuse',
  templateUrl: './htuse.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, FocusableScrollDirective],
})
export class HtusePage {
  readonly settings = inject(SettingsService).value;
  readonly mainEntries = MAIN_ENTRIES.map((e) => e.title).join('، ');
  readonly mainCount = MAIN_ENTRIES.length;
  readonly subCount = SUB_ENTRIES.length;
}
