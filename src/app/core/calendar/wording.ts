import type { PlannedEvent } from './event';
import {
  ClockTime,
  LocalDate,
  MINUTE_MS,
  addDays,
  wallClock,
  weekdayOf,
  zonedInstant,
} from './zone';

/** How the sheet, the file and the reminders word dates and times, in Arabic-Indic digits. */

const DAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
/** After "كل": "كل أحد". */
const BARE_DAY_NAMES = ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'];
const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

export function arabicDigits(value: number | string): string {
  return String(value).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** "٩:٠٠", "١٣:٣٠". */
export function clockText(t: ClockTime): string {
  return arabicDigits(`${t.hour}:${String(t.minute).padStart(2, '0')}`);
}

/** "الاثنين ١٢ يناير", with the year when it is not `thisYear`. */
export function dayText(d: LocalDate, thisYear: number): string {
  const year = d.year === thisYear ? '' : ` ${arabicDigits(d.year)}`;
  return `${DAY_NAMES[weekdayOf(d)]} ${arabicDigits(d.day)} ${MONTHS[d.month - 1]}${year}`;
}

/** "٣١ مايو", with the year when it is not `thisYear`. */
function shortDayText(d: LocalDate, thisYear: number): string {
  const year = d.year === thisYear ? '' : ` ${arabicDigits(d.year)}`;
  return `${arabicDigits(d.day)} ${MONTHS[d.month - 1]}${year}`;
}

function endClock(e: PlannedEvent, zone: string): { day: LocalDate; time: ClockTime } {
  const end = wallClock(zonedInstant(e.start, zone) + e.minutes * MINUTE_MS, zone);
  return { day: end, time: end };
}

const sameDay = (a: LocalDate, b: LocalDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * An event as the sheet lists it: "كل أحد ٩:٠٠–١٠:٣٠ حتى ٣١ مايو", "الاثنين ١٢ يناير ٩:٠٠–١١:٠٠",
 * "من الخميس ١٥ يناير ٩:٣٠ إلى ١٢:٠٠", "آخر موعد الأحد ٢ نوفمبر ٢٣:٥٩".
 */
export function whenText(e: PlannedEvent, zone: string, now: number): string {
  const thisYear = wallClock(now, zone).year;
  const { day: endDay, time: endTime } = endClock(e, zone);
  const span = `${clockText(e.start)}–${clockText(endTime)}`;
  switch (e.kind) {
    case 'lectures':
      return `كل ${BARE_DAY_NAMES[weekdayOf(e.start)]} ${span}${
        e.until ? ` حتى ${shortDayText(e.until, thisYear)}` : ''
      }`;
    case 'exams':
      return e.allDay ? dayText(e.start, thisYear) : `${dayText(e.start, thisYear)} ${span}`;
    case 'quizzes': {
      const to = sameDay(e.start, endDay)
        ? clockText(endTime)
        : `${dayText(endDay, thisYear)} ${clockText(endTime)}`;
      return `من ${dayText(e.start, thisYear)} ${clockText(e.start)} إلى ${to}`;
    }
    case 'assignments':
      return `آخر موعد ${dayText(e.start, thisYear)}${e.allDay ? '' : ` ${clockText(e.start)}`}`;
  }
}

/** "١٠ دقائق", "١٥ دقيقة", "ساعة". */
export function leadText(minutes: number): string {
  if (minutes === 60) return 'ساعة';
  if (minutes === 120) return 'ساعتين';
  const word = minutes >= 3 && minutes <= 10 ? 'دقائق' : 'دقيقة';
  return `${arabicDigits(minutes)} ${word}`;
}

/** The evening before a day, at 20:00. */
export const EVENING: ClockTime = { hour: 20, minute: 0 };

export function eveningBefore(d: LocalDate): LocalDate {
  return addDays(d, -1);
}
