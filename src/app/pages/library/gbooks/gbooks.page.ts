import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { GBOOKS } from '../../../core/api/shapes/gbooks';
import { LEND_BOOK } from '../../../core/api/shapes/lend-book';
import { shown } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { InFlight } from '../../../core/in-flight';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { CellTemplateDirective } from '../../../shared/table/cell-template.directive';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/**
 * The library's catalogue with one-tap lending. The backend decides on each loan and words the
 * answer; the catalogue is read again after every answer, granted or not.
 */
@Component({
  selector: 'app-gbooks',
  templateUrl: './gbooks.page.html',
  styleUrl: './gbooks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonContent,
    DataTableComponent,
    CellTemplateDirective,
  ],
})
export class GbooksPage extends TablePage<'gbooks'> {
  private readonly alerts = inject(AlertService);
  protected readonly request = 'gbooks';
  readonly shape = GBOOKS;

  readonly columns: TableColumns<'gbooks'> = [
    { heading: 'اسم الكتاب', field: 'name' },
    { heading: 'القسم', field: 'section' },
    { heading: 'المؤلف', field: 'author' },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'خيارات', cell: 'lend' },
  ];

  /** A book's loan and the reading that follows it, one at a time for each book. */
  private readonly loans = new InFlight<string>();

  lending(id: unknown): boolean {
    return this.loans.busy(shown(id) ?? '');
  }

  /**
   * Asks at once, without a question; whatever the backend says is the student's answer. A second
   * tap on the book while its loan is on its way sends nothing.
   */
  async lend_book(id: unknown): Promise<void> {
    const bid = shown(id) ?? '';
    await this.loans.run(bid, async () => {
      this.loading.presentLoading();
      const answer = await this.ask('&req=lend_book', { uid: this.uid(), bid }, LEND_BOOK);
      // A failed request or an unreadable answer: no message, and the catalogue stays as it is.
      if (answer === undefined) return;
      const details = shown(answer.posts?.details);
      if (details !== undefined) this.alerts.presentToast(details);
      await this.runapi();
    });
  }
}
