import type { MID_RESULTS } from '../../core/api/shapes/results';
import type { Row } from '../../core/api/answers';
import { GridColumn } from '../../shared/table/paged-grid.component';

/** A result record: the rows of the four results screens. */
export type ResultRow = Row<typeof MID_RESULTS.posts>;

/** The result columns of the four results screens; the final ones grade, the midterm ones mark. */
export function resultColumns(
  second: 'التقدير' | 'الدرجة',
): (GridColumn & { readonly field: keyof ResultRow })[] {
  return [
    { heading: 'المادة', field: 'name' },
    { heading: second, field: 'result' },
    { heading: 'الترم', field: 'term' },
    { heading: 'السنة', field: 'year' },
  ];
}
