// Apart from the zone arithmetic: start-up's settings check needs the name's form alone.

/** The form of an IANA zone name ("Africa/Cairo", "Etc/GMT-2", "UTC"), checked without `Intl`. */
export function isZoneName(value: string): boolean {
  return /^[A-Za-z][\w+-]*(?:\/[\w+-]+)*$/.test(value);
}

/**
 * A zone name this platform's zone data knows. It builds a formatter, which loads zone data:
 * kept out of start-up, it runs where the zone is first used.
 */
export function isTimeZone(value: string): boolean {
  if (!isZoneName(value)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}
