/*
 * Runs the shared table-screen checks on LictsPage with two lectures of one subject, expecting six
 * cells, row by row in column order.
 */
import { describeTableScreen } from '../../../../testing/table-screen';
import { LictsPage } from './licts.page';

describeTableScreen(LictsPage, {
  title: 'المحاضرات',
  request: 'stu_licts',
  gated: false,
  headings: ['المادة', 'عنوان المحاضرة', 'تحميل'],
  posts: [
    { sname: 'البرمجة', name: 'الدوال', lnk: 'https://lms.test/l1.pdf' },
    { sname: 'البرمجة', name: 'الحلقات', lnk: '' },
  ],
  cells: ['البرمجة', 'الدوال', 'تحميل', 'البرمجة', 'الحلقات', 'تحميل'],
});
