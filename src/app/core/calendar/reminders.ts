import type { ScreenPath } from '../../screens';
import { CalendarKind, PlannedEvent, occurrences } from './event';
import { notificationId } from './ids';
import { EVENING, clockText, eveningBefore, leadText } from './wording';
import { LocalDateTime, MINUTE_MS, at, wallClock, zonedInstant } from './zone';

/** How long before: minutes, or the evening before at 20:00 (exams). */
export type Lead = number | 'evening';

/** What the app reminds the student of: per list, the lead chosen and the list's events. */
export interface ReminderPlan {
  readonly zone: string;
  readonly kinds: Partial<
    Record<CalendarKind, { readonly lead: Lead; readonly events: readonly PlannedEvent[] }>
  >;
}

export interface Reminder {
  /** The same for the same reminder of the same event, export after export. */
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly kind: CalendarKind;
  /** Exams and the ends of quizzes: worth an exact alarm; lectures are not. */
  readonly exact: boolean;
  /** Where a tap on it leads. */
  readonly screen: ScreenPath;
}

/** iOS keeps 64 pending notifications; the rest of the margin is the system's. */
export const MAX_PENDING = 48;

export const SCREEN_OF: Record<CalendarKind, ScreenPath> = {
  lectures: 'tables',
  exams: 'extables',
  quizzes: 'quizes',
  assignments: 'assigns',
};

/**
 * The reminders still to come, soonest first, at most `limit`: one before each start (each
 * week's lecture included) and, for a quiz, one before its end. An all-day event is reminded the
 * evening before, whatever the lead.
 */
export function upcomingReminders(
  plan: ReminderPlan,
  now: number,
  limit = MAX_PENDING,
): Reminder[] {
  const out: Reminder[] = [];
  for (const [kind, chosen] of Object.entries(plan.kinds) as [
    CalendarKind,
    NonNullable<ReminderPlan['kinds'][CalendarKind]>,
  ][]) {
    for (const event of chosen.events) {
      for (const start of occurrences(event)) {
        const begins = zonedInstant(start, plan.zone);
        const ends = begins + event.minutes * MINUTE_MS;
        const endClock = wallClock(ends, plan.zone);
        const span = event.allDay
          ? ''
          : event.minutes > 0
            ? `${clockText(start)}–${clockText(endClock)}`
            : clockText(start);
        const anchors: [LocalDateTime, number, 'start' | 'end'][] = [[start, begins, 'start']];
        if (kind === 'quizzes') anchors.push([endClock, ends, 'end']);
        for (const [day, moment, which] of anchors) {
          const evening = chosen.lead === 'evening' || event.allDay;
          const atMs = evening
            ? zonedInstant(at(eveningBefore(day), EVENING), plan.zone)
            : moment - (chosen.lead as number) * MINUTE_MS;
          if (atMs <= now || atMs >= moment) continue;
          const ending = which === 'end' ? ' ينتهي' : '';
          const title = evening
            ? `غدًا${event.allDay ? '' : ` ${clockText(day)}`}${ending}: ${event.title}`
            : `بعد ${leadText(chosen.lead as number)}${ending}: ${event.title}`;
          const when = which === 'end' ? `ينتهي ${clockText(endClock)}` : span;
          out.push({
            id: notificationId(`${event.uid}|${start.year}-${start.month}-${start.day}|${which}`),
            at: atMs,
            title,
            body: [when, event.location].filter((t) => t !== '').join('، '),
            kind,
            exact: kind === 'exams' || which === 'end',
            screen: SCREEN_OF[kind],
          });
        }
      }
    }
  }
  return out.sort((a, b) => a.at - b.at || a.id - b.id).slice(0, limit);
}
