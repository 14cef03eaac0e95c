import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Rec, postsRecord, readDoc, shown } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { TablePage } from '../../../shared/page/table-page';
import { CellTemplateDirective } from '../../../shared/table/cell-template.directive';
import { Column, DataTableComponent } from '../../../shared/table/data-table.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** A book of the "gbooks" answer. */
export interface Book extends Rec {
  /** Not shown; sent as `bid` to borrow the book. */
  id?: unknown;
  name?: unknown;
  section?: unknown;
  author?: unknown;
  date?: unknown;
}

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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    BackButtonComponent,
    IonContent,
    DataTableComponent,
    CellTemplateDirective,
  ],
})
export class GbooksPage extends TablePage {
  private readonly alerts = inject(AlertService);
  protected readonly request = 'gbooks';

  readonly columns: readonly Column[] = [
    { heading: 'اسم الكتاب', field: 'name' },
    { heading: 'القسم', field: 'section' },
    { heading: 'المؤلف', field: 'author' },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'خيارات', cell: 'lend' },
  ];

  /** Asks at once, without a question; whatever the backend says is the student's answer. */
  async lend_book(id: unknown): Promise<void> {
    this.loading.presentLoading();
    const data = await this.ask('&req=lend_book', { uid: this.uid(), bid: shown(id) ?? '' });
    // A failed request or an unreadable answer: no message, and the catalogue stays as it is.
    if (readDoc(data) === undefined) return;
    const details = shown(postsRecord(data)?.['details']);
    if (details !== undefined) this.alerts.presentToast(details);
    await this.runapi();
  }
}
