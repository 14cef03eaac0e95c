import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_MYEXTABLES } from '../../../core/api/shapes/stu-myextables';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { CalendarButtonComponent } from '../../../shared/calendar/calendar-button.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The exam timetable. The backend sends the exam day in `place` and its time in `date`. */
@Component({
  selector: 'app-extables',
  templateUrl: './extables.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, CalendarButtonComponent, IonContent, DataTableComponent],
})
export class ExtablesPage extends TablePage<'stu_myextables'> {
  protected readonly request = 'stu_myextables';
  readonly shape = STU_MYEXTABLES;
  readonly columns: TableColumns<'stu_myextables'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'التاريخ', field: 'place' },
    { heading: 'الوقت', field: 'date' },
    { heading: 'الفرقة', field: 'grade' },
  ];
}
