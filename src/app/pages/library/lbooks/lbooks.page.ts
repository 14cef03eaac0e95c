import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LBOOKS } from '../../../core/api/shapes/lbooks';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/**
 * The books the student has borrowed, read once each time the screen opens; state and return date
 * are the backend's words.
 */
@Component({
  selector: 'app-lbooks',
  templateUrl: './lbooks.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class LbooksPage extends TablePage<'lbooks'> {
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
