import { arabicWeekday } from '../state';

/** How the institute's staff write a day: "2026/01/12", "2026-01-12", "٢٠٢٦/٠١/١٢", "الاثنين 2026/01/12". */
export type DayForm = 'ymd' | 'dash' | 'arabic' | 'weekday';

/** A day `inDays` from the server's today, as the staff write it; the server's local time. */
export function dayText(now: Date, inDays: number, form: DayForm = 'ymd'): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + inDays);
  const two = (n: number) => String(n).padStart(2, '0');
  const ymd = `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
  switch (form) {
    case 'dash':
      return ymd.replace(/\//g, '-');
    case 'arabic':
      return ymd.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    case 'weekday':
      return `${arabicWeekday(day)} ${ymd}`;
    default:
      return ymd;
  }
}

/** A date the seed gives as a fixed text, or as days from today with a form and a time. */
export interface SeedDay {
  /** Fixed, as sent: a day long past, or one nobody can place. */
  day?: string;
  inDays?: number;
  form?: DayForm;
  /** A time written after the day. */
  at?: string;
}

export function seedDayText(now: Date, seed: SeedDay): string {
  if (seed.inDays === undefined) return seed.day ?? '';
  const day = dayText(now, seed.inDays, seed.form);
  return seed.at ? `${day} ${seed.at}` : day;
}
