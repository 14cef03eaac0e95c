import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import type { CellContext, ColumnOf } from './columns';

/** The sheet's heading, which names the dialog for assistive technology too. */
export const SHEET_TITLE = 'التفاصيل';
export const CLOSE = 'إغلاق';

/** The sheet of one row, ready to present; it comes from the bottom and closes as sheets do. */
export async function createRowSheet<R extends object>(
  modals: ModalController,
  columns: readonly ColumnOf<R>[],
  row: R,
  cell: TemplateRef<CellContext<R>>,
): Promise<HTMLIonModalElement> {
  const sheet = await modals.create({
    component: RowSheetComponent,
    componentProps: { columns, row, cell },
    // Swiped down, it closes; a tap outside, Escape and the back button close it too.
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: { 'aria-label': SHEET_TITLE },
    cssClass: 'row-sheet',
  });
  // As tall as its content (the sheet caps it).
  sheet.style.setProperty('--height', 'auto');
  return sheet;
}

/**
 * One row of a table whole, in a sheet from the bottom: every column's heading over its value, in
 * the table's order, the columns scrolled out of view included, with the row's own buttons and
 * links. The cells are the table's own template, so a value, a link or a button reads and works
 * here exactly as in the table.
 */
@Component({
  selector: 'app-row-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton],
  template: `
    <div class="sheet" dir="rtl">
      <div class="top">
        <h2 class="title">{{ title }}</h2>
        <ion-button class="close" fill="clear" (click)="close()">{{ closeText }}</ion-button>
      </div>
      <dl class="fields">
        @for (col of columns(); track $index) {
          <div class="field">
            <dt>{{ col.heading }}</dt>
            <dd>
              <ng-container
                [ngTemplateOutlet]="cell()"
                [ngTemplateOutletContext]="contexts()[$index]"
              />
            </dd>
          </div>
        }
      </dl>
    </div>
  `,
  styles: `
    // As tall as the row needs, up to most of the screen; beyond that its list scrolls.
    :host {
      position: relative !important;
      display: block !important;
      contain: content !important;
    }
    .sheet {
      max-height: 85vh;
      overflow-y: auto;
      padding: 0 16px 16px;
      background: var(--app-background);
      color: var(--ion-text-color);
    }
    .top {
      position: sticky;
      top: 0;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding-top: 12px;
      background: var(--app-background);
      border-bottom: 1px solid var(--app-border);
    }
    .title {
      margin: 0;
      font-size: 1.125rem;
    }
    .close {
      margin: 0;
    }
    .fields {
      margin: 0;
    }
    .field {
      padding: 10px 0;
      border-bottom: 1px solid var(--app-border);
    }
    dt {
      font-size: 0.8125rem;
      font-weight: bold;
      color: var(--app-text-muted);
    }
    dd {
      margin: 4px 0 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class RowSheetComponent<R extends object> {
  readonly columns = input.required<readonly ColumnOf<R>[]>();
  readonly row = input.required<R>();
  readonly cell = input.required<TemplateRef<CellContext<R>>>();
  readonly contexts = computed(() =>
    this.columns().map((col): CellContext<R> => ({ $implicit: col, row: this.row() })),
  );
  readonly title = SHEET_TITLE;
  readonly closeText = CLOSE;
  private readonly modals = inject(ModalController);

  close(): void {
    void this.modals.dismiss();
  }
}
