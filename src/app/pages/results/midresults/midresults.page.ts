import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MID_RESULTS } from '../../../core/api/shapes/results';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { resultColumns } from '../result-columns';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The midterm marks of the current term. */
@Component({
  selector: 'app-midresults',
  templateUrl: './midresults.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class MidresultsPage extends TablePage<'mid_results'> {
  protected readonly request = 'mid_results';
  readonly shape = MID_RESULTS;
  protected override readonly gated = true;

  readonly columns: TableColumns<'mid_results'> = resultColumns('الدرجة');
}
