import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_ASSIGNS } from '../../../core/api/shapes/stu-assigns';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { CalendarButtonComponent } from '../../../shared/calendar/calendar-button.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The assignments of all the student's subjects; the title comes before the subject here. */
@Component({
  selector: 'app-assigns',
  templateUrl: './assigns.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, CalendarButtonComponent, IonContent, DataTableComponent],
})
export class AssignsPage extends TablePage<'stu_assigns'> {
  protected readonly request = 'stu_assigns';
  readonly shape = STU_ASSIGNS;
  readonly columns: TableColumns<'stu_assigns'> = [
    { heading: 'عنوان التكليف', field: 'name' },
    { heading: 'المادة', field: 'sname', narrow: true },
    { heading: 'تاريخ التسليم', field: 'edate' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
