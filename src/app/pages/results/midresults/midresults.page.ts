import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MID_RESULTS } from '../../../core/api/shapes/results';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { resultColumns } from '../result-columns';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** The midterm marks of the current term. */
@Component({
  selector: 'app-midresults',
  templateUrl: './midresults.page.html',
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
export class MidresultsPage extends TablePage<'mid_results'> {
  protected readonly request = 'mid_results';
  protected readonly shape = MID_RESULTS;
  protected override readonly gated = true;

  readonly columns: TableColumns<'mid_results'> = resultColumns('الدرجة');
}
