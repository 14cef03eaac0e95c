import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input } from '@angular/core';
import { Rec, shown } from '../../core/api/answers';
import { safeHttpUrl } from '../../core/api/safe-url';
import { TableOptions } from './table-options';

/**
 * A column is data: a heading and a field, a link cell, or a template for buttons. A link cell
 * without an address shows a disabled button with its label, or nothing with `blank`.
 */
export type Column =
  | { heading: string; field: string }
  | { heading: string; link: string; label: string; blank?: boolean }
  | { heading: string; template: TemplateRef<{ $implicit: Rec }> };

/**
 * The data table: full width, striped, highlighted under the finger, bordered, right-aligned,
 * scrolling sideways when wide, the first column as wide as the options say, one body row per
 * record in list order, and the empty-table text when there are no rows.
 */
@Component({
  selector: 'app-data-table',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './data-table.component.scss',
  template: `
    <!-- Focusable: a wide table scrolls sideways, also from the keyboard. -->
    <div class="table-wrap" [class.scroll-x]="options().scrollX" tabindex="0">
      <table class="data-table" [class.auto-width]="options().autoWidth">
        <thead>
          <tr>
            @for (col of columns(); track $index) {
              <th [style.width]="widthOf($index)" [style.min-width]="widthOf($index)">
                {{ col.heading }}
              </th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              @for (col of columns(); track $index) {
                <td [style.width]="widthOf($index)" [style.min-width]="widthOf($index)">
                  @if ('field' in col) {
                    {{ text(row, col.field) }}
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
                      [ngTemplateOutlet]="col.template"
                      [ngTemplateOutletContext]="{ $implicit: row }"
                    />
                  }
                </td>
              }
            </tr>
          } @empty {
            <tr class="empty">
              <td [attr.colspan]="columns().length || 1">{{ options().language.emptyTable }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class DataTableComponent {
  readonly rows = input.required<readonly Rec[]>();
  readonly columns = input.required<readonly Column[]>();
  readonly options = input.required<TableOptions>();

  private readonly widths = computed(() => {
    const out = new Map<number, string>();
    for (const def of this.options().columnDefs) out.set(def.targets, def.width);
    return out;
  });

  widthOf(index: number): string | null {
    return this.widths().get(index) ?? null;
  }

  text(row: Rec, field: string): string {
    return shown(row[field]) ?? '';
  }

  href(row: Rec, field: string): string | undefined {
    return safeHttpUrl(row[field]);
  }
}
