import { MenuEntry } from './side-menu';

// Loaded with the side menu, not at start-up: the shell holds the tree once the menu exists.
/** The side menu "main", in display order. */
export const SIDE_MENU: readonly MenuEntry[] = [
  { title: 'الرئيسية', link: '', icon: 'home', parent: true },
  { title: 'الاستبيان', link: 'scouts', icon: 'funnel', parent: true },
  { title: 'الرسائل', link: 'messages', icon: 'mail-unread', parent: true },
  { title: 'الفيديوهات التعليمية', link: 'show-video', icon: 'videocam', parent: true },
  {
    title: 'Quizes',
    icon: 'help-circle',
    children: [
      { title: 'الكويزات الجديدة', link: 'quizes' },
      { title: 'الكويزات المُجابة', link: 'passedq' },
    ],
  },
  {
    title: 'الخدمات',
    icon: 'briefcase',
    children: [
      { title: 'طلب خدمة', link: 'reqforms' },
      { title: 'الخدمات المطلوبة', link: 'reforms' },
    ],
  },
  {
    title: 'المكتبة الإلكترونية',
    icon: 'business',
    children: [
      { title: 'الكتب', link: 'gbooks' },
      { title: 'الكتب المستعارة', link: 'lbooks' },
    ],
  },
  {
    title: 'الجداول',
    icon: 'grid',
    children: [
      { title: 'جدول المحاضرات', link: 'tables' },
      { title: 'جدول الامتحانات', link: 'extables' },
    ],
  },
  {
    title: 'شئون المواد',
    icon: 'list',
    children: [
      { title: 'الكتب', link: 'stubooks' },
      { title: 'المحاضرات', link: 'licts' },
      { title: 'Assignment', link: 'assigns' },
    ],
  },
  {
    title: 'النتائج',
    icon: 'menu',
    children: [
      { title: 'النتائج الحالية', link: 'results' },
      { title: 'أرشيف النتائج', link: 'archive' },
      { title: 'نتائج الميدتيرم', link: 'midresults' },
      { title: 'أرشيف نتائج الميدتيرم', link: 'midarchive' },
    ],
  },
];
