import { DestroyRef, Directive, TemplateRef, inject, input } from '@angular/core';
import { Rec } from '../../core/api/answers';
import { DataTableComponent } from './data-table.component';

/**
 * The cells of a button column: `<ng-template appCell="lend" let-row>` inside `<app-data-table>`,
 * drawn for the column `{ heading, cell: 'lend' }` with each row. The template hands itself to its
 * table (a content query would add to start-up's code).
 */
@Directive({ selector: 'ng-template[appCell]' })
export class CellTemplateDirective {
  readonly appCell = input.required<string>();
  readonly template = inject<TemplateRef<{ $implicit: Rec }>>(TemplateRef);

  constructor() {
    const table = inject(DataTableComponent);
    table.addCell(this);
    inject(DestroyRef).onDestroy(() => table.removeCell(this));
  }

  /** For the template type checker only: `let-row` is a record. */
  static ngTemplateContextGuard(
    dir: CellTemplateDirective,
    ctx: unknown,
  ): ctx is { $implicit: Rec } {
    return dir instanceof CellTemplateDirective && typeof ctx === 'object';
  }
}
