import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_BOOKS } from '../../../core/api/shapes/stu-books';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The study books of all the student's subjects, with view and download links. */
@Component({
  selector: 'app-stubooks',
  templateUrl: './stubooks.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class StubooksPage extends TablePage<'stu_books'> {
  protected readonly request = 'stu_books';
  readonly shape = STU_BOOKS;
  readonly columns: TableColumns<'stu_books'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'عرض', link: 'url', label: 'عرض' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
