import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TablePage } from '../../../shared/page/table-page';
import { Column, DataTableComponent } from '../../../shared/table/data-table.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** The exam timetable. The backend sends the exam day in `place` and its time in `date`. */
@Component({
  selector: 'app-extables',
  templateUrl: './extables.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    DataTableComponent,
  ],
})
export class ExtablesPage extends TablePage {
  protected readonly request = 'stu_myextables';
  readonly columns: readonly Column[] = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'التاريخ', field: 'place' },
    { heading: 'الوقت', field: 'date' },
    { heading: 'الفرقة', field: 'grade' },
  ];
}
