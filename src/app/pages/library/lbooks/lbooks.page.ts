import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Rec } from '../../../core/api/answers';
import { TablePage } from '../../../shared/page/table-page';
import { Column, DataTableComponent } from '../../../shared/table/data-table.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** A loan of the "lbooks" answer; state and return date are the backend's words. */
export interface Loan extends Rec {
  name?: unknown;
  section?: unknown;
  author?: unknown;
  status?: unknown;
  ldate?: unknown;
}

/** The books the student has borrowed, read once each time the screen opens. */
@Component({
  selector: 'app-lbooks',
  templateUrl: './lbooks.page.html',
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
export class LbooksPage extends TablePage {
  protected readonly request = 'lbooks';
  readonly columns: readonly Column[] = [
    { heading: 'اسم الكتاب', field: 'name' },
    { heading: 'القسم', field: 'section' },
    { heading: 'المؤلف', field: 'author' },
    { heading: 'الحالة', field: 'status' },
    { heading: 'تاريخ الإرجاع', field: 'ldate' },
  ];
}
