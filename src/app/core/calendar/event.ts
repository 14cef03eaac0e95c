import {
  LocalDate,
  LocalDateTime,
  MINUTE_MS,
  addDays,
  at,
  compareDates,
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
