import { CalendarKind, PlannedEvent, endOf } from './event';

export type { CalendarKind, PlannedEvent };
import { stableKey } from './ids';
import { isTimeZone } from './zone-name';
import { readDate, readDateTime, readLectureTime, readTimeRange } from './read-times';
import {
  LocalDate,
  MINUTE_MS,
  addDays,
  at,
  compareDates,
  wallClock,
  weekdayOf,
  zonedInstant,
} from './zone';

type Field = string | number | undefined;

/** The fields each list's rows carry, as the screens read them. */
export interface LectureRow {
  readonly sname?: Field;
  readonly place?: Field;
  readonly date?: Field;
  readonly dname?: Field;
  readonly grade?: Field;
  readonly group?: Field;
}

/** An exam: its day in `place` and its time in `date`, as the backend sends them. */
export interface ExamRow {
  readonly sname?: Field;
  readonly place?: Field;
  readonly date?: Field;
  readonly grade?: Field;
}

export interface QuizRow {
  readonly id?: Field;
  readonly name?: Field;
  readonly sname?: Field;
  readonly date?: Field;
  readonly edate?: Field;
  readonly chabter?: Field;
  readonly duration?: Field;
}

export interface AssignmentRow {
  readonly name?: Field;
  readonly sname?: Field;
  readonly edate?: Field;
}

export interface RowsOf {
  lectures: readonly LectureRow[];
  exams: readonly ExamRow[];
  quizzes: readonly QuizRow[];
  assignments: readonly AssignmentRow[];
}

export interface Unread {
  readonly name: string;
  readonly text: string;
}

export interface EventPlan {
  readonly events: readonly PlannedEvent[];
  /** The rows whose time could not be read, by name and the text given: listed, never guessed. */
  readonly unread: readonly Unread[];
  /** The names of the rows whose time has passed. */
  readonly past: readonly string[];
}

export interface PlanOptions {
  /** The institute's zone, in which every text is read. */
  readonly zone: string;
  readonly now: number;
  /** How long a lecture or exam lasts when its time gives no end. */
  readonly defaultMinutes: number;
  /** The last day of lectures; without it no lecture is planned. */
  readonly termEnd?: LocalDate;
}

/** The institute's zone when the settings name none this platform knows. */
export const DEFAULT_ZONE = 'Africa/Cairo';

/** The settings' part in a plan: the zone, and a lecture's length when its time gives no end. */
export function planOptions(
  settings: { readonly timeZone: string; readonly lectureMinutes: string },
  now: number,
): PlanOptions {
  const minutes = Number(settings.lectureMinutes);
  return {
    zone: isTimeZone(settings.timeZone) ? settings.timeZone : DEFAULT_ZONE,
    now,
    defaultMinutes: Number.isInteger(minutes) && minutes > 0 ? minutes : 90,
  };
}

const text = (value: Field): string => (value === undefined ? '' : String(value).trim());

/** A row's name in the sheet's lists, in «…»; the time text when the row has no name. */
const nameOf = (...fields: Field[]): string => fields.map(text).find((t) => t !== '') ?? '…';

const lines = (...pairs: [string, Field][]): string =>
  pairs
    .filter(([, value]) => text(value) !== '')
    .map(([label, value]) => `${label}: ${text(value)}`)
    .join('\n');

/** Counts rows that share a name, so that two lectures of one subject on one day stay two. */
function positions(): (parts: readonly (string | number)[]) => number {
  const seen = new Map<string, number>();
  return (parts) => {
    const key = stableKey(parts);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n;
  };
}

const uidOf = (kind: CalendarKind, parts: readonly (string | number)[]) =>
  `${kind}-${stableKey(parts)}@nuv-portal`;

const MIDNIGHT = { hour: 0, minute: 0 };
const DAY_MINUTES = 1440;

function minutesBetween(a: { hour: number; minute: number }, b: { hour: number; minute: number }) {
  return b.hour * 60 + b.minute - (a.hour * 60 + a.minute);
}

/** What a row comes to: its event, the text that could not be read, or no event left. */
type Reading = PlannedEvent | { readonly unread: string } | 'past' | 'none';

/**
 * The one walk every list's rows take: each row read in order (`position` counts the rows that
 * share a name), its event kept unless it is over, the unread and the past ones named.
 */
function planRows<R>(
  rows: readonly R[],
  o: PlanOptions,
  nameOfRow: (row: R) => string,
  read: (
    row: R,
    name: string,
    position: (parts: readonly (string | number)[]) => number,
  ) => Reading,
): EventPlan {
  const events: PlannedEvent[] = [];
  const unread: Unread[] = [];
  const past: string[] = [];
  const position = positions();
  for (const row of rows) {
    const name = nameOfRow(row);
    const r = read(row, name, position);
    if (r === 'none') continue;
    if (r === 'past') past.push(name);
    else if ('unread' in r) unread.push({ name, text: r.unread });
    else if (endOf(r, o.zone) <= o.now) past.push(name);
    else events.push(r);
  }
  return { events, unread, past };
}

/** One weekly event per lecture, from its first day on or after today up to the term's end. */
export function lectureEvents(rows: readonly LectureRow[], o: PlanOptions): EventPlan {
  const today = wallClock(o.now, o.zone);
  const until = o.termEnd;
  return planRows(
    rows,
    o,
    (row) => nameOf(row.sname, row.date),
    (row, name, position) => {
      const time = readLectureTime(text(row.date));
      if (!time) return { unread: text(row.date) };
      if (!until) return 'none';
      const sname = text(row.sname);
      const group = text(row.group);
      const index = position([sname, time.weekday, group]);
      const first = addDays(today, (time.weekday - weekdayOf(today) + 7) % 7);
      if (compareDates(first, until) > 0) return 'past';
      const term = `${until.year}-${until.month}-${until.day}`;
      return {
        uid: uidOf('lectures', [sname, time.weekday, group, index, term]),
        kind: 'lectures',
        title: sname || name,
        location: text(row.place),
        description: lines(['الدكتور', row.dname], ['الفرقة', row.grade], ['المجموعة', row.group]),
        start: at(first, time.start),
        allDay: false,
        minutes: time.end ? minutesBetween(time.start, time.end) : o.defaultMinutes,
        until,
      };
    },
  );
}

/** One event per exam: its day from `place`, its time from `date` (none: all day). */
export function examEvents(rows: readonly ExamRow[], o: PlanOptions): EventPlan {
  return planRows(
    rows,
    o,
    (row) => nameOf(row.sname, row.place),
    (row, name, position) => {
      const day = readDate(text(row.place));
      const timeText = text(row.date);
      const range = timeText === '' ? undefined : readTimeRange(timeText);
      if (!day || (timeText !== '' && !range)) {
        return { unread: [text(row.place), timeText].filter((t) => t).join(' ') };
      }
      const sname = text(row.sname);
      const grade = text(row.grade);
      return {
        uid: uidOf('exams', [sname, grade, position([sname, grade])]),
        kind: 'exams',
        title: `امتحان ${sname || name}`,
        location: '',
        description: lines(['المادة', row.sname], ['الفرقة', row.grade]),
        start: at(day, range?.start ?? MIDNIGHT),
        allDay: !range,
        minutes: !range
          ? DAY_MINUTES
          : range.end
            ? minutesBetween(range.start, range.end)
            : o.defaultMinutes,
      };
    },
  );
}

/** One event per quiz window, from its start to its end. */
export function quizEvents(rows: readonly QuizRow[], o: PlanOptions): EventPlan {
  return planRows(
    rows,
    o,
    (row) => nameOf(row.name, row.sname),
    (row, name, position) => {
      const from = readDateTime(text(row.date));
      const to = readDateTime(text(row.edate));
      const start = from?.time && at(from.date, from.time);
      const end = to?.time && at(to.date, to.time);
      const minutes =
        start && end && (zonedInstant(end, o.zone) - zonedInstant(start, o.zone)) / MINUTE_MS;
      if (!start || !minutes || minutes <= 0)
        return { unread: `${text(row.date)} – ${text(row.edate)}` };
      const id = text(row.id);
      const key =
        id !== '' ? ['id', id] : [text(row.name), text(row.sname), position([text(row.name)])];
      return {
        uid: uidOf('quizzes', key),
        kind: 'quizzes',
        title: text(row.name) || name,
        location: '',
        description: lines(['المادة', row.sname], ['الوحدة', row.chabter], ['المدة', row.duration]),
        start,
        allDay: false,
        minutes,
      };
    },
  );
}

/** One event per due date: at its time, or all day when it gives none. */
export function assignmentEvents(rows: readonly AssignmentRow[], o: PlanOptions): EventPlan {
  return planRows(
    rows,
    o,
    (row) => nameOf(row.name, row.sname),
    (row, name, position) => {
      const due = readDateTime(text(row.edate));
      if (!due) return { unread: text(row.edate) };
      const key = [text(row.sname), text(row.name)];
      return {
        uid: uidOf('assignments', [...key, position(key)]),
        kind: 'assignments',
        title: `تسليم ${text(row.name) || name}`,
        location: '',
        description: lines(['المادة', row.sname]),
        start: at(due.date, due.time ?? MIDNIGHT),
        allDay: !due.time,
        minutes: due.time ? 0 : DAY_MINUTES,
      };
    },
  );
}

export const PLANNERS = {
  lectures: lectureEvents,
  exams: examEvents,
  quizzes: quizEvents,
  assignments: assignmentEvents,
} as const satisfies { [K in CalendarKind]: (rows: RowsOf[K], o: PlanOptions) => EventPlan };

/**
 * The term's last day as proposed: the day before the first exam still to come, if the exam
 * timetable has one.
 */
export function proposedTermEnd(exams: readonly ExamRow[], zone: string, now: number) {
  const today = wallClock(now, zone);
  const days = exams
    .map((row) => readDate(text(row.place)))
    .filter((d): d is LocalDate => !!d && compareDates(d, today) > 0)
    .sort(compareDates);
  return days.length > 0 ? addDays(days[0], -1) : undefined;
}
