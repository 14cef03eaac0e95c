import { PlannedScreen, ScreenPath } from './screens';

export const MENU_ID = 'main';

/** Where an entry leads: a screen, or a screen still to be built (the entry then leads nowhere). */
export type MenuTarget = { link: ScreenPath } | { planned: PlannedScreen };

export type MenuLink = MenuTarget & {
  title: string;
  icon: string;
  parent: true;
};

export type MenuChild = MenuTarget & { title: string };

export interface MenuGroup {
  title: string;
  icon: string;
  children: readonly MenuChild[];
  open?: boolean;
}

export type MenuEntry = MenuLink | MenuGroup;

/** The side menu "main", in display order. */
export const SIDE_MENU: readonly MenuEntry[] = [
  { title: 'الرئيسية', link: '', icon: 'home', parent: true },
  { title: 'الاستبيان', link: 'scouts', icon: 'funnel', parent: true },
  { title: 'الرسائل', planned: 'messages', icon: 'mail-unread', parent: true },
  { title: 'الفيديوهات التعليمية', planned: 'show-video', icon: 'videocam', parent: true },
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
      { title: 'طلب خدمة', planned: 'reqforms' },
      { title: 'الخدمات المطلوبة', planned: 'reforms' },
    ],
  },
  {
    title: 'المكتبة الإلكترونية',
    icon: 'business',
    children: [
      { title: 'الكتب', planned: 'gbooks' },
      { title: 'الكتب المستعارة', planned: 'lbooks' },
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

/** The entries' targets in display order, for the shell and its tests. */
export function menuTargets(entries: readonly MenuEntry[] = SIDE_MENU): MenuTarget[] {
  return entries.flatMap((e) => ('children' in e ? [...e.children] : [e]));
}
