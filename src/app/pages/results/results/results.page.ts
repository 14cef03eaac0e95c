import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_RESULTS } from '../../../core/api/shapes/results';
import { Answer, setShown } from '../../../core/api/answers';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { resultColumns } from '../result-columns';
import { ResultFiguresComponent } from '../result-figures.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The current term's results with the general grade and the cumulative figure. */
@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent, ResultFiguresComponent],
})
export class ResultsPage extends TablePage<'stu_results'> {
  protected readonly request = 'stu_results';
  readonly shape = STU_RESULTS;
  protected override readonly gated = true;

  readonly avg = signal('');
  readonly gpa = signal('');
  readonly columns: TableColumns<'stu_results'> = resultColumns('التقدير');

  protected override answered(answer: Answer<typeof STU_RESULTS> | undefined): void {
    setShown(this.avg, answer?.userdata?.avg);
    setShown(this.gpa, answer?.userdata?.gpa);
  }
}
