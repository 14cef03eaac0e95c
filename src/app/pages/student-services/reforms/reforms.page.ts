import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { REQFORMS } from '../../../core/api/shapes/reqforms';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The service requests the student has made, with their states and, where there is one, tracking. */
@Component({
  selector: 'app-reforms',
  templateUrl: './reforms.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class ReformsPage extends TablePage<'reqforms'> {
  protected override readonly gated = true;
  protected readonly request = 'reqforms';
  readonly shape = REQFORMS;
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
