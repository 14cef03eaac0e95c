// Apart from the zone arithmetic: start-up's settings check needs this alone.

/** An IANA zone name ("Africa/Cairo", "UTC") that this platform's zone data knows. */
export function isTimeZone(value: string): boolean {
  if (!/^[A-Za-z][\w+-]*(?:\/[\w+-]+)*$/.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}
