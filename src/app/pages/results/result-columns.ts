import { GridColumn } from '../../shared/table/paged-grid.component';

/** The result columns of the four results screens; the final ones grade, the midterm ones mark. */
export function resultColumns(second: 'التقدير' | 'الدرجة'): GridColumn[] {
  return [
    { heading: 'المادة', field: 'name' },
    { heading: second, field: 'result' },
    { heading: 'الترم', field: 'term' },
    { heading: 'السنة', field: 'year' },
  ];
}
