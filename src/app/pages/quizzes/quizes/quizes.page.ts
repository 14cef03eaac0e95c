import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QUIZES } from '../../../core/api/shapes/quizes';
import { isOne, isZero, shown } from '../../../core/api/answers';
import { AppNav } from '../../../core/platform/navigation';
import { AccountGate } from '../../../shared/page/account-gate';
import { TableColumns, TablePage, TableRow } from '../../../shared/page/table-page';
import { CellTemplateDirective } from '../../../shared/table/cell-template.directive';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { CalendarButtonComponent } from '../../../shared/calendar/calendar-button.component';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { QuizListRefresh } from '../quiz-list-refresh';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** What a row's action cell holds: the answer button, the greyed reason, or nothing. */
export type QuizAction = 'answer' | 'closed' | 'none';

export function quizAction(status: unknown): QuizAction {
  if (isOne(status)) return 'answer';
  if (isZero(status)) return 'closed';
  return 'none';
}

/** The quizzes of the student's subjects with their window and size; the door into one. */
@Component({
  selector: 'app-quizes',
  templateUrl: './quizes.page.html',
  styleUrl: '../table-buttons.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    CalendarButtonComponent,
    IonContent,
    DataTableComponent,
    CellTemplateDirective,
    ShownPipe,
  ],
})
export class QuizesPage extends TablePage<'quizes'> {
  private readonly nav = inject(AppNav);
  private readonly refresh = inject(QuizListRefresh);
  private readonly accountGate = inject(AccountGate);
  protected readonly request = 'quizes';
  readonly shape = QUIZES;
  protected override readonly gated = true;
  private entered = false;

  readonly columns: TableColumns<'quizes'> = [
    { heading: 'اسم الاختبار', field: 'name' },
    { heading: 'المادة', field: 'sname', narrow: true },
    { heading: 'عدد الأسئلة', field: 'qnum', narrow: true },
    { heading: 'تاريخ البدء', field: 'date' },
    { heading: 'تاريخ الانتهاء', field: 'edate' },
    { heading: 'الوحدة', field: 'chabter' },
    { heading: 'المدة', field: 'duration' },
    { heading: 'خيارات', cell: 'action' },
  ];

  /** Back on top after a finished quiz: read as on a new visit, overlay and gate included. */
  ionViewWillEnter(): void {
    const stale = this.refresh.takeStale();
    if (stale && this.entered) {
      this.loading.presentLoading();
      this.load();
      void this.accountGate.check(this.uid());
    }
    this.entered = true;
  }

  actionOf(row: TableRow<'quizes'>): QuizAction {
    return quizAction(row.status);
  }

  /** Opens the quiz; the id goes in as one path segment, whatever it holds. */
  answer(id: unknown): void {
    const quiz = shown(id);
    if (quiz === undefined || quiz === '') return;
    void this.nav.forward(['/ansquiz', quiz]);
  }
}
