/*
 * Checks the calendar file in two ways: as raw text, for line ends, folds and escapes, and as
 * `ical.js` reads it back, for the events and instants it yields. Rows become planned events in
 * `lectureEvents` or `quizEvents`, and `calendarFile` turns those into text. `now` is passed in
 * throughout, so the expected dates do not move with the day of the run. The last group holds the
 * zone block against `wallClock`, hour by hour.
 */
import ICAL from 'ical.js';
import { calendarFile, escapeText, foldLine, zoneBlock } from './ics';
import { LectureRow, PlanOptions, lectureEvents, quizEvents } from './plan';
import { wallClock } from './zone';

const CAIRO = 'Africa/Cairo';
/** Monday 4 January 2027, 02:18 in Cairo. */
const NOW = Date.UTC(2027, 0, 4, 0, 18);
const TERM_END = { year: 2027, month: 5, day: 31 };
const OPTIONS: PlanOptions = { zone: CAIRO, now: NOW, defaultMinutes: 90, termEnd: TERM_END };

/**
 * The place holds a semicolon and a comma, which iCalendar text must escape, so reading it back
 * unchanged proves the escaping too.
 */
const LECTURE: LectureRow = {
  sname: 'مقدمة في الحاسب الآلي',
  place: 'معمل الحاسب 1; مبنى (ب), الدور الثاني',
  date: 'الأحد 9:00 - 10:30',
  dname: 'د. هاني عبد العزيز',
  grade: 'الفرقة الأولى',
  group: 'المجموعة الأولى',
};

/**
 * An omitted or undefined `lead` becomes 15, so files made here are asked for with an alarm.
 */
function lectureFile(rows: readonly LectureRow[], now = NOW, lead: number | undefined = 15) {
  const { events } = lectureEvents(rows, { ...OPTIONS, now });
  return calendarFile(events, { zone: CAIRO, now, name: 'جدول NUV', lead });
}

/** The unfolded content lines. */
function contentLines(file: string): string[] {
  // A fold is a CRLF and one space; it has to go before the split, or a long line would count as
  // several.
  return file.replace(/\r\n /g, '').split('\r\n');
}

/**
 * The colon or semicolon after the name keeps longer names out and lets parameters in. The search
 * covers the whole file, the zone block included.
 */
function property(file: string, name: string): string[] {
  return contentLines(file)
    .filter((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`))
    .map((l) => l.slice(l.indexOf(':') + 1));
}

/** The file read back by a real iCalendar parser, its zone registered for its events. */
function parsed(file: string) {
  // The library keeps one zone register for all files, so zones from an earlier call would
  // otherwise linger.
  ICAL.TimezoneService.reset();
  const calendar = new ICAL.Component(ICAL.parse(file));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e));
}

/** Every start of a parsed event, as instants, expanded from its RRULE. */
function starts(event: ICAL.Event, max = 100): number[] {
  const out: number[] = [];
  const it = event.iterator();
  // `max` ends the loop for a rule that has no end of its own.
  for (let next = it.next(); next && out.length < max; next = it.next()) {
    out.push(event.getOccurrenceDetails(next).startDate.toJSDate().getTime());
  }
  return out;
}

describe('the calendar file', () => {
  it('is CRLF throughout, its lines at most 75 octets, no character cut by a fold', () => {
    // Forty times seven octets make 280, enough for several folds, and the emoji adds a character
    // of four octets.
    const long = { ...LECTURE, dname: 'أ.د. '.repeat(40) + '😀 آخر' };
    const file = lectureFile([long]);
    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last entry, dropped here.
    const physical = file.split('\r\n').slice(0, -1);
    // With `fatal` the decoder throws on a cut character instead of putting a replacement in its
    // place.
    const strict = new TextDecoder('utf-8', { fatal: true });
    const encoder = new TextEncoder();
    // Without a folded line the loop below would prove nothing about folds.
    expect(physical.some((l) => l.startsWith(' '))).toBe(true);
    for (const line of physical) {
      const bytes = encoder.encode(line);
      expect(bytes.length).toBeLessThanOrEqual(75);
      // A line that decodes alone holds whole characters only.
      expect(strict.decode(bytes)).toBe(line);
    }
    const [event] = parsed(file);
    expect(event.description).toContain('😀 آخر');
  });

  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a\u0007b\tc', 'ab\tc'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('keeps backend text in its property, whatever it holds', () => {
    const sly = { ...LECTURE, sname: 'قواعد\r\nEND:VEVENT\r\nBEGIN:VEVENT;x' };
    const file = lectureFile([sly]);
    // Unescaped, the line breaks in the name would start a second `BEGIN:VEVENT` line and the
    // count would be 2.
    expect(property(file, 'BEGIN').filter((v) => v === 'VEVENT')).toHaveLength(1);
    const [event] = parsed(file);
    expect(event.summary).toBe('قواعد\nEND:VEVENT\nBEGIN:VEVENT;x');
    expect(event.location).toBe(LECTURE.place);
  });

  it('folds at 75 octets exactly, a two-byte letter kept whole', () => {
    // After 74 octets a two-byte letter would end at 76, so the fold comes before it; 75 octets
    // exactly need none.
    const line = 'X'.repeat(74) + 'عب';
    const folded = foldLine(line).split('\r\n');
    expect(folded).toEqual(['X'.repeat(74), ' عب']);
    expect(foldLine('X'.repeat(75))).toBe('X'.repeat(75));
  });

  it('has DTSTAMP and UNTIL in UTC, the last minute of the last day', () => {
    const file = lectureFile([LECTURE]);
    expect(property(file, 'DTSTAMP')).toEqual(['20270104T001800Z']);
    // 31 May 23:59 in Cairo (summer time, +3) is 20:59 UTC.
    expect(property(file, 'RRULE')).toEqual(['FREQ=WEEKLY;UNTIL=20270531T205900Z']);
    // The first Sunday after Monday 4 January is the 10th.
    expect(contentLines(file)).toContain('DTSTART;TZID=Africa/Cairo:20270110T090000');
  });

  it('puts the lecturer, year and group in the description and the place in LOCATION', () => {
    const [event] = parsed(lectureFile([LECTURE]));
    expect(event.description).toBe(
      'الدكتور: د. هاني عبد العزيز\nالفرقة: الفرقة الأولى\nالمجموعة: المجموعة الأولى',
    );
    expect(event.location).toBe('معمل الحاسب 1; مبنى (ب), الدور الثاني');
    expect(event.summary).toBe('مقدمة في الحاسب الآلي');
  });

  it('keeps each UID across exports, and a moved lecture its UID with a higher SEQUENCE', () => {
    const a = lectureFile([LECTURE, { ...LECTURE, date: 'الأحد 11:00 - 12:30' }]);
    const later = NOW + 3 * 86_400_000 + 5000;
    const b = lectureFile([LECTURE, { ...LECTURE, date: 'الأحد 11:00 - 12:30' }], later);
    expect(property(b, 'UID')).toEqual(property(a, 'UID'));
    expect(new Set(property(a, 'UID')).size).toBe(2);

    // New hours and a new room leave the UID as it was, so neither may enter into it.
    const moved = lectureFile(
      [{ ...LECTURE, date: 'الأحد 12:00 - 13:30', place: 'قاعة 5' }],
      later,
    );
    expect(property(moved, 'UID')[0]).toBe(property(a, 'UID')[0]);
    // Calendars take the same UID with a higher SEQUENCE as a newer revision of the event.
    expect(Number(property(moved, 'SEQUENCE')[0])).toBeGreaterThan(
      Number(property(a, 'SEQUENCE')[0]),
    );
    // Another term is another series.
    const next = lectureEvents([LECTURE], {
      ...OPTIONS,
      termEnd: { year: 2027, month: 12, day: 31 },
    });
    expect(next.events[0].uid).not.toBe(lectureEvents([LECTURE], OPTIONS).events[0].uid);
  });

  it('repeats a Sunday 09:00 lecture 16 times, at 09:00 in Cairo across the April change', () => {
    // Exported on Monday 29 March 2027: Sundays 4 April to 18 July, summer time from 30 April.
    const now = Date.UTC(2027, 2, 29, 8);
    // 18 July is itself a Sunday, so the sixteenth start shows that the last day counts.
    const termEnd = { year: 2027, month: 7, day: 18 };
    const { events } = lectureEvents([LECTURE], { ...OPTIONS, now, termEnd });
    const [event] = parsed(calendarFile(events, { zone: CAIRO, now, name: 'x' }));
    const all = starts(event);
    expect(all).toHaveLength(16);
    for (const start of all) {
      expect(wallClock(start, CAIRO)).toMatchObject({ hour: 9, minute: 0 });
    }
    // Two hours ahead of UTC until the change, three after: the same 09:00 moves in UTC.
    expect(all.map((s) => new Date(s).getUTCHours())).toEqual([7, 7, 7, 7, ...Array(12).fill(6)]);
    expect(new Date(all[3]).toISOString()).toBe('2027-04-25T07:00:00.000Z');
    expect(new Date(all[4]).toISOString()).toBe('2027-05-02T06:00:00.000Z');
    expect(new Date(all[15]).toISOString()).toBe('2027-07-18T06:00:00.000Z');
  });

  it('gives a quiz window its start and end, and an alarm before each', () => {
    const { events } = quizEvents(
      [
        {
          id: 17,
          name: 'كويز الوحدة الأولى',
          sname: 'س',
          date: '2027-01-05 09:30:00',
          edate: '2027-01-05 12:00:00',
        },
      ],
      OPTIONS,
    );
    const file = calendarFile(events, { zone: CAIRO, now: NOW, name: 'x', lead: 30 });
    const [event] = parsed(file);
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-05T07:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-01-05T10:00:00.000Z');
    const alarms = event.component.getAllSubcomponents('valarm');
    expect(alarms.map((a) => a.getFirstPropertyValue('action'))).toEqual(['DISPLAY', 'DISPLAY']);
    expect(alarms.map((a) => a.getFirstPropertyValue('description'))).toEqual([
      'بعد ٣٠ دقيقة: كويز الوحدة الأولى',
      'بعد ٣٠ دقيقة ينتهي: كويز الوحدة الأولى',
    ]);
    // A trigger counts from the start unless RELATED=END is given; here it fires at 11:30, half an
    // hour before 12:00.
    expect(contentLines(file)).toContain('TRIGGER;RELATED=END:-PT30M');
  });
});

describe("the zone's block", () => {
  it.each([CAIRO, 'America/New_York', 'Asia/Riyadh', 'UTC'])(
    "puts each wall-clock hour of 2026 to 2030 in %s where the platform's zone data has it",
    (zone) => {
      const block = ['BEGIN:VCALENDAR', ...zoneBlock(zone, 2026, 2030), 'END:VCALENDAR'].join(
        '\r\n',
      );
      const component = new ICAL.Component(ICAL.parse(block)).getFirstSubcomponent('vtimezone');
      expect(component).not.toBeNull();
      const tz = new ICAL.Timezone(component as ICAL.Component);
      const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
      const wrong: string[] = [];
      let checked = 0;
      // Half past each hour is tested, away from changes that fall on the full hour.
      for (let t = Date.UTC(2026, 0, 1, 0, 30); t < Date.UTC(2031, 0, 1); t += 3_600_000) {
        const w = wallClock(t, zone);
        // The hour a change back to standard time shows twice names no one instant.
        if ([-60, -30, 30, 60].some((d) => same(wallClock(t + d * 60_000, zone), w))) continue;
        const time = new ICAL.Time({ ...w, second: 0, isDate: false }, tz);
        // Wrong hours are collected, so a failure lists them all.
        if (time.toJSDate().getTime() !== t) wrong.push(new Date(t).toISOString());
        checked += 1;
      }
      // Five years with one leap day are 1,826 days, or 43,824 hours; the bound shows that few
      // were skipped.
      expect(checked).toBeGreaterThan(43_000);
      expect(wrong).toEqual([]);
    },
  );

  it('has Cairo in summer time from the last Friday of April, as the zone data now says', () => {
    const lines = zoneBlock(CAIRO, 2027, 2027);
    expect(lines).toContain('DTSTART:20270430T000000');
    // Joining the lines checks their order as well. The onset is on the clock before the change:
    // midnight at +0200 is 22:00 UTC on 29 April.
    expect(lines.join('\n')).toContain(
      'BEGIN:DAYLIGHT\nDTSTART:20270430T000000\nTZOFFSETFROM:+0200\nTZOFFSETTO:+0300',
    );
  });
});
