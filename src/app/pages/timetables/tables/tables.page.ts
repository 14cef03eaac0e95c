import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_MYTABLES } from '../../../core/api/shapes/stu-mytables';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { CalendarButtonComponent } from '../../../shared/calendar/calendar-button.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The lecture timetable, rows in the order the backend sends them. */
@Component({
  selector: 'app-tables',
  templateUrl: './tables.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, CalendarButtonComponent, IonContent, DataTableComponent],
})
export class TablesPage extends TablePage<'stu_mytables'> {
  protected readonly request = 'stu_mytables';
  readonly shape = STU_MYTABLES;
  readonly columns: TableColumns<'stu_mytables'> = [
    { heading: 'اسم المادة', field: 'sname' },
    { heading: 'مكان المحاضرة', field: 'place', narrow: true },
    { heading: 'الوقت', field: 'date', narrow: true },
    { heading: 'الدكتور', field: 'dname' },
    { heading: 'الفرقة', field: 'grade' },
    { heading: 'المجموعة', field: 'group' },
  ];
}
