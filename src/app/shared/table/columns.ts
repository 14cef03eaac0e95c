import type { TemplateRef } from '@angular/core';

/**
 * A column of a table of rows R is data: a heading and a field, a link cell, or the name of a cell
 * template given inside the table (`<ng-template appCell="name" [appCellOf]="rows" let-row>`) for
 * buttons. A field or a link that is not a field of R does not compile. A link cell without an
 * address shows a disabled button with its label, or nothing with `blank`. A `narrow` column wraps
 * sooner, leaving room on a phone for the columns after it.
 */
export type ColumnOf<R> = (
  | { readonly heading: string; readonly field: keyof R & string }
  | {
      readonly heading: string;
      readonly link: keyof R & string;
      readonly label: string;
      readonly blank?: boolean;
    }
  | { readonly heading: string; readonly cell: string }
) & { readonly narrow?: boolean };

/** What a button column's template gets: the row, typed by the table's rows (`let-row`). */
export interface RowContext<R> {
  $implicit: R;
}

/** What the table hands its cells' template, in the table and in the row's sheet alike. */
export interface CellContext<R> {
  $implicit: ColumnOf<R>;
  row: R;
}

/** A button column's template, as the table keeps it: its name and its template. */
export interface NamedCell<R> {
  appCell(): string;
  readonly template: TemplateRef<RowContext<R>>;
}
