import { describeTableScreen } from '../../../../testing/table-screen';
import { StubooksPage } from './stubooks.page';

describeTableScreen(StubooksPage, {
  title: 'الكتب الدراسية',
  request: 'stu_books',
  gated: false,
  headings: ['المادة', 'عرض', 'تحميل'],
  // The subject's name under "المادة", not the book's; link cells by the address.
  posts: [
    { sname: 'مبادئ الإدارة', name: 'كتاب', url: 'https://lms.test/b1', lnk: '' },
    { sname: 'المحاسبة', url: '', lnk: '' },
  ],
  cells: ['مبادئ الإدارة', 'عرض', 'تحميل', 'المحاسبة', 'عرض', 'تحميل'],
});
