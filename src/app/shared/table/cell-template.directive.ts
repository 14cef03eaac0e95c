import { DestroyRef, Directive, TemplateRef, inject, input } from '@angular/core';
import type { NamedCell, RowContext } from './columns';
import { DataTableComponent } from './data-table.component';

/**
 * The cells of a button column: `<ng-template appCell="lend" [appCellOf]="rows()" let-row>` inside
 * `<app-data-table [rows]="rows()">`, drawn for the column `{ heading, cell: 'lend' }` with each row.
 * `appCellOf` takes the table's rows, as `ngForOf` does, so that `row` is typed as one of them: a
 * field the rows do not have does not compile. The template hands itself to its table (a content
 * query would add to start-up's code).
 */
@Directive({ selector: 'ng-template[appCell]' })
export class CellTemplateDirective<R extends object> implements NamedCell<R> {
  readonly appCell = input.required<string>();
  /** The rows of the table: read by the template type checker only. */
  readonly appCellOf = input.required<readonly R[]>();
  readonly template = inject<TemplateRef<RowContext<R>>>(TemplateRef);

  constructor() {
    const table = inject<DataTableComponent<R>>(DataTableComponent);
    table.addCell(this);
    inject(DestroyRef).onDestroy(() => table.removeCell(this));
  }

  /** For the template type checker only: `let-row` is a row of `appCellOf`. */
  static ngTemplateContextGuard<R extends object>(
    dir: CellTemplateDirective<R>,
    ctx: unknown,
  ): ctx is RowContext<R> {
    return dir instanceof CellTemplateDirective && typeof ctx === 'object';
  }
}
