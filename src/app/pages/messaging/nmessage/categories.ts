/**
 * The staff categories, in the order offered; the value is what "g_user" sends as `type`. Kept
 * apart from the screen so that tools without Angular (the backend checker) ask the same ones.
 */
export const CATEGORIES = [
  { label: 'الأدمن', value: '1' },
  { label: 'هيئة التدريس', value: '2' },
  { label: 'عميد المعهد', value: '7' },
  { label: 'أمين المعهد', value: '16' },
  { label: 'شئون الطلبة', value: '15' },
] as const;

export type CategoryValue = (typeof CATEGORIES)[number]['value'];
