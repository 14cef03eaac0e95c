/*
 * Checks the two pure functions of the countdown: splitting a time left in ms into three labelled
 * fields, and reading an end time from text. Both run from tables of cases, with no component and
 * no timer. Expected dates come from the local Date constructor, so they follow the time zone of
 * the machine just as parseEdate does.
 */
import { clockFields, parseEdate } from './countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the countdown fields', () => {
  it.each([
    ['2 h 5 min 9 s', 2 * H + 5 * M + 9 * S, ['2 س', '5د ', '9ث ']],
    ['2 h 5 min 9.999 s', 2 * H + 5 * M + 9999, ['2 س', '5د ', '9ث ']],
    ['1 day 0 h 0 min 30 s: the day counts as 24 hours', D + 30 * S, ['24 س', '0د ', '30ث ']],
    ['2 days 3 h 1 min', 2 * D + 3 * H + M, ['51 س', '1د ', '0ث ']],
    ['1 day less a second', D - S, ['23 س', '59د ', '59ث ']],
    ['30 days: hours past a hundred', 30 * D + 5 * S, ['720 س', '0د ', '5ث ']],
    ['exactly zero', 0, ['0 س', '0د ', '0ث ']],
    ['past the end: stays at zero', -(2 * H + 5 * M + 9 * S), ['0 س', '0د ', '0ث ']],
  ])('%s', (_label, left, fields) => {
    const f = clockFields(left);
    expect([f.hours, f.minutes, f.seconds]).toEqual(fields);
  });
});

describe('reading the end time', () => {
  it.each([
    ['2026-01-15 12:00:00', new Date(2026, 0, 15, 12, 0, 0)],
    ['2026/1/5 07:04:09', new Date(2026, 0, 5, 7, 4, 9)],
    ['2026-01-15T12:30', new Date(2026, 0, 15, 12, 30, 0)],
    [' 2024-02-29 23:59:59 ', new Date(2024, 1, 29, 23, 59, 59)],
  ])('%j is local time', (text, date) => {
    expect(parseEdate(text)).toBe(date.getTime());
  });

  // "2026-02-30" fits the pattern but rolls over to 2 March, so the month check refuses it; the
  // plain number is refused for its type.
  it.each([
    [''],
    ['غداً'],
    ['2026-01-15'],
    ['2026-02-30 10:00:00'],
    ['2026-13-01 10:00:00'],
    ['2026-01-15 24:00:00'],
    ['2026-01-15 10:60'],
    ['15/01/2026 10:00'],
    ['2026-01-15 10:00:00Z'],
    [1768478400000],
    [null],
    [undefined],
    [{}],
  ])('%j is no end time', (value) => {
    expect(parseEdate(value)).toBeUndefined();
  });
});
