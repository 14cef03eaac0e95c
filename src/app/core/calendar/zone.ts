/**
 * Wall-clock dates and times in a named zone, and the instants they stand for, from the platform's
 * own zone data (`Intl`): nothing here reads the device's zone unless it is named.
 */

/** A day of the calendar; `month` 1 to 12. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export type LocalDateTime = LocalDate & ClockTime;

/** A date with a time, on the wall clock. */
export function at(date: LocalDate, time: ClockTime): LocalDateTime {
  return {
    year: date.year,
    month: date.month,
    day: date.day,
    hour: time.hour,
    minute: time.minute,
  };
}

export const MINUTE_MS = 60_000;
export const DAY_MS = 86_400_000;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall clock in `zone` at an instant (ms), to the minute. */
export function wallClock(at: number, zone: string): LocalDateTime {
  const parts: Record<string, number> = {};
  for (const part of formatIn(zone).formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'],
    month: parts['month'],
    day: parts['day'],
    hour: parts['hour'] % 24,
    minute: parts['minute'],
  };
}

/** The wall clock's time as if it were UTC: what `offsetMinutes` measures against. */
function asUtc(t: LocalDate & Partial<ClockTime>): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour ?? 0, t.minute ?? 0);
}

/** The zone's offset from UTC at an instant, in minutes (Cairo in summer: 180). */
export function offsetMinutes(at: number, zone: string): number {
  const minute = Math.floor(at / MINUTE_MS) * MINUTE_MS;
  return (asUtc(wallClock(minute, zone)) - minute) / MINUTE_MS;
}

/**
 * The instant a wall-clock time in `zone` stands for. A time the clocks skip (the hour a
 * summer-time change leaves out) is taken on the new offset; one they show twice, at its first.
 */
export function zonedInstant(t: LocalDate & Partial<ClockTime>, zone: string): number {
  const guess = asUtc(t);
  const first = guess - offsetMinutes(guess, zone) * MINUTE_MS;
  const second = guess - offsetMinutes(first, zone) * MINUTE_MS;
  if (first === second) return first;
  // Near a change: of the two readings, the one whose clock shows `t`, earliest first.
  const shows = (at: number) => asUtc(wallClock(at, zone)) === guess;
  const [early, late] = first < second ? [first, second] : [second, first];
  if (shows(early)) return early;
  if (shows(late)) return late;
  return Math.max(first, second);
}

/** Days since 1970-01-01 of a day. */
export function dayNumber(d: LocalDate): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / DAY_MS);
}

export function fromDayNumber(n: number): LocalDate {
  const date = new Date(n * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(d: LocalDate, days: number): LocalDate {
  return fromDayNumber(dayNumber(d) + days);
}

/** 0 Sunday … 6 Saturday, as `Date.getUTCDay`. */
export function weekdayOf(d: LocalDate): number {
  return (dayNumber(d) + 4) % 7;
}

/** Whether the year, month and day name a day the calendar has. */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return dayNumber(a) - dayNumber(b);
}

/** The device's own zone, which only the phone's calendar store works in. */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
