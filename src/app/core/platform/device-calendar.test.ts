/*
 * Checks how `nativeEvents` turns one planned Sunday lecture into phone calendar entries, with the
 * phone in Cairo's zone and in others. Platform and device zone are passed in, so neither is taken
 * from the machine running the tests. `deviceStarts` then repeats the runs on the device's clock,
 * and the resulting instants are read back in Cairo time.
 */
import { lectureEvents } from '../calendar/plan';
import { addDays, wallClock, weekdayOf, zonedInstant } from '../calendar/zone';
import { nativeEvents } from './device-calendar';

const CAIRO = 'Africa/Cairo';
/** Monday 4 January 2027. */
const NOW = Date.UTC(2027, 0, 4, 8);
/**
 * From this Monday the first Sunday is 10 January and the last one before the term ends is 27
 * June: 25 weeks, the count expected below.
 */
const [lecture] = lectureEvents([{ sname: 'أ', place: 'قاعة', date: 'الأحد 9:00 - 10:30' }], {
  zone: CAIRO,
  now: NOW,
  defaultMinutes: 90,
  termEnd: { year: 2027, month: 6, day: 30 },
}).events;

/** The starts a phone in `device` makes of the runs: each week at the same time on its clock. */
function deviceStarts(runs: ReturnType<typeof nativeEvents>, device: string): number[] {
  // Days are added to the device's wall-clock date, not 7 × 24 hours to the instant, so a clock
  // change on the device shifts the instant as it would for a weekly rule.
  return runs.flatMap((run) => {
    const first = wallClock(run.startDate ?? 0, device);
    return Array.from({ length: run.recurrence?.count ?? 1 }, (_, week) =>
      zonedInstant({ ...addDays(first, 7 * week), hour: first.hour, minute: first.minute }, device),
    );
  });
}

describe("a weekly lecture in the phone's calendar", () => {
  it('is one weekly series with a duration and no end on Android, where the phone keeps Cairo time', () => {
    const runs = nativeEvents(lecture, CAIRO, '7', 'android', CAIRO);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({
      calendarId: '7',
      title: 'أ',
      location: 'قاعة',
      duration: 'P5400S',
      recurrence: { frequency: 'weekly', interval: 1, count: 25 },
    });
    // `toMatchObject` ignores extra properties, so the absence of an end needs its own check.
    expect(runs[0].endDate).toBeUndefined();
  });

  it.each(['UTC', 'America/New_York', 'Europe/Berlin'])(
    'keeps 09:00 in Cairo every week on a phone set to %s, cut where the zones part',
    (device) => {
      const runs = nativeEvents(lecture, CAIRO, '7', 'ios', device);
      expect(runs.length).toBeGreaterThan(1);
      // iOS takes an end instead of a duration.
      expect(runs.every((r) => r.endDate === (r.startDate ?? 0) + 90 * 60_000)).toBe(true);
      // What the device repeats on its own clock lands on Sunday 09:00 in Cairo each week.
      const all = deviceStarts(runs, device);
      expect(all).toHaveLength(25);
      for (const at of all) {
        expect([weekdayOf(wallClock(at, CAIRO)), wallClock(at, CAIRO).hour]).toEqual([0, 9]);
      }
      // One series would have drifted by an hour.
      const one = deviceStarts(
        [{ ...runs[0], recurrence: { frequency: 'weekly', count: 25 } }],
        device,
      );
      // The first run alone, stretched over all 25 weeks, must miss 09:00 at least once; this
      // shows the cuts are needed.
      expect(one.some((at) => wallClock(at, CAIRO).hour !== 9)).toBe(true);
    },
  );

  it('gives an all-day event the phone’s own midnight', () => {
    const day = {
      ...lecture,
      until: undefined,
      allDay: true,
      start: { ...lecture.start, hour: 0, minute: 0 },
    };
    // Midnight in Cairo would be 17:00 on 9 January in New York, the wrong day.
    const [event] = nativeEvents(day, CAIRO, '7', 'android', 'America/New_York');
    expect(event.isAllDay).toBe(true);
    expect(wallClock(event.startDate ?? 0, 'America/New_York')).toMatchObject({
      hour: 0,
      minute: 0,
      day: 10,
    });
  });
});
