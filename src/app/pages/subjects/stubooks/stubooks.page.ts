/*
 * Sets up the shared table screen for the "stu_books" request by supplying a heading, the answer
 * shape and the columns, with no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STU_BOOKS } from '../../../core/api/shapes/stu-books';
import { TableColumns } from '../../../shared/page/table-page';
import { TABLE_SCREEN, TABLE_SCREEN_PARTS, TableScreen } from '../../../shared/page/table-screen';

/** The study books of all the student's subjects, with view and download links. */
@Component({
  selector: 'app-stubooks',
  templateUrl: TABLE_SCREEN,
  imports: TABLE_SCREEN_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubooksPage extends TableScreen<'stu_books'> {
  readonly heading = 'الكتب الدراسية';
  protected readonly request = 'stu_books';
  readonly shape = STU_BOOKS;
  /**
   * The first column takes sname, the subject's name, not the book's own name; the two link
   * columns read separate addresses, url and lnk.
   */
  readonly columns: TableColumns<'stu_books'> = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'عرض', link: 'url', label: 'عرض' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
}
