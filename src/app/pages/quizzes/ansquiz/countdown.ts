/** How often the countdown redraws. */
export const TICK_MS = 1000;

const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

export interface ClockFields {
  hours: string;
  minutes: string;
  seconds: string;
}

/**
 * The countdown's three fields for the time left in ms. The hours count whole days too (a day and
 * 30 s reads 24, 0, 30): with only the hours within the day, a day left would read as seconds.
 * Once the end has passed the fields stay at zero.
 */
export function clockFields(leftMs: number): ClockFields {
  const d = Math.max(0, leftMs);
  const hours = Math.floor(d / HOUR_MS);
  const minutes = Math.floor((d % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((d % MINUTE_MS) / 1000);
  return { hours: `${hours} س`, minutes: `${minutes}د `, seconds: `${seconds}ث ` };
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A quiz's end as a point in time (ms): "YYYY-MM-DD HH:mm:ss" ("/" between the date's parts, a
 * "T" before the time and no seconds are taken too), read as the device's local time, which is
 * the institute's. Anything else, an impossible date included, is no end time at all.
 */
export function parseEdate(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day the month does not have rolls over into the next month.
  const real = date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date.getTime() : undefined;
}
