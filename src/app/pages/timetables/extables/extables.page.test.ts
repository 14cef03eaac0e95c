import { describeTableScreen } from '../../../../testing/table-screen';
import { ExtablesPage } from './extables.page';

describeTableScreen(ExtablesPage, {
  title: 'جدول الامتحانات',
  request: 'stu_myextables',
  gated: false,
  headings: ['المادة', 'التاريخ', 'الوقت', 'الفرقة'],
  // The day travels in `place` and the time in `date`; neither is swapped nor reformatted.
  posts: [{ sname: 'المحاسبة', place: '2026/01/12', date: '12:00 - 14:00', grade: 'الأولى' }],
  cells: ['المحاسبة', '2026/01/12', '12:00 - 14:00', 'الأولى'],
});
