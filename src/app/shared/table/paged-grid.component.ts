import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { Rec, shown } from '../../core/api/answers';
import { ScrollShadeDirective } from './scroll-shade.directive';

/** A grid column: a heading over a record field, as wide as given or the grid's default. */
export interface GridColumn {
  heading: string;
  field: string;
  width?: string;
}

/** Settings of the paged grid; all sizes in pixels. */
export interface GridOptions {
  rowHeight: number;
  headerHeight: number;
  footerHeight: number;
  /** Rows per page. */
  limit: number;
  scrollbarH: boolean;
  striped: boolean;
}

const DEFAULT_WIDTH = '150px';
// Page buttons shown around the current page.
const PAGE_WINDOW = 5;
/** Placeholder rows while the first answer is on its way. */
const LOADING_ROWS = [0, 1, 2];

/** A button of the pager: the page it leads to, and how it reads. */
interface PagerStep {
  /** Which button it is, across pages: an arrow by its kind, a number by its page. */
  readonly key: string;
  readonly kind: 'first' | 'prev' | 'number' | 'next' | 'last';
  readonly to: number;
  readonly text: string;
  /** The name of an arrow for assistive technology; a number is its own. */
  readonly label?: string;
  readonly current?: boolean;
  readonly disabled?: boolean;
}

/**
 * The paged grid: row, header and footer heights (the least they take), one page of rows at a time
 * with the pager in the footer, each value in its own direction. New rows start again on the
 * first page. Shades show on the sides where columns are hidden; until the first answer,
 * placeholder rows stand in for the rows.
 */
@Component({
  selector: 'app-paged-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollShadeDirective],
  styleUrls: ['./scroll-shade.scss', '../ui/placeholder.scss'],
  template: `
    <div class="grid" [class.striped]="options().striped">
      <div class="frame" appScrollShade>
        <div class="grid-body" [class.scroll-x]="options().scrollbarH" tabindex="0">
          <table [attr.aria-busy]="loading() || null">
            <thead>
              <tr [style.height.px]="options().headerHeight">
                @for (col of columns(); track $index) {
                  <th
                    [style.width]="widthOf(col)"
                    [style.min-width]="widthOf(col)"
                    [style.max-width]="widthOf(col)"
                  >
                    {{ col.heading }}
                  </th>
                }
              </tr>
            </thead>
            <tbody>
              @for (row of pageRows(); track $index) {
                <tr [style.height.px]="options().rowHeight">
                  @for (col of columns(); track $index) {
                    <td
                      [style.width]="widthOf(col)"
                      [style.min-width]="widthOf(col)"
                      [style.max-width]="widthOf(col)"
                    >
                      <bdi>{{ text(row, col.field) }}</bdi>
                    </td>
                  }
                </tr>
              }
            </tbody>
            <!-- Under the headings while the body is empty: the body's rows are only ever the records. -->
            @if (loading()) {
              <tfoot aria-hidden="true">
                @for (n of loadingRows; track n) {
                  <tr [style.height.px]="options().rowHeight">
                    @for (col of columns(); track $index) {
                      <td
                        [style.width]="widthOf(col)"
                        [style.min-width]="widthOf(col)"
                        [style.max-width]="widthOf(col)"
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
      </div>
      <div class="grid-footer" [style.min-height.px]="options().footerHeight">
        @if (loading()) {
          <span class="visually-hidden" role="status">جارٍ التحميل</span>
        } @else {
          <span class="count">المجموع: {{ rows().length }}</span>
        }
        @if (pageCount() > 1) {
          <nav class="pager" aria-label="الصفحات">
            @for (step of pager(); track step.key) {
              <button
                type="button"
                [attr.class]="step.current ? step.kind + ' current' : step.kind"
                [attr.aria-label]="step.label ?? null"
                [attr.aria-current]="step.current ? 'page' : null"
                [disabled]="step.disabled ?? false"
                (click)="go(step.to)"
              >
                {{ step.text }}
              </button>
            }
          </nav>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .grid {
      direction: rtl;
      border: 1px solid var(--app-border);
      font-size: 0.875rem;
    }
    .grid-body.scroll-x {
      overflow-x: auto;
      -webkit-overflow-scrolling: touch;
    }
    table {
      border-collapse: collapse;
      min-width: 100%;
      table-layout: fixed;
    }
    // A row is at least its height: a text longer than its column, or enlarged by the phone's
    // text size, wraps onto more lines rather than being cut off.
    th,
    td {
      text-align: right;
      padding: 0 10px;
      overflow-wrap: anywhere;
      border-bottom: 1px solid var(--app-border);
    }
    th {
      background: var(--app-grid-head);
      font-weight: bold;
    }
    .striped tbody tr:nth-child(even) {
      background: var(--app-stripe);
    }
    .grid-footer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 10px;
      border-top: 1px solid var(--app-border);
      color: var(--app-text-muted);
    }
    .pager {
      display: flex;
      gap: 2px;
    }
    .pager button {
      min-width: 30px;
      min-height: 30px;
      border: none;
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font: inherit;
    }
    .pager button.current {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .pager button:disabled {
      opacity: 0.35;
    }
  `,
})
export class PagedGridComponent {
  readonly rows = input.required<readonly Rec[]>();
  readonly columns = input.required<readonly GridColumn[]>();
  readonly options = input.required<GridOptions>();
  /** No answer yet: placeholder rows instead of the rows. */
  readonly loading = input(false);
  readonly loadingRows = LOADING_ROWS;

  /** The page shown, counted from 0; back to the first whenever the rows change. */
  readonly page = linkedSignal({ source: this.rows, computation: () => 0 });

  readonly pageCount = computed(() =>
    Math.max(1, Math.ceil(this.rows().length / this.options().limit)),
  );

  readonly pageRows = computed(() => {
    const limit = this.options().limit;
    const start = this.page() * limit;
    return this.rows().slice(start, start + limit);
  });

  readonly pageNumbers = computed(() => {
    const count = this.pageCount();
    const first = Math.max(
      0,
      Math.min(this.page() - Math.floor(PAGE_WINDOW / 2), count - PAGE_WINDOW),
    );
    return Array.from({ length: Math.min(PAGE_WINDOW, count) }, (_, i) => first + i);
  });

  /** First, previous, the numbers around the page shown, next and last, right to left. */
  readonly pager = computed((): PagerStep[] => {
    const page = this.page();
    const last = this.pageCount() - 1;
    const arrow = (
      kind: PagerStep['kind'],
      text: string,
      label: string,
      to: number,
      disabled: boolean,
    ): PagerStep => ({ key: kind, kind, text, label, to, disabled });
    return [
      arrow('first', '»', 'الصفحة الأولى', 0, page === 0),
      arrow('prev', '›', 'الصفحة السابقة', page - 1, page === 0),
      ...this.pageNumbers().map((n): PagerStep => ({
        key: String(n),
        kind: 'number',
        to: n,
        text: String(n + 1),
        current: n === page,
      })),
      arrow('next', '‹', 'الصفحة التالية', page + 1, page === last),
      arrow('last', '«', 'الصفحة الأخيرة', last, page === last),
    ];
  });

  go(page: number): void {
    this.page.set(Math.min(Math.max(0, page), this.pageCount() - 1));
  }

  widthOf(col: GridColumn): string {
    return col.width ?? DEFAULT_WIDTH;
  }

  text(row: Rec, field: string): string {
    return shown(row[field]) ?? '';
  }
}
