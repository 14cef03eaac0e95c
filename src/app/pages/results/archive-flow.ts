import { Directive, signal } from '@angular/core';
import { Rec, postsList, shown } from '../../core/api/answers';
import { DataPage } from '../../shared/page/data-page';
import { GridColumn, GridOptions } from '../../shared/table/paged-grid.component';
import { resultColumns } from './result-columns';

export const ARCHIVE_GRID: GridOptions = Object.freeze({
  rowHeight: 50,
  headerHeight: 50,
  footerHeight: 50,
  limit: 10,
  scrollbarH: true,
  striped: true,
});

/** The result columns as the grid shows them, the subject column 230 px wide. */
export function archiveColumns(second: 'التقدير' | 'الدرجة'): GridColumn[] {
  return resultColumns(second).map((col, i) => (i === 0 ? { ...col, width: '230px' } : col));
}

/**
 * The two steps of both archives against one request name: the years that have results, then the
 * results of each year the student picks.
 */
@Directive()
export abstract class ArchiveFlow extends DataPage {
  protected override readonly gated = true;
  protected abstract readonly request: 'archive' | 'mid_archive';
  abstract readonly columns: readonly GridColumn[];

  readonly years = signal<readonly Rec[]>([]);
  readonly rows = signal<readonly Rec[]>([]);
  /** A year chosen and no year answered yet: the grid shows that it is loading. */
  readonly waiting = signal(false);
  private yearAnswered = false;
  readonly gridOptions = ARCHIVE_GRID;

  /** The year the select shows; only its answer is taken. */
  private chosen?: string;

  async runapi(): Promise<void> {
    const list = postsList(
      await this.ask(`&req=${this.request}`, { uid: this.uid(), type: 'years' }),
    );
    if (list) this.years.set(list);
  }

  async garchive(event: Event): Promise<void> {
    const year = shown((event.target as { value?: unknown } | null)?.value);
    if (year === undefined || year === this.chosen) return;
    this.chosen = year;
    this.loading.presentLoading();
    if (!this.yearAnswered) this.waiting.set(true);
    const data = await this.ask(`&req=${this.request}`, { uid: this.uid(), year, type: 'archive' });
    // A late answer for a year the student has since left would show under the new year.
    if (year !== this.chosen) return;
    this.yearAnswered = true;
    this.waiting.set(false);
    this.apply(data);
  }

  /** Takes a year's answer; one that is not an answer leaves the block as it was. */
  protected apply(data: string | undefined): void {
    const list = postsList(data);
    if (list) this.rows.set(list);
  }
}
