/**
 * Fixed choices whose values the requests send, with the text a select shows for each, in the
 * order offered. Kept here, without Angular, so that the backend checker asks what the screens ask.
 */

/** The staff categories of a new conversation; the value goes out as "g_user" `type`. */
export const STAFF_CATEGORIES = [
  { label: 'الأدمن', value: '1' },
  { label: 'هيئة التدريس', value: '2' },
  { label: 'عميد المعهد', value: '7' },
  { label: 'أمين المعهد', value: '16' },
  { label: 'شئون الطلبة', value: '15' },
] as const;

export type StaffCategory = (typeof STAFF_CATEGORIES)[number]['value'];

/** The regions of a home delivery; the value goes out as "gplace" `type`. */
export const INSIDE_EGYPT = '1';
export const OUTSIDE_EGYPT = '2';

/** Outside Egypt is offered first. */
export const DELIVERY_REGIONS = [
  { label: 'خارج مصر', value: OUTSIDE_EGYPT },
  { label: 'داخل مصر', value: INSIDE_EGYPT },
] as const;
