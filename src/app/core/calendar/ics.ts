import { PlannedEvent, endOf } from './event';
import type { Lead } from './reminders';
import { EVENING, leadText, eveningBefore } from './wording';
import {
  LocalDate,
  LocalDateTime,
  MINUTE_MS,
  addDays,
  at,
  offsetMinutes,
  wallClock,
  zonedInstant,
} from './zone';

/**
 * The calendar file (RFC 5545), written line by line: each event carries its zone (`TZID`), so
 * DTSTAMP and UNTIL stay in UTC with their "Z", and the zone's VTIMEZONE comes from the platform's
 * own zone data, so summer time is where the zone has it now.
 */

export interface FileOptions {
  readonly zone: string;
  readonly now: number;
  /** The calendar's name in the apps that show one. */
  readonly name: string;
  readonly lead?: Lead;
}

const CRLF = '\r\n';
const encoder = new TextEncoder();

/** Control characters have no place in a TEXT value; a tab has. */
const isControl = (ch: string) => {
  const code = ch.charCodeAt(0);
  return (code < 0x20 && code !== 0x09) || code === 0x7f;
};

/** TEXT escaped: backslash, semicolon, comma and line breaks; control characters dropped. */
export function escapeText(value: string): string {
  const escaped = value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
  return [...escaped].filter((ch) => !isControl(ch)).join('');
}

/**
 * A content line folded at 75 octets: a continuation line starts with a space and a cut never
 * falls inside a character's UTF-8 bytes (an Arabic letter is two).
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const bytes = encoder.encode(ch).length;
    const room = out.length === 0 ? 75 : 74;
    if (size + bytes > room) {
      out.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += bytes;
  }
  out.push(current);
  return out.join(`${CRLF} `);
}

const two = (n: number) => String(n).padStart(2, '0');

function dateValue(d: LocalDate): string {
  return `${String(d.year).padStart(4, '0')}${two(d.month)}${two(d.day)}`;
}

function localValue(t: LocalDateTime): string {
  return `${dateValue(t)}T${two(t.hour)}${two(t.minute)}00`;
}

function utcValue(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

/** A length of time ("PT1H30M", "-PT15M", "-PT13H"). */
export function duration(minutes: number): string {
  const m = Math.abs(Math.round(minutes));
  if (m === 0) return 'PT0S';
  const [days, hours, mins] = [Math.floor(m / 1440), Math.floor((m % 1440) / 60), m % 60];
  const time = hours || mins ? `T${hours ? `${hours}H` : ''}${mins ? `${mins}M` : ''}` : '';
  return `${minutes < 0 ? '-' : ''}P${days ? `${days}D` : ''}${time}`;
}

function offsetValue(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${two(Math.floor(m / 60))}${two(m % 60)}`;
}

/** A zone's offset changes between two instants, each found to the minute. */
export function offsetChanges(
  zone: string,
  from: number,
  to: number,
): { at: number; before: number; after: number }[] {
  const changes: { at: number; before: number; after: number }[] = [];
  const STEP = 6 * 60 * MINUTE_MS;
  let t = from;
  let before = offsetMinutes(t, zone);
  while (t < to) {
    const next = Math.min(t + STEP, to);
    const after = offsetMinutes(next, zone);
    if (after !== before) {
      let [lo, hi] = [t, next];
      while (hi - lo > MINUTE_MS) {
        const mid = lo + Math.floor((hi - lo) / 2 / MINUTE_MS) * MINUTE_MS;
        if (offsetMinutes(mid, zone) === before) lo = mid;
        else hi = mid;
      }
      changes.push({ at: hi, before, after });
      before = after;
    }
    t = next;
  }
  return changes;
}

/**
 * The zone's VTIMEZONE over a span of years: every change of offset the platform knows in it,
 * each its own observance (DAYLIGHT onto the larger offset), so no rule is assumed.
 */
export function zoneBlock(zone: string, fromYear: number, toYear: number): string[] {
  const from = Date.UTC(fromYear, 0, 1);
  const to = Date.UTC(toYear + 1, 0, 1);
  const first = offsetMinutes(from, zone);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  const observance = (kind: string, start: LocalDateTime, before: number, after: number) => {
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${localValue(start)}`,
      `TZOFFSETFROM:${offsetValue(before)}`,
      `TZOFFSETTO:${offsetValue(after)}`,
      `END:${kind}`,
    );
  };
  const changes = offsetChanges(zone, from, to);
  const standard = changes.length === 0 ? first : Math.min(first, ...changes.map((c) => c.after));
  observance(first > standard ? 'DAYLIGHT' : 'STANDARD', wallClock(from, zone), first, first);
  for (const c of changes) {
    // The onset is told on the clock as it read just before the change.
    const onset = wallClock(c.at + c.before * MINUTE_MS, 'UTC');
    observance(c.after > c.before ? 'DAYLIGHT' : 'STANDARD', onset, c.before, c.after);
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

/** The alarm's lines: before the start, or at 20:00 the evening before. */
function alarm(event: PlannedEvent, lead: Lead, zone: string, related: 'START' | 'END'): string[] {
  let trigger: string;
  let said: string;
  if (lead === 'evening' || event.allDay) {
    if (related === 'END') return [];
    const evening = zonedInstant(at(eveningBefore(event.start), EVENING), zone);
    trigger = duration((evening - zonedInstant(event.start, zone)) / MINUTE_MS);
    said = `غدًا: ${event.title}`;
  } else {
    trigger = duration(-lead);
    said = `بعد ${leadText(lead)}${related === 'END' ? ' ينتهي' : ''}: ${event.title}`;
  }
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(said)}`,
    related === 'END' ? `TRIGGER;RELATED=END:${trigger}` : `TRIGGER:${trigger}`,
    'END:VALARM',
  ];
}

/** SEQUENCE: seconds since 2024, so each export outranks the last for the same UID. */
export function sequenceAt(now: number): number {
  return Math.max(0, Math.floor((now - Date.UTC(2024, 0, 1)) / 1000));
}

function eventLines(event: PlannedEvent, o: FileOptions): string[] {
  const z = o.zone;
  const lines = [
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `SEQUENCE:${sequenceAt(o.now)}`,
    `DTSTAMP:${utcValue(o.now)}`,
  ];
  if (event.allDay) {
    lines.push(
      `DTSTART;VALUE=DATE:${dateValue(event.start)}`,
      `DTEND;VALUE=DATE:${dateValue(addDays(event.start, 1))}`,
    );
  } else {
    lines.push(`DTSTART;TZID=${z}:${localValue(event.start)}`);
    if (event.minutes > 0) {
      const end = wallClock(zonedInstant(event.start, z) + event.minutes * MINUTE_MS, z);
      lines.push(`DTEND;TZID=${z}:${localValue(end)}`);
    }
  }
  if (event.until) {
    // The last minute of the last day, told in UTC as a zoned start requires.
    const last = zonedInstant(at(event.until, { hour: 23, minute: 59 }), z);
    lines.push(`RRULE:FREQ=WEEKLY;UNTIL=${utcValue(last)}`);
  }
  lines.push(`SUMMARY:${escapeText(event.title)}`);
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (o.lead !== undefined) {
    lines.push(...alarm(event, o.lead, z, 'START'));
    if (event.kind === 'quizzes') lines.push(...alarm(event, o.lead, z, 'END'));
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The whole file, CRLF line endings and every line folded. */
export function calendarFile(events: readonly PlannedEvent[], o: FileOptions): string {
  const nowYear = wallClock(o.now, o.zone).year;
  const lastYear = Math.max(
    nowYear,
    ...events.map((e) => new Date(endOf(e, o.zone)).getUTCFullYear()),
  );
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//NUV//Student portal//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(o.name)}`,
    ...(events.some((e) => !e.allDay) ? zoneBlock(o.zone, nowYear - 1, lastYear + 1) : []),
    ...events.flatMap((e) => eventLines(e, o)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
