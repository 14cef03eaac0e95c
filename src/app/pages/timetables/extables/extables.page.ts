/*
 * Sets up the shared table screen for one request, `stu_myextables`. The class holds only values,
 * and its markup and behaviour come from the shared template and `TableScreen`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STU_MYEXTABLES } from '../../../core/api/shapes/stu-myextables';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The exam timetable. The backend sends the exam day in `place` and its time in `date`. */
@Component({
  selector: 'app-extables',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtablesPage extends TableScreen<'stu_myextables'> {
  readonly heading = 'جدول الامتحانات';
  override readonly calendar = 'exams' as const;
  protected readonly request = 'stu_myextables';
  readonly shape = STU_MYEXTABLES;
  /**
   * The order here is the order of the headings and of each row's cells, which the page's test
   * checks.
   */
  readonly columns: TableColumns<'stu_myextables'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'التاريخ', field: 'place' },
    { heading: 'الوقت', field: 'date' },
    { heading: 'الفرقة', field: 'grade' },
  ];
}
