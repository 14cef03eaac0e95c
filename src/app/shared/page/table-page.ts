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
 * request and its columns; `answered` lets it read more of the same answer. Until the first answer
 * (or its failure) the table shows that it is loading, not that there is nothing.
 */
@Directive()
export abstract class TablePage extends DataPage {
  protected abstract readonly request: UidRequest;
  abstract readonly columns: readonly Column[];

  readonly rows = this.studentField<readonly Rec[]>([]);
  readonly waiting = this.studentField(true);
  readonly dtOptions = StandardTableOptions;

  async runapi(): Promise<void> {
    const uid = this.uid();
    const data = await this.ask(`&req=${this.request}`, { uid });
    // An answer dropped because another student has signed in since is not the new one's.
    if (this.uid() === uid) this.waiting.set(false);
    const list = postsList(data);
    if (list) this.rows.set(list);
    this.answered(data);
  }

  /** Reads what else the screen shows from its answer. */
  protected answered(data: string | undefined): void {
    void data;
  }
}
