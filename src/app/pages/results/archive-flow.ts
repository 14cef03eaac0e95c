import { Directive, signal } from '@angular/core';
import { ARCHIVE, MID_ARCHIVE } from '../../core/api/shapes/results';
import { Answer, Row } from '../../core/api/answers';
import { DataPage } from '../../shared/page/data-page';
import { GridColumn, GridOptions } from '../../shared/table/paged-grid.component';
import { ResultRow, resultColumns } from './result-columns';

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

/** The years that have archived results: the same answer for both archives. */
const YEARS = ARCHIVE.shapes.years;

/** A year of the years answer. */
export type YearRow = Row<typeof YEARS.posts>;

type ArchiveShape<N extends 'archive' | 'mid_archive'> = {
  archive: typeof ARCHIVE.shapes.archive;
  mid_archive: typeof MID_ARCHIVE.shapes.archive;
}[N];

/**
 * The two steps of both archives against one request name: the years that have results, then the
 * results of each year the student picks.
 */
@Directive()
export abstract class ArchiveFlow<N extends 'archive' | 'mid_archive'> extends DataPage {
  protected override readonly gated = true;
  protected abstract readonly request: N;
  /** The shape of a year's answer. */
  protected abstract readonly shape: ArchiveShape<N>;
  abstract readonly columns: readonly GridColumn[];

  readonly years = signal<readonly YearRow[]>([]);
  readonly rows = signal<readonly ResultRow[]>([]);
  /** A year chosen and no year answered yet: the grid shows that it is loading. */
  readonly yearWaiting = signal(false);
  private yearAnswered = false;
  readonly gridOptions = ARCHIVE_GRID;

  /** The year the select shows; only its answer is taken. */
  private chosen?: string;

  /** Either archive's name: both take the years shape, and `shape` is the one of `request`. */
  private get name(): 'archive' | 'mid_archive' {
    return this.request;
  }

  async runapi(): Promise<void> {
    const answer = await this.ask(`&req=${this.name}`, { uid: this.uid(), type: 'years' }, YEARS);
    if (answer?.posts) this.years.set(answer.posts);
  }

  async garchive(year: string): Promise<void> {
    if (year === this.chosen) return;
    this.chosen = year;
    this.loading.presentLoading();
    if (!this.yearAnswered) this.yearWaiting.set(true);
    const params = { uid: this.uid(), year, type: 'archive' } as const;
    const answer = await this.ask(`&req=${this.name}`, params, this.shape);
    // A late answer for a year the student has since left would show under the new year.
    if (year !== this.chosen) return;
    this.yearAnswered = true;
    this.yearWaiting.set(false);
    this.apply(answer);
  }

  /** Takes a year's answer; one that is not an answer leaves the block as it was. */
  protected apply(answer: Answer<ArchiveShape<N>> | undefined): void {
    // Both archives' year answers hold the result rows in `posts`.
    const list = (answer as Answer<typeof MID_ARCHIVE.shapes.archive> | undefined)?.posts;
    if (list) this.rows.set(list);
  }
}
