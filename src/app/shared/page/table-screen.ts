import { Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CalendarKind } from '../../core/calendar/event';
import { CalendarButtonComponent } from '../calendar/calendar-button.component';
import { DataTableComponent } from '../table/data-table.component';
import { ScreenHeaderComponent } from '../ui/screen-header.component';
import { TablePage, TableRequest } from './table-page';

/**
 * The template of a screen that is only a table (`table-screen.html`), as its page names it: the
 * pages lie in `pages/<subsystem>/<route>/`.
 */
export const TABLE_SCREEN = '../../../shared/page/table-screen.html';

/** What that template draws: a page's `imports`. */
export const TABLE_SCREEN_PARTS = [
  ScreenHeaderComponent,
  CalendarButtonComponent,
  IonContent,
  DataTableComponent,
];

/**
 * A screen that is only a table, declared as data: its heading, its request with the request's
 * shape, its columns, and for a list with times the calendar button's kind. Its page is
 *
 * ```ts
 * @Component({
 *   selector: 'app-licts',
 *   templateUrl: TABLE_SCREEN,
 *   imports: TABLE_SCREEN_PARTS,
 *   changeDetection: ChangeDetectionStrategy.OnPush,
 * })
 * export class LictsPage extends TableScreen<'stu_licts'> { heading, request, shape, columns }
 * ```
 */
@Directive()
export abstract class TableScreen<N extends TableRequest> extends TablePage<N> {
  abstract readonly heading: string;
  /** A list with times carries the calendar button in its header. */
  readonly calendar?: CalendarKind;
}
