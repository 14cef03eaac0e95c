/*
 * Shows the questions of one answered quiz with the student's answers and marks. The quiz id goes
 * from the route into `quiz`, `runapi` sends it with the student's uid, and the returned list
 * lands in `rows` for the table. The route has to be read before the request is made, or the
 * request would carry an empty id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { QUIZ_ANSWERS } from '../../../core/api/shapes/quiz-answers';
import type { Row } from '../../../core/api/answers';
import { DataPage } from '../../../shared/page/data-page';
import type { ColumnOf } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { StandardTableOptions } from '../../../shared/table/table-options';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** A reviewed question, as "quiz_answers" sends it. */
export type ReviewedQuestion = Row<typeof QUIZ_ANSWERS.posts>;

/** One answered quiz: every question with the student's answer, the marks and the right answer. */
@Component({
  selector: 'app-qanswers',
  templateUrl: './qanswers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class QanswersPage extends DataPage {
  private readonly route = inject(ActivatedRoute);
  /**
   * Besides its own request, the page then also sends the account gate's, 'staticts'.
   */
  protected override readonly gated = true;

  readonly quiz = signal('');
  readonly rows = signal<readonly ReviewedQuestion[]>([]);
  readonly dtOptions = StandardTableOptions;
  readonly columns: readonly ColumnOf<ReviewedQuestion>[] = [
    { heading: 'المادة', field: 'sname' },
    { heading: 'السؤال', field: 'ques', narrow: true },
    { heading: 'الإجابة', field: 'answer' },
    { heading: 'درجة السؤال', field: 'qmark' },
    { heading: 'درجتي', field: 'smark' },
    { heading: 'الإجابة الصحيحة', field: 'cans' },
  ];

  protected override readRoute(): void {
    // The snapshot is read once, so a later change of the parameter does not reach `quiz` by
    // itself.
    this.quiz.set(this.route.snapshot.paramMap.get('quiz') ?? '');
  }

  async runapi(): Promise<void> {
    const params = { uid: this.uid(), quiz: this.quiz() };
    const answer = await this.ask('&req=quiz_answers', params, QUIZ_ANSWERS);
    // Without an answer or its `posts`, `rows` stays as it was, which is empty on a first load. An
    // empty list is still truthy, so it does replace earlier rows.
    const list = answer?.posts;
    if (list) this.rows.set(list);
  }
}
