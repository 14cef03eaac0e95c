import { Directive } from '@angular/core';
import type { ListPart, RequestShape } from '../../core/api/answer-shapes';
import type { Answer, Row } from '../../core/api/answers';
import type { RequestCatalogue, UidRequest } from '../../core/api/requests';
import type { ColumnOf } from '../table/columns';
import { StandardTableOptions } from '../table/table-options';
import { studentField } from '../../core/session/student-field';
import { DataPage } from './data-page';

/** Those of them whose answer's `posts` is a list: what a table screen shows. */
export type TableRequest = {
  [N in UidRequest]: RequestShape<N> extends { readonly posts: ListPart } ? N : never;
}[UidRequest];

/** A row of the table of request N. */
export type TableRow<N extends TableRequest> = Row<RequestShape<N>['posts']>;

export type { ColumnOf };

/** The columns of the table of request N. */
export type TableColumns<N extends TableRequest> = readonly ColumnOf<TableRow<N>>[];

/**
 * A screen that is one request and one table: `rows` takes the answer's `posts`. A screen says its
 * request, the request's shape and its columns; `answered` lets it read more of the same answer.
 * Until the first answer (or its failure, `waiting`) the table shows that it is loading, not that
 * there is nothing.
 */
@Directive()
export abstract class TablePage<N extends TableRequest> extends DataPage {
  protected abstract readonly request: N;
  /** The shape of the request's answer, from the request's file in `core/api/shapes/`. */
  abstract readonly shape: RequestShape<N>;
  abstract readonly columns: TableColumns<N>;

  readonly rows = studentField<readonly TableRow<N>[]>([]);
  readonly dtOptions = StandardTableOptions;

  async runapi(): Promise<void> {
    const params = { uid: this.uid() } as RequestCatalogue[N];
    const answer = await this.ask(`&req=${this.request}`, params, this.shape);
    // Every table request's shape has its `posts` list, which N alone cannot tell the compiler.
    const list = (answer as { posts?: readonly TableRow<N>[] } | undefined)?.posts;
    if (list) this.rows.set(list);
    this.answered(answer);
  }

  /** Reads what else the screen shows from its answer. */
  protected answered(answer: Answer<RequestShape<N>> | undefined): void {
    void answer;
  }
}
