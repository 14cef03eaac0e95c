import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../../../core/api/settings';
import { SIDE_MENU } from '../../../side-menu/side-menu.tree';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The help tab's fixed documents, each by its path, with its title. */
export const DOCUMENTS = {
  // The terms and conditions, privacy policy included.
  terms: 'الشروط والأحكام',
  // The frequently asked questions; the path keeps the name "privacy".
  privacy: 'الأسئلة الشائعة',
  // How to use the app, one menu group after another.
  htuse: 'كيفية الاستخدام',
} as const;

export type DocumentPath = keyof typeof DOCUMENTS;

// The guide names the side menu as it is: every entry but the home one, and the sub-entries.
const MAIN_ENTRIES = SIDE_MENU.filter((e) => !('link' in e && e.link === ''));
const SUB_ENTRIES = SIDE_MENU.flatMap((e) => ('children' in e ? e.children : []));

/**
 * One of the help tab's fixed documents, the one its path names (`DOCUMENTS`): no data, no
 * request. The institute's names come from the settings.
 */
@Component({
  selector: 'app-document',
  templateUrl: './document.page.html',
  styleUrl: './document.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, FocusableScrollDirective],
})
export class DocumentPage {
  readonly document: DocumentPath = documentOf(inject(ActivatedRoute).snapshot.routeConfig?.path);
  readonly heading = DOCUMENTS[this.document];
  readonly settings = inject(SettingsService).value;
  readonly mainEntries = MAIN_ENTRIES.map((e) => e.title).join('، ');
  readonly mainCount = MAIN_ENTRIES.length;
  readonly subCount = SUB_ENTRIES.length;
}

/** The document of a route's path; the terms for a path that names none. */
function documentOf(path: string | undefined): DocumentPath {
  return path !== undefined && Object.hasOwn(DOCUMENTS, path) ? (path as DocumentPath) : 'terms';
}
