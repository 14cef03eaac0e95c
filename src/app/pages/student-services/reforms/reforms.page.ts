/*
 * Configures a table screen and adds no behaviour of its own: the request name, the answer's shape
 * and the columns are set here as fields, for the shared template and the `TableScreen` base to
 * work from.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REQFORMS } from '../../../core/api/shapes/reqforms';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The service requests the student has made, with their states and, where there is one, tracking. */
@Component({
  selector: 'app-reforms',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReformsPage extends TableScreen<'reqforms'> {
  readonly heading = 'الخدمات المطلوبة';
  protected override readonly gated = true;
  /**
   * Has to be the same name as the type argument of `TableScreen`.
   */
  protected readonly request = 'reqforms';
  readonly shape = REQFORMS;
  /**
   * Typed by the request name too, so a change of request has to reach this type argument as well.
   */
  readonly columns: TableColumns<'reqforms'> = [
    { heading: 'الطلب', field: 'name' },
    { heading: 'الحالة', field: 'status', narrow: true },
    { heading: 'حالة الدفع', field: 'payment' },
    { heading: 'ملاحظات', field: 'notes' },
    { heading: 'سعر الخدمة', field: 'price' },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'تاريخ الاستلام', field: 'edate' },
    // No tracking address: the cell stays empty.
    { heading: 'رقم التتبع', link: 'lnk', label: 'تتبع', blank: true },
  ];
}
