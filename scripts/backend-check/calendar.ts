// How much of a backend's lists the calendar export can read: the times are free text typed by
// the institute's staff, and a row the app cannot read is left out of the calendar.
import { readAnswer } from '../../src/app/core/api/answers';
import { QUIZES } from '../../src/app/core/api/shapes/quizes';
import { STU_ASSIGNS } from '../../src/app/core/api/shapes/stu-assigns';
import { STU_MYEXTABLES } from '../../src/app/core/api/shapes/stu-myextables';
import { STU_MYTABLES } from '../../src/app/core/api/shapes/stu-mytables';
import { FORM_CONTENT_TYPE, formBody, requestUrl } from '../../src/app/core/api/wire';
import {
  DEFAULT_ZONE,
  PLANNERS,
  type CalendarKind,
  type Unread,
} from '../../src/app/core/calendar/plan';
import { MAX_ANSWER_BYTES, readCapped } from './run';

const LISTS = [
  { kind: 'lectures', request: 'stu_mytables', shape: STU_MYTABLES },
  { kind: 'exams', request: 'stu_myextables', shape: STU_MYEXTABLES },
  { kind: 'quizzes', request: 'quizes', shape: QUIZES },
  { kind: 'assignments', request: 'stu_assigns', shape: STU_ASSIGNS },
] as const;

export interface CalendarReading {
  request: string;
  /** Rows whose time the export reads; none when the list could not be had. */
  read?: number;
  total?: number;
  unread: readonly Unread[];
}

/** Each list the calendar takes, asked for the student as the app asks, and read as it reads. */
export async function calendarReadings(options: {
  api: string;
  code: string;
  timeoutMs?: number;
}): Promise<CalendarReading[]> {
  const now = Date.now();
  // Far enough ahead that every lecture counts: only what can be read matters here.
  const termEnd = { year: new Date(now).getFullYear() + 1, month: 12, day: 31 };
  const readings: CalendarReading[] = [];
  for (const { kind, request, shape } of LISTS) {
    let text: string | undefined;
    try {
      const res = await fetch(requestUrl(options.api, `&req=${request}`), {
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: formBody({ uid: options.code }),
        redirect: 'manual',
        signal: AbortSignal.timeout(options.timeoutMs ?? 20000),
      });
      text = res.ok
        ? await readCapped(res, MAX_ANSWER_BYTES)
        : (await res.body?.cancel(), undefined);
    } catch {
      text = undefined;
    }
    const rows = readAnswer(shape, text)?.posts;
    if (!rows) {
      readings.push({ request, unread: [] });
      continue;
    }
    const plan = (
      PLANNERS[kind as CalendarKind] as (
        r: typeof rows,
        o: object,
      ) => ReturnType<typeof PLANNERS.lectures>
    )(rows, { zone: DEFAULT_ZONE, now, defaultMinutes: 90, termEnd });
    readings.push({
      request,
      read: rows.length - plan.unread.length,
      total: rows.length,
      unread: plan.unread,
    });
  }
  return readings;
}

export function formatCalendarReading(r: CalendarReading): string[] {
  const head = `  ${r.request.padEnd(16)}`;
  if (r.total === undefined) return [`${head}no list to read`];
  return [
    `${head}${r.read} of ${r.total} rows`,
    ...r.unread.map((u) => `      not read: «${u.name}» ${JSON.stringify(u.text)}`),
  ];
}
