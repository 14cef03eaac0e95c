/*
 * Runs the shared table-screen checks on AssignsPage with one sample row, whose cells are expected
 * in column order, not in the order of its keys.
 */
import { describeTableScreen } from '../../../../testing/table-screen';
import { AssignsPage } from './assigns.page';

describeTableScreen(AssignsPage, {
  title: 'التكليفات',
  request: 'stu_assigns',
  gated: false,
  // The title before the subject, unlike the lectures.
  headings: ['عنوان التكليف', 'المادة', 'تاريخ التسليم', 'تحميل'],
  posts: [{ sname: 'الإدارة', name: 'تقرير', edate: '2025/11/02', lnk: 'https://lms.test/a1.pdf' }],
  cells: ['تقرير', 'الإدارة', '2025/11/02', 'تحميل'],
});
