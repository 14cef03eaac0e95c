/*
 * Sets up the shared table screen for the `stu_mytables` request. The class holds only values,
 * with the markup and behaviour inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STU_MYTABLES } from '../../../core/api/shapes/stu-mytables';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The lecture timetable, rows in the order the backend sends them. */
@Component({
  selector: 'app-tables',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesPage extends TableScreen<'stu_mytables'> {
  readonly heading = 'جدول المحاضرات';
  /**
   * 'lectures' is the kind for which the calendar sheet needs the term's last day.
   */
  override readonly calendar = 'lectures' as const;
  protected readonly request = 'stu_mytables';
  readonly shape = STU_MYTABLES;
  /**
   * `place` is a real place here, while the exam timetable gets its day in that field, so the two
   * column lists are not interchangeable.
   */
  readonly columns: TableColumns<'stu_mytables'> = [
    { heading: 'اسم المادة', field: 'sname' },
    { heading: 'مكان المحاضرة', field: 'place', narrow: true },
    { heading: 'الوقت', field: 'date', narrow: true },
    { heading: 'الدكتور', field: 'dname' },
    { heading: 'الفرقة', field: 'grade' },
    { heading: 'المجموعة', field: 'group' },
  ];
}
