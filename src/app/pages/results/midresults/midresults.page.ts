import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MID_RESULTS } from '../../../core/api/shapes/results';
import { resultColumns } from '../result-columns';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The midterm marks of the current term. */
@Component({
  selector: 'app-midresults',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidresultsPage extends TableScreen<'mid_results'> {
  readonly heading = 'نتيجة الميد ترم';
  protected readonly request = 'mid_results';
  readonly shape = MID_RESULTS;
  protected override readonly gated = true;

  readonly columns: TableColumns<'mid_results'> = resultColumns('الدرجة');
}
