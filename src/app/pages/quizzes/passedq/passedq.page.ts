/*
 * Shows the student's answered quizzes as a table by giving `TablePage` a request name, an answer
 * shape and a column list; the page has no loading code of its own. `g_answers` leads from a
 * quiz's id to the screen with its reviewed questions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PASSED_QUIZES } from '../../../core/api/shapes/passed-quizes';
import { shown } from '../../../core/api/answers';
import { AppNav } from '../../../core/platform/navigation';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { CellTemplateDirective } from '../../../shared/table/cell-template.directive';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The quizzes the student has answered, with their marks; each opens its review. */
@Component({
  selector: 'app-passedq',
  templateUrl: './passedq.page.html',
  styleUrl: '../table-buttons.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent, CellTemplateDirective],
})
export class PassedqPage extends TablePage<'passed_quizes'> {
  private readonly nav = inject(AppNav);
  protected readonly request = 'passed_quizes';
  readonly shape = PASSED_QUIZES;

  /**
   * The last column names a `cell` instead of a `field`, because it holds the row's action and not
   * a value of the answer.
   */
  readonly columns: TableColumns<'passed_quizes'> = [
    { heading: 'اسم الاختبار', field: 'name' },
    { heading: 'المادة', field: 'sname', narrow: true },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'الدرجة', field: 'total' },
    { heading: 'خيارات', cell: 'answers' },
  ];

  /** Opens the review of one quiz; the id goes in as one path segment. */
  g_answers(qid: unknown): void {
    // The id is untyped, so `shown` makes it text first. Without text there is no quiz to open,
    // and the tap does nothing.
    const quiz = shown(qid);
    if (quiz === undefined || quiz === '') return;
    void this.nav.forward(['/qanswers', quiz]);
  }
}
