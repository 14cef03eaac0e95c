import { Directive } from '@angular/core';
import { Rec, postsList } from '../../core/api/answers';
import { RequestCatalogue, RequestName } from '../../core/api/requests';
import { Column } from '../table/data-table.component';
import { StandardTableOptions } from '../table/table-options';
import { DataPage } from './data-page';

/** The requests that take the student's code and nothing else. */
export type UidRequest = {
  [N in RequestName]: keyof RequestCatalogue[N] extends 'uid' ? N : never;
}[RequestName];

/**
 * A screen that is one request and one table: `rows` takes the answer's `posts`. A screen says its
 * request and its columns; `answered` lets it read more of the same answer.
 */
@Directive()
export abstract class TablePage extends DataPage {
  protected abstract readonly request: UidRequest;
  abstract readonly columns: readonly Column[];

  readonly rows = this.studentField<readonly Rec[]>([]);
  readonly dtOptions = StandardTableOptions;

  async runapi(): Promise<void> {
    const data = await this.ask(`&req=${this.request}`, { uid: this.uid() });
    const list = postsList(data);
    if (list) this.rows.set(list);
    this.answered(data);
  }

  /** Reads what else the screen shows from its answer. */
  protected answered(data: string | undefined): void {
    void data;
  }
}
