import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { STU_MYTABLES } from '../../../core/api/shapes/stu-mytables';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { CalendarButtonComponent } from '../../../shared/calendar/calendar-button.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** The lecture timetable, rows in the order the backend sends them. */
@Component({
  selector: 'app-tables',
  templateUrl: './tables.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    CalendarButtonComponent,
    BackButtonComponent,
    IonContent,
    DataTableComponent,
  ],
})
export class TablesPage extends TablePage<'stu_mytables'> {
  protected readonly request = 'stu_mytables';
  protected readonly shape = STU_MYTABLES;
  readonly columns: TableColumns<'stu_mytables'> = [
    { heading: 'اسم المادة', field: 'sname' },
    { heading: 'مكان المحاضرة', field: 'place', narrow: true },
    { heading: 'الوقت', field: 'date', narrow: true },
    { heading: 'الدكتور', field: 'dname' },
    { heading: 'الفرقة', field: 'grade' },
    { heading: 'المجموعة', field: 'group' },
  ];
}
