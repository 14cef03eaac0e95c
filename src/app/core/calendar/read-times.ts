import { ClockTime, LocalDate, isRealDate, weekdayOf } from './zone';

/**
 * Readers of the backend's free-text dates and times, as the institute's staff type them: Arabic
 * weekday names (with or without "ال", alef and ya forms folded), Arabic-Indic or Latin digits,
 * 24-hour times or 12-hour ones with ص/م, ranges with "-", "–" or "إلى", dates year first. What
 * they cannot read for certain is nothing, never a guess. No zone is involved: they give the wall
 * clock the text names.
 */

/** A weekly lecture's time: its weekday (0 Sunday … 6 Saturday), start and end, if given. */
export interface LectureTime {
  readonly weekday: number;
  readonly start: ClockTime;
  readonly end?: ClockTime;
}

export interface TimeRange {
  readonly start: ClockTime;
  readonly end?: ClockTime;
}

/** The text with its digits Latin, its letter forms folded and its marks and spaces tidied. */
export function foldArabic(text: string): string {
  return (
    text
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      // Direction marks, tatweel and vowel marks.
      .replace(/[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\u0640]/g, '')
      .replace(/\p{Mn}/gu, '')
      .replace(/[أإآٱ]/g, 'ا')
      .replace(/ى/g, 'ي')
      .replace(/ة/g, 'ه')
      .replace(/٫/g, '.')
      .replace(/،/g, ',')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase()
  );
}

/** Folded weekday names, without "ال", by weekday number. */
const WEEKDAY_NAMES: readonly (readonly string[])[] = [
  ['احد', 'sunday', 'sun'],
  ['اثنين', 'اتنين', 'اثنان', 'monday', 'mon'],
  ['ثلاثاء', 'ثلاثا', 'تلات', 'tuesday', 'tue'],
  ['اربعاء', 'اربعا', 'wednesday', 'wed'],
  ['خميس', 'thursday', 'thu'],
  ['جمعه', 'friday', 'fri'],
  ['سبت', 'saturday', 'sat'],
];

const WEEKDAY_BY_NAME = new Map(
  WEEKDAY_NAMES.flatMap((names, day) => names.map((name) => [name, day] as const)),
);

/** The weekday a folded word names ("الأحد", "احد", "يوم" left out beforehand), if any. */
function weekdayWord(word: string): number | undefined {
  const bare = word.startsWith('ال') ? word.slice(2) : word;
  return WEEKDAY_BY_NAME.get(bare) ?? WEEKDAY_BY_NAME.get(word);
}

/** Splits off the one weekday the text names; none when it names none or more than one. */
function takeWeekday(folded: string): { weekday?: number; rest: string; count: number } {
  let weekday: number | undefined;
  let count = 0;
  const rest = folded
    .split(/(?=[\s,:-])|(?<=[\s,:-])/)
    .map((word) => {
      const day = weekdayWord(word);
      if (day === undefined) return word;
      weekday = day;
      count += 1;
      return ' ';
    })
    .join('')
    .replace(/(^|\s)يوم(?=\s|$)/g, ' ')
    .replace(/^[\s,:-]+|[\s,:-]+$/g, '')
    .trim();
  return { weekday, rest, count };
}

const AM = ['ص', 'صباحا', 'صباح', 'am', 'a.m.'];
const PM = ['م', 'مساء', 'مساءا', 'ظهرا', 'عصرا', 'pm', 'p.m.'];
const HALF = `(${[...AM, ...PM].map((m) => m.replace(/\./g, '\\.')).join('|')})`;
const TIME = `(\\d{1,2})(?:[:.](\\d{2}))?(?::\\d{2})?\\s*(?:${HALF}(?![\\p{L}]))?`;
const SEPARATOR = '\\s*(?:-|–|—|الي|حتي)\\s*';
const RANGE = new RegExp(`^(?:من\\s*)?${TIME}(?:${SEPARATOR}${TIME})?$`, 'u');

interface Clock {
  hour: number;
  minute?: number;
  half?: 'am' | 'pm';
}

function clock(hour?: string, minute?: string, half?: string): Clock | undefined {
  if (hour === undefined) return undefined;
  return {
    hour: Number(hour),
    minute: minute === undefined ? undefined : Number(minute),
    half: half === undefined ? undefined : AM.includes(half) ? 'am' : 'pm',
  };
}

/** A clock reading on a 24-hour dial; nothing for an hour or a minute the dial does not have. */
function onDial(c: Clock, half: 'am' | 'pm' | undefined): ClockTime | undefined {
  const minute = c.minute ?? 0;
  if (minute > 59) return undefined;
  if (half === undefined) return c.hour <= 23 ? { hour: c.hour, minute } : undefined;
  if (c.hour < 1 || c.hour > 12) return undefined;
  const hour = (c.hour % 12) + (half === 'pm' ? 12 : 0);
  return { hour, minute };
}

const minutesOf = (t: ClockTime) => t.hour * 60 + t.minute;

/**
 * Without ص or م, a reading before this hour is a 12-hour time whose half of the day the text
 * does not say ("1:00 - 2:30"): not read rather than put in the small hours.
 */
const EARLIEST_BARE_HOUR = 7;

/**
 * A time ("9:00", "٩ ص", "13:30") or a range ("9:00 - 10:30", "٩ ص إلى ١٠:٣٠ ص"). A half of the
 * day given on one side only holds for both, unless that puts the start after the end (11 - 1 م).
 * An hour without minutes needs ص/م or the other side of a range. A range must end after it starts.
 */
export function readTimeRange(text: string): TimeRange | undefined {
  return rangeOf(foldArabic(text));
}

/** `anyHour`: a machine's 24-hour time after a date, which may well be 00:00. */
function rangeOf(folded: string, anyHour = false): TimeRange | undefined {
  const m = RANGE.exec(folded);
  if (!m) return undefined;
  const a = clock(m[1], m[2], m[3]);
  const b = clock(m[4], m[5], m[6]);
  if (!a) return undefined;
  if (!b) {
    if (a.minute === undefined && a.half === undefined) return undefined;
    const start = onDial(a, a.half);
    return start && (anyHour || plausible(start, a.half)) ? { start } : undefined;
  }
  if (a.minute === undefined && b.minute === undefined && !a.half && !b.half) return undefined;
  let start: ClockTime | undefined;
  let end: ClockTime | undefined;
  if (a.half || b.half) {
    end = onDial(b, b.half ?? a.half);
    start = onDial(a, a.half ?? b.half);
    // "11 - 1 م": the start is the morning's.
    if (!a.half && start && end && minutesOf(start) >= minutesOf(end)) start = onDial(a, 'am');
    // "11 ص - 12:30": the end is the afternoon's.
    if (!b.half && start && end && minutesOf(start) >= minutesOf(end)) end = onDial(b, 'pm');
  } else {
    start = onDial(a, undefined);
    end = onDial(b, undefined);
    if (start && !plausible(start, undefined)) return undefined;
  }
  if (!start || !end || minutesOf(end) <= minutesOf(start)) return undefined;
  return { start, end };
}

function plausible(t: ClockTime, half: 'am' | 'pm' | undefined): boolean {
  return half !== undefined || t.hour >= EARLIEST_BARE_HOUR;
}

/** A lecture's time: one weekday and a time or a range, in either order ("الأحد 9:00 - 10:30"). */
export function readLectureTime(text: string): LectureTime | undefined {
  const { weekday, rest, count } = takeWeekday(foldArabic(text));
  if (weekday === undefined || count !== 1) return undefined;
  const range = rangeOf(rest);
  return range && { weekday, ...range };
}

const DATE = /^(\d{4})\s*([-/.])\s*(\d{1,2})\s*\2\s*(\d{1,2})(?:\s*[t\s,]\s*(.+))?$/;

/**
 * A date year first ("2026/01/12", "٢٠٢٦-١-١٢"), with or without a weekday, which must then be
 * the date's; a day the calendar does not have is no date. Anything after the date is returned
 * as `rest`.
 */
function dateOf(folded: string): { date: LocalDate; rest?: string } | undefined {
  const { weekday, rest: text, count } = takeWeekday(folded);
  if (count > 1) return undefined;
  const m = DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [m[1], m[3], m[4]].map(Number);
  if (year < 2000 || year > 2100 || !isRealDate(year, month, day)) return undefined;
  const date = { year, month, day };
  if (weekday !== undefined && weekdayOf(date) !== weekday) return undefined;
  return { date, rest: m[5]?.trim() };
}

/** A date and nothing else ("2026/01/12", "الاثنين ٢٠٢٦/٠١/١٢"). */
export function readDate(text: string): LocalDate | undefined {
  const read = dateOf(foldArabic(text));
  return read && read.rest === undefined ? read.date : undefined;
}

/**
 * A date with a time ("2026-01-15 09:30:00", "2026/01/15 9:30 م"), or a date alone when `time` is
 * absent in the result.
 */
export function readDateTime(text: string): { date: LocalDate; time?: ClockTime } | undefined {
  const read = dateOf(foldArabic(text));
  if (!read) return undefined;
  if (read.rest === undefined) return { date: read.date };
  const range = rangeOf(read.rest, true);
  // One time, with its minutes: "9" after a date could be anything.
  if (!range || range.end || !/[:.]/.test(read.rest)) return undefined;
  return { date: read.date, time: range.start };
}
