import {
  LocalDate,
  LocalDateTime,
  MINUTE_MS,
  addDays,
  at,
  compareDates,
  wallClock,
  weekdayOf,
  zonedInstant,
} from './zone';

/** The four lists a student can add to a calendar. */
export type CalendarKind = 'lectures' | 'exams' | 'quizzes' | 'assignments';

/** One event as it goes into a calendar, on the institute's wall clock. */
export interface PlannedEvent {
  readonly uid: string;
  readonly kind: CalendarKind;
  readonly title: string;
  readonly location: string;
  readonly description: string;
  /** An all-day event starts at 00:00 and lasts one day. */
  readonly start: LocalDateTime;
  readonly allDay: boolean;
  /** Its length; 0 for a due date, which is a moment. */
  readonly minutes: number;
  /** A lecture repeats every week up to and including this day. */
  readonly until?: LocalDate;
}

/** When the event is over, on the real clock. */
export function endOf(event: PlannedEvent, zone: string): number {
  const all = occurrences(event);
  const last = all[all.length - 1];
  return event.allDay
    ? zonedInstant(addDays(last, 1), zone)
    : zonedInstant(last, zone) + event.minutes * MINUTE_MS;
}

/** Every start of an event that repeats, or its one start; each on the wall clock. */
export function occurrences(event: PlannedEvent): LocalDateTime[] {
  if (!event.until) return [event.start];
  const out: LocalDateTime[] = [];
  for (let d: LocalDate = event.start; compareDates(d, event.until) <= 0; d = addDays(d, 7)) {
    out.push(at(d, event.start));
  }
  return out;
}

/**
 * A weekly event as a phone's calendar can hold it: that store repeats an event on the device's
 * own clock, so where the device's zone and the institute's part (one has summer time, the other
 * not, or not on the same day) the series is cut into runs that each keep the institute's time.
 * Each run: its first start (an instant) and how many weeks it lasts.
 */
export function weeklyRuns(
  event: PlannedEvent,
  zone: string,
  device: string,
): { start: number; count: number }[] {
  const runs: { start: number; count: number; clock: string }[] = [];
  for (const start of occurrences(event)) {
    const instant = zonedInstant(start, zone);
    const w = wallClock(instant, device);
    const clock = `${weekdayOf(w)} ${w.hour}:${w.minute}`;
    const last = runs[runs.length - 1];
    if (last && last.clock === clock) last.count += 1;
    else runs.push({ start: instant, count: 1, clock });
  }
  return runs.map(({ start, count }) => ({ start, count }));
}
