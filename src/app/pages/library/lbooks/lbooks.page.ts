import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LBOOKS } from '../../../core/api/shapes/lbooks';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/**
 * The books the student has borrowed, read once each time the screen opens; state and return date
 * are the backend's words.
 */
@Component({
  selector: 'app-lbooks',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LbooksPage extends TableScreen<'lbooks'> {
  readonly heading = 'الكتب المستعارة';
  protected readonly request = 'lbooks';
  readonly shape = LBOOKS;
  readonly columns: TableColumns<'lbooks'> = [
    { heading: 'اسم الكتاب', field: 'name' },
    { heading: 'القسم', field: 'section', narrow: true },
    { heading: 'المؤلف', field: 'author', narrow: true },
    { heading: 'الحالة', field: 'status' },
    { heading: 'تاريخ الإرجاع', field: 'ldate' },
  ];
}
