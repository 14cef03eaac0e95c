/*
 * Sets up the shared table screen for the "stu_assigns" request: the class holds only settings
 * (heading, calendar, request, answer shape, columns), and the base class and shared template do
 * the work with them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STU_ASSIGNS } from '../../../core/api/shapes/stu-assigns';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The assignments of all the student's subjects; the title comes before the subject here. */
@Component({
  selector: 'app-assigns',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignsPage extends TableScreen<'stu_assigns'> {
  readonly heading = 'التكليفات';
  /**
   * Replaces a member inherited from TableScreen; "as const" keeps the literal type instead of
   * widening it to string.
   */
  override readonly calendar = 'assignments' as const;
  protected readonly request = 'stu_assigns';
  readonly shape = STU_ASSIGNS;
  readonly columns: TableColumns<'stu_assigns'> = [
    { heading: 'عنوان التكليف', field: 'name' },
    { heading: 'المادة', field: 'sname', narrow: true },
    { heading: 'تاريخ التسليم', field: 'edate' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
