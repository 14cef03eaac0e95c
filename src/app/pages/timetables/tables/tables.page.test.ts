/*
 * Runs the shared table-screen checks on the lecture timetable, giving them an answer's rows and
 * the cell texts expected from them, read row by row.
 */
import { describeTableScreen } from '../../../../testing/table-screen';
import { TablesPage } from './tables.page';

// Three rows of six columns give 18 cells. The last row's `group` is the number 1 and must read
// '1', just like the string in the row before it.
describeTableScreen(TablesPage, {
  title: 'جدول المحاضرات',
  request: 'stu_mytables',
  gated: false,
  headings: ['اسم المادة', 'مكان المحاضرة', 'الوقت', 'الدكتور', 'الفرقة', 'المجموعة'],
  // Two rows of one day and one subject stay as sent, neither grouped nor sorted.
  posts: [
    {
      sname: 'ب',
      place: 'قاعة 2',
      date: 'الأحد 11:00',
      dname: 'د. س',
      grade: 'الأولى',
      group: '2',
    },
    {
      sname: 'أ',
      place: 'قاعة 1',
      date: 'الأحد 09:00',
      dname: 'د. ع',
      grade: 'الأولى',
      group: '1',
    },
    { sname: 'ب', place: 'قاعة 2', date: 'الأحد 10:00', dname: 'د. س', grade: 'الأولى', group: 1 },
  ],
  cells: [
    ...['ب', 'قاعة 2', 'الأحد 11:00', 'د. س', 'الأولى', '2'],
    ...['أ', 'قاعة 1', 'الأحد 09:00', 'د. ع', 'الأولى', '1'],
    ...['ب', 'قاعة 2', 'الأحد 10:00', 'د. س', 'الأولى', '1'],
  ],
});
