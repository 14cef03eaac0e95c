import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_LICTS } from '../../../core/api/shapes/stu-licts';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The lectures of all the student's subjects, with download links. */
@Component({
  selector: 'app-licts',
  templateUrl: './licts.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class LictsPage extends TablePage<'stu_licts'> {
  protected readonly request = 'stu_licts';
  readonly shape = STU_LICTS;
  readonly columns: TableColumns<'stu_licts'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'عنوان المحاضرة', field: 'name' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
