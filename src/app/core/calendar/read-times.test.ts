/*
 * Checks the readers of typed dates and times against tables of texts. Each reader gets texts it
 * must accept, then texts it must refuse with undefined. Accepted readings are flattened to short
 * strings, so a failed read shows up as a mismatch with undefined instead of a thrown error.
 */
import { readDate, readDateTime, readLectureTime, readTimeRange } from './read-times';

const SUN = 0;
const MON = 1;
const TUE = 2;
const WED = 3;
const THU = 4;
const FRI = 5;
const SAT = 6;

/** "HH:MM" on a 24-hour dial, to keep the tables short. */
const hm = (t?: { hour: number; minute: number }) =>
  t && `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

// A half of the day given on one side is shared unless the order fails. In "11 - 1 م" the 11 first
// becomes 23:00, not before 13:00, so it is read again as 11:00; in "11 ص - 12:30" the end moves
// from 00:30 to 12:30.
describe("a lecture's time", () => {
  it.each([
    ['السبت 09:00 - 10:30', SAT, '09:00', '10:30'],
    ['الأحد ٩:٠٠ص إلى ١٠:٣٠ص', SUN, '09:00', '10:30'],
    ['احد 9:00 ص - 10:30 ص', SUN, '09:00', '10:30'],
    ['الإثنين ١:٠٠ م – ٢:٣٠ م', MON, '13:00', '14:30'],
    ['اثنين 13:00-14:30', MON, '13:00', '14:30'],
    ['الثلاثاء 11:00', TUE, '11:00', undefined],
    ['الثلاثا 11:00 - 12:30', TUE, '11:00', '12:30'],
    ['الاربعاء من 9 إلى 10:30', WED, '09:00', '10:30'],
    ['11 - 1 م الخميس', THU, '11:00', '13:00'],
    ['الخميس 11 ص - 12:30', THU, '11:00', '12:30'],
    ['يوم الجمعة ١٢ ظهرًا - ٢ عصرًا', FRI, '12:00', '14:00'],
    ['الجمعه 9.30 - 11', FRI, '09:30', '11:00'],
    ['Sunday 9:00-10:30', SUN, '09:00', '10:30'],
    ['\u200fالأَحَد\u200f ٠٩:٠٠ – ١٠:٣٠', SUN, '09:00', '10:30'],
    ['السبت ۹:۰۰ - ۱۰:۳۰', SAT, '09:00', '10:30'],
  ])('reads %j', (text, weekday, start, end) => {
    const t = readLectureTime(text);
    expect([t?.weekday, hm(t?.start), hm(t?.end)]).toEqual([weekday, start, end]);
  });

  // Refusals come from different steps: "سبتمبر" fails because whole words are looked up, "25:00"
  // fits the pattern but not the dial, and a bare 1:00 falls below the earliest hour accepted, 7.
  it.each([
    ['no weekday', '09:00 - 10:30'],
    ['two weekdays', 'السبت والأحد 9:00'],
    ['two weekdays apart', 'السبت 9:00 - الأحد 10:30'],
    ['no time', 'الأحد'],
    ['a lone hour', 'الأحد 9'],
    ['an end before the start', 'الأحد 10:30 - 9:00'],
    ['an end at the start', 'الأحد 9:00 - 9:00'],
    ['a small-hours time without ص/م', 'الأربعاء 1:00 - 2:30'],
    ['an hour the dial lacks', 'الأحد 25:00'],
    ['a minute the dial lacks', 'الأحد 9:75'],
    ['a 12-hour hour past 12', 'الأحد 13:00 م'],
    ['words', 'يُحدد لاحقاً'],
    ['a month that starts like a weekday', 'سبتمبر 9:00'],
    ['an empty text', ''],
  ])('reads nothing from %s', (_label, text) => {
    expect(readLectureTime(text)).toBeUndefined();
  });
});

describe('a time or a range on its own', () => {
  it.each([
    ['12:00 - 14:00', '12:00', '14:00'],
    ['٩ ص - ١١ ص', '09:00', '11:00'],
    ['10:00', '10:00', undefined],
    ['12 ص - 1 ص', '00:00', '01:00'],
    ['12 م', '12:00', undefined],
  ])('reads %j', (text, start, end) => {
    const r = readTimeRange(text);
    expect([hm(r?.start), hm(r?.end)]).toEqual([start, end]);
  });

  // "12 - 1:30" has minutes on one side, enough for a range, but it reads as 12:00 to 01:30 and an
  // end must follow its start.
  it.each(['9', '12 - 1:30', 'صباحًا', '09:00 -', '- 10:00'])('reads nothing from %j', (text) => {
    expect(readTimeRange(text)).toBeUndefined();
  });
});

describe('a date, year first', () => {
  it.each([
    ['2026/01/12', '2026-1-12'],
    ['2026-1-2', '2026-1-2'],
    ['٢٠٢٦/٠١/١٢', '2026-1-12'],
    ['الاثنين 2026/01/12', '2026-1-12'],
    ['2026/01/12 الاثنين', '2026-1-12'],
    ['2028/02/29', '2028-2-29'],
  ])('reads %j', (text, date) => {
    const d = readDate(text);
    // The parts are numbers by now, so "01" prints as 1 and the expected dates have no zero
    // padding.
    expect(d && `${d.year}-${d.month}-${d.day}`).toBe(date);
  });

  // "2026/01/12 09:00" does match the date pattern; the leftover time is what makes readDate
  // refuse it.
  it.each([
    ['a day the month lacks', '2026/02/30'],
    ['no leap day that year', '2027/02/29'],
    ['month 13', '2026/13/01'],
    ['day first', '12/01/2026'],
    ['the wrong weekday', 'الثلاثاء 2026/01/12'],
    ['mixed separators', '2026/01-12'],
    ['a time after it', '2026/01/12 09:00'],
    ['words', 'يُعلن لاحقاً'],
  ])('reads nothing from %s', (_label, text) => {
    expect(readDate(text)).toBeUndefined();
  });
});

// After a date the earliest-hour rule is off, so 00:00 is kept. Seconds are matched and dropped.
describe('a date with a time', () => {
  it.each([
    ['2026-01-15 09:30:00', '2026-1-15', '09:30'],
    ['2026-01-15T00:00', '2026-1-15', '00:00'],
    ['٢٠٢٦/٠١/١٥ ٩:٣٠ م', '2026-1-15', '21:30'],
    ['2026/01/15 23:59', '2026-1-15', '23:59'],
    ['2026/01/15', '2026-1-15', undefined],
  ])('reads %j', (text, date, time) => {
    const r = readDateTime(text);
    expect([r && `${r.date.year}-${r.date.month}-${r.date.day}`, hm(r?.time)]).toEqual([
      date,
      time,
    ]);
  });

  // A range is refused here even when it reads well, since the result holds a single time.
  it.each([
    '2026/01/15 9',
    '2026/01/15 24:00',
    '2026/01/15 09:00 - 10:00',
    '2026/02/30 09:00',
    '15/01/2026 09:00',
  ])('reads nothing from %j', (text) => {
    expect(readDateTime(text)).toBeUndefined();
  });
});
