import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { shown } from '../../core/api/answers';
import { safeHttpUrl } from '../../core/api/safe-url';
import { Modals } from '../../core/feedback/modals';
import type { CellContext, ColumnOf, NamedCell, RowContext } from './columns';
import { ScrollShadeDirective } from './scroll-shade.directive';
import { TableOptions } from './table-options';

/** Placeholder rows while the first answer is on its way. */
const LOADING_ROWS = [0, 1, 2];

/** A tap on one of these in a row is theirs, not the row's. */
const CONTROLS = 'a, button, ion-button, input, select, textarea, label, [role="button"]';

/**
 * The data table: full width, striped, highlighted under the finger, bordered, right-aligned,
 * each value in its own direction (`<bdi>`: "0 1 2" reads so in the right-to-left table),
 * scrolling sideways when wide, the first column as wide as the options say, one body row per
 * record in list order, and the empty-table text when there are no rows. A last column of
 * buttons or links stays in view while the others scroll beneath it; shades show on the sides
 * where columns are hidden. Until the first answer, placeholder rows stand in for the rows. A tap
 * on a row, outside its buttons and links, shows the row whole in a sheet (`RowSheetComponent`,
 * fetched on first use).
 */
@Component({
  selector: 'app-data-table',
  imports: [NgTemplateOutlet, ScrollShadeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./data-table.component.scss', './scroll-shade.scss', '../ui/placeholder.scss'],
  host: { '(click)': 'tapped($event)' },
  template: `
    <div class="frame" [class.pinned-end]="pinEnd()" appScrollShade>
      <!-- Focusable: a wide table scrolls sideways, also from the keyboard. -->
      <div class="table-wrap" [class.scroll-x]="options().scrollX" tabindex="0">
        <table
          class="data-table"
          [class.auto-width]="options().autoWidth"
          [attr.aria-busy]="loading() || null"
        >
          <thead>
            <tr>
              @for (col of columns(); track $index) {
                <th
                  [class.pinned]="pinEnd() && $last"
                  [class.narrow]="col.narrow"
                  [style.width]="widthOf($index)"
                  [style.min-width]="widthOf($index)"
                >
                  {{ col.heading }}
                </th>
              }
            </tr>
          </thead>
          <tbody>
            @if (!loading()) {
              @for (row of rows(); track $index) {
                <tr [attr.data-row]="$index">
                  @for (col of columns(); track $index) {
                    <td
                      [class.pinned]="pinEnd() && $last"
                      [class.narrow]="col.narrow"
                      [style.width]="widthOf($index)"
                      [style.min-width]="widthOf($index)"
                    >
                      <!-- A value straight in (most cells: a table draws many); the others as
                           the sheet draws them. -->
                      @if ('field' in col) {
                        <bdi>{{ text(row, col.field) }}</bdi>
                      } @else {
                        <ng-container
                          [ngTemplateOutlet]="cellContent"
                          [ngTemplateOutletContext]="contextOf(row, $index)"
                        />
                      }
                    </td>
                  }
                </tr>
              } @empty {
                <tr class="empty">
                  <td [attr.colspan]="columns().length || 1">
                    <!-- As wide as the frame, where the frame shows it, however wide the table. -->
                    <div class="empty-text">{{ options().language.emptyTable }}</div>
                  </td>
                </tr>
              }
            }
          </tbody>
          <!-- Under the headings while the body is empty: the body's rows are only ever the records. -->
          @if (loading()) {
            <tfoot aria-hidden="true">
              @for (n of loadingRows; track n) {
                <tr>
                  @for (col of columns(); track $index) {
                    <td
                      [class.pinned]="pinEnd() && $last"
                      [class.narrow]="col.narrow"
                      [style.width]="widthOf($index)"
                      [style.min-width]="widthOf($index)"
                    >
                      <span class="bar"></span>
                    </td>
                  }
                </tr>
              }
            </tfoot>
          }
        </table>
      </div>
      @if (loading()) {
        <span class="visually-hidden" role="status">جارٍ التحميل</span>
      }
    </div>

    <!-- A cell's content, in the table and in the row's sheet alike (its context: CellContext). -->
    <ng-template #cellContent let-col let-row="row">
      @if ('field' in col) {
        <bdi>{{ text(row, col.field) }}</bdi>
      } @else if ('link' in col) {
        @if (href(row, col.link); as url) {
          <a class="link-cell" [href]="url" target="_blank" rel="noopener noreferrer">{{
            col.label
          }}</a>
        } @else if (!col.blank) {
          <button class="link-cell disabled" type="button" disabled>
            {{ col.label }}
          </button>
        }
      } @else {
        <ng-container
          [ngTemplateOutlet]="cellTemplate(col.cell)"
          [ngTemplateOutletContext]="{ $implicit: row }"
        />
      }
    </ng-template>
  `,
})
export class DataTableComponent<R extends object> {
  readonly rows = input.required<readonly R[]>();
  /** The columns, typed by the rows (`ColumnOf`, `columns.ts`). */
  readonly columns = input.required<readonly ColumnOf<R>[]>();
  readonly options = input.required<TableOptions>();
  /** No answer yet: placeholder rows instead of the rows or the empty-table text. */
  readonly loading = input(false);

  readonly loadingRows = LOADING_ROWS;
  /** The cell template's contexts by row, kept so that a check hands the same ones again. */
  private readonly contexts = new WeakMap<R, CellContext<R>[]>();
  private readonly cells = signal<readonly NamedCell<R>[]>([]);
  private readonly cellContent = viewChild.required<TemplateRef<CellContext<R>>>('cellContent');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly modals = inject(Modals);
  /** The row's sheet while it is open or opening; it goes with the table's screen. */
  private sheet?: HTMLIonModalElement;
  private opening = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.sheet?.dismiss();
    });
  }

  /** A last column of buttons or links is the one the screen exists for: it stays in view. */
  readonly pinEnd = computed(() => {
    const last = this.columns().at(-1);
    return last !== undefined && ('cell' in last || 'link' in last);
  });

  private readonly widths = computed(() => {
    const out = new Map<number, string>();
    for (const def of this.options().columnDefs) out.set(def.targets, def.width);
    return out;
  });

  private readonly templates = computed(
    () => new Map(this.cells().map((c) => [c.appCell(), c.template] as const)),
  );

  widthOf(index: number): string | null {
    return this.widths().get(index) ?? null;
  }

  text(row: R, field: keyof R): string {
    return shown(row[field]) ?? '';
  }

  href(row: R, field: keyof R): string | undefined {
    return safeHttpUrl(row[field]);
  }

  addCell(cell: NamedCell<R>): void {
    this.cells.update((all) => [...all, cell]);
  }

  removeCell(cell: NamedCell<R>): void {
    this.cells.update((all) => all.filter((c) => c !== cell));
  }

  contextOf(row: R, index: number): CellContext<R> {
    const col = this.columns()[index];
    let kept = this.contexts.get(row);
    if (!kept) this.contexts.set(row, (kept = []));
    if (kept[index]?.$implicit !== col) kept[index] = { $implicit: col, row };
    return kept[index];
  }

  /** A tap on a row, outside its buttons and links, opens the row's sheet. */
  tapped(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element) || target.closest(CONTROLS)) return;
    const tr = target.closest('tr[data-row]');
    if (!tr || tr.closest('app-data-table') !== this.host) return;
    const row = this.rows()[Number(tr.getAttribute('data-row'))];
    if (row !== undefined) void this.openSheet(row);
  }

  /** One sheet at a time: a second tap while the first opens does nothing. */
  private async openSheet(row: R): Promise<void> {
    if (this.opening || this.sheet) return;
    this.opening = true;
    try {
      const [modals, { createRowSheet }] = await Promise.all([
        this.modals.get(),
        import('./row-sheet.component'),
      ]);
      if (this.destroyed) return;
      const sheet = await createRowSheet(modals, this.columns(), row, this.cellContent());
      this.sheet = sheet;
      void sheet.onDidDismiss().then(() => {
        if (this.sheet === sheet) this.sheet = undefined;
      });
      if (this.destroyed) await sheet.dismiss();
      else await sheet.present();
    } catch (err) {
      console.debug('row sheet', err);
    } finally {
      this.opening = false;
    }
  }

  /** The template of a button column; a name without one leaves its cells empty. */
  cellTemplate(name: string): TemplateRef<RowContext<R>> | null {
    return this.templates().get(name) ?? null;
  }
}
