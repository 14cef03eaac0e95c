/*
 * Sets up the shared table screen for the "stu_licts" request by supplying a heading, the answer
 * shape and the columns, with no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STU_LICTS } from '../../../core/api/shapes/stu-licts';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The lectures of all the student's subjects, with download links. */
@Component({
  selector: 'app-licts',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LictsPage extends TableScreen<'stu_licts'> {
  readonly heading = 'المحاضرات';
  protected readonly request = 'stu_licts';
  readonly shape = STU_LICTS;
  /**
   * Columns appear in this order. The type argument ties them to this request's answer, so it must
   * match the request and shape above.
   */
  readonly columns: TableColumns<'stu_licts'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'عنوان المحاضرة', field: 'name' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
