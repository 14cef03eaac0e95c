// The calendar file is the institute's, whatever zone the machine that writes it is in: the same
// file byte for byte under UTC, Cairo and New York, its DTSTAMP and UNTIL in UTC.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { calendarFile } from '../src/app/core/calendar/ics';
import { examEvents, lectureEvents, quizEvents } from '../src/app/core/calendar/plan';
import { upcomingReminders } from '../src/app/core/calendar/reminders';

const ZONE = 'Africa/Cairo';
/**
 * 02:18 on Monday 4 January in Cairo but still 19:18 on Sunday in New York, so code that took the
 * day from the machine's zone would give a different result there.
 */
const NOW = Date.UTC(2027, 0, 4, 0, 18);

/** One file and the first reminders, as this process writes them. */
function sample(): string {
  // Months count from 1 here, unlike in `Date.UTC` above: month 5 is May, as the UNTIL values
  // below show.
  const o = {
    zone: ZONE,
    now: NOW,
    defaultMinutes: 90,
    termEnd: { year: 2027, month: 5, day: 31 },
  };
  const lectures = lectureEvents(
    [
      { sname: 'مقدمة في الحاسب الآلي', place: 'معمل 1', date: 'الأحد 9:00 - 10:30' },
      { sname: 'المحاسبة', place: 'قاعة 2', date: 'الخميس ١١ م' },
    ],
    o,
  ).events;
  // An exam row carries its day in `place` and its hours in `date`.
  const exams = examEvents([{ sname: 'المحاسبة', place: '2027/06/12', date: '12:00 - 14:00' }], o);
  // This quiz runs past midnight, so its start and end fall on different days.
  const quizzes = quizEvents(
    [{ id: 1, name: 'كويز', date: '2027-01-05 23:30:00', edate: '2027-01-06 00:30:00' }],
    o,
  );
  const events = [...lectures, ...exams.events, ...quizzes.events];
  const file = calendarFile(events, { zone: ZONE, now: NOW, name: 'جدول NUV', lead: 15 });
  const reminders = upcomingReminders(
    { zone: ZONE, kinds: { lectures: { lead: 15, events: lectures } } },
    NOW,
    5,
  );
  return JSON.stringify({ file, reminders });
}

// The test starts this same file again as its child; the variable makes that run print the sample
// and register no test, without which each child would start more children.
if (process.env['CALENDAR_SAMPLE']) {
  process.stdout.write(sample());
} else {
  test('the file and the reminders are the same whatever the machine zone', () => {
    const outputs = ['UTC', 'Africa/Cairo', 'America/New_York'].map((TZ) => {
      // A process of its own for each zone, with TZ set before it starts. `execArgv` hands on the
      // flags this process was run with, so that the child loads the TypeScript the same way.
      const child = spawnSync(
        process.execPath,
        [...process.execArgv, fileURLToPath(import.meta.url)],
        {
          env: { ...process.env, TZ, CALENDAR_SAMPLE: '1' },
          encoding: 'utf8',
        },
      );
      assert.equal(child.status, 0, child.stderr);
      // Minutes from local time to UTC, hence negative east of it: Cairo at UTC+2 gives -120, New
      // York at UTC-5 gives 300.
      const offset = spawnSync(
        process.execPath,
        ['-e', 'process.stdout.write(String(new Date(2027, 0, 4).getTimezoneOffset()))'],
        {
          env: { ...process.env, TZ },
          encoding: 'utf8',
        },
      ).stdout;
      return { TZ, offset, out: child.stdout };
    });
    // The children did run in three zones.
    assert.deepEqual(
      outputs.map((o) => o.offset),
      ['0', '-120', '300'],
    );
    for (const o of outputs.slice(1)) assert.equal(o.out, outputs[0].out, o.TZ);

    const { file, reminders } = JSON.parse(outputs[0].out) as {
      file: string;
      reminders: { at: number }[];
    };
    // Long iCalendar lines are folded with a line break and a space; they are joined again before
    // the split, or a folded value would be cut short.
    const lines = file.replace(/\r\n /g, '').split('\r\n');
    const values = (name: string) =>
      lines.filter((l) => l.startsWith(name)).map((l) => l.split(':').pop());
    assert.deepEqual(values('DTSTAMP:'), [
      '20270104T001800Z',
      '20270104T001800Z',
      '20270104T001800Z',
      '20270104T001800Z',
    ]);
    // Only the two lectures repeat. 31 May 23:59 in Cairo, on summer time at UTC+3, is 20:59 UTC.
    assert.deepEqual(values('RRULE:'), [
      'FREQ=WEEKLY;UNTIL=20270531T205900Z',
      'FREQ=WEEKLY;UNTIL=20270531T205900Z',
    ]);
    assert.ok(lines.includes('DTSTART;TZID=Africa/Cairo:20270110T090000'));
    assert.ok(lines.includes('DTSTART;TZID=Africa/Cairo:20270105T233000'));
    // Thursday 7 January 22:45 and Sunday 10 January 08:45 in Cairo.
    assert.deepEqual(
      reminders.slice(0, 2).map((r) => new Date(r.at).toISOString()),
      ['2027-01-07T20:45:00.000Z', '2027-01-10T06:45:00.000Z'],
    );
  });
}
