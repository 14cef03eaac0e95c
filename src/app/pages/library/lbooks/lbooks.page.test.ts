import { describeTableScreen } from '../../../../testing/table-screen';
import { LbooksPage } from './lbooks.page';

describeTableScreen(LbooksPage, {
  title: 'الكتب المستعارة',
  request: 'lbooks',
  gated: false,
  headings: ['اسم الكتاب', 'القسم', 'المؤلف', 'الحالة', 'تاريخ الإرجاع'],
  // State and return date as worded, an overdue loan included: nothing is computed or coloured.
  posts: [
    {
      name: 'قواعد البيانات',
      section: 'نظم المعلومات',
      author: 'م. عمرو الجندي',
      status: 'متأخر عن موعد الإرجاع',
      ldate: '2020/01/01',
    },
    { name: '<b>مبادئ</b>', section: 7, author: null, status: 'قيد الاستعارة', ldate: '' },
  ],
  cells: [
    'قواعد البيانات',
    'نظم المعلومات',
    'م. عمرو الجندي',
    'متأخر عن موعد الإرجاع',
    '2020/01/01',
    '<b>مبادئ</b>',
    '7',
    '',
    'قيد الاستعارة',
    '',
  ],
});
