import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { setShown, userdata } from '../../../core/api/answers';
import { TablePage } from '../../../shared/page/table-page';
import { Column, DataTableComponent } from '../../../shared/table/data-table.component';
import { resultColumns } from '../result-columns';
import { ResultFiguresComponent } from '../result-figures.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** The current term's results with the general grade and the cumulative figure. */
@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    DataTableComponent,
    ResultFiguresComponent,
  ],
})
export class ResultsPage extends TablePage {
  protected readonly request = 'stu_results';
  protected override readonly gated = true;

  readonly avg = signal('');
  readonly gpa = signal('');
  readonly columns: readonly Column[] = resultColumns('التقدير');

  protected override answered(data: string | undefined): void {
    const figures = userdata(data);
    setShown(this.avg, figures?.['avg']);
    setShown(this.gpa, figures?.['gpa']);
  }
}
