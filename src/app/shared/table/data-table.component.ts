import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  input,
  signal,
} from '@angular/core';
import { Rec, shown } from '../../core/api/answers';
import { safeHttpUrl } from '../../core/api/safe-url';
import type { CellTemplateDirective } from './cell-template.directive';
import { ScrollShadeDirective } from './scroll-shade.directive';
import { TableOptions } from './table-options';

/**
 * A column is data: a heading and a field, a link cell, or the name of a cell template given
 * inside the table (`<ng-template appCell="name" let-row>`) for buttons. A link cell without an
 * address shows a disabled button with its label, or nothing with `blank`.
 */
export type Column =
  | { heading: string; field: string }
  | { heading: string; link: string; label: string; blank?: boolean }
  | { heading: string; cell: string };

/** Placeholder rows while the first answer is on its way. */
const LOADING_ROWS = [0, 1, 2];

/**
 * The data table: full width, striped, highlighted under the finger, bordered, right-aligned,
 * each value in its own direction (`<bdi>`: "0 1 2" reads so in the right-to-left table),
 * scrolling sideways when wide, the first column as wide as the options say, one body row per
 * record in list order, and the empty-table text when there are no rows. A last column of
 * buttons or links stays in view while the others scroll beneath it; shades show on the sides
 * where columns are hidden. Until the first answer, placeholder rows stand in for the rows.
 */
@Component({
  selector: 'app-data-table',
  imports: [NgTemplateOutlet, ScrollShadeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./data-table.component.scss', './scroll-shade.scss', './loading-rows.scss'],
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
                <tr>
                  @for (col of columns(); track $index) {
                    <td
                      [class.pinned]="pinEnd() && $last"
                      [style.width]="widthOf($index)"
                      [style.min-width]="widthOf($index)"
                    >
                      @if ('field' in col) {
                        <bdi>{{ text(row, col.field) }}</bdi>
                      } @else if ('link' in col) {
                        @if (href(row, col.link); as url) {
                          <a
                            class="link-cell"
                            [href]="url"
                            target="_blank"
                            rel="noopener noreferrer"
                            >{{ col.label }}</a
                          >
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
                    </td>
                  }
                </tr>
              } @empty {
                <tr class="empty">
                  <td [attr.colspan]="columns().length || 1">
                    {{ options().language.emptyTable }}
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
  `,
})
export class DataTableComponent {
  readonly rows = input.required<readonly Rec[]>();
  readonly columns = input.required<readonly Column[]>();
  readonly options = input.required<TableOptions>();
  /** No answer yet: placeholder rows instead of the rows or the empty-table text. */
  readonly loading = input(false);

  readonly loadingRows = LOADING_ROWS;
  private readonly cells = signal<readonly CellTemplateDirective[]>([]);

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

  text(row: Rec, field: string): string {
    return shown(row[field]) ?? '';
  }

  href(row: Rec, field: string): string | undefined {
    return safeHttpUrl(row[field]);
  }

  addCell(cell: CellTemplateDirective): void {
    this.cells.update((all) => [...all, cell]);
  }

  removeCell(cell: CellTemplateDirective): void {
    this.cells.update((all) => all.filter((c) => c !== cell));
  }

  /** The template of a button column; a name without one leaves its cells empty. */
  cellTemplate(name: string): TemplateRef<{ $implicit: Rec }> | null {
    return this.templates().get(name) ?? null;
  }
}
