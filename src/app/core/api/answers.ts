/**
 * Readers of backend answers. None of them throws: a failed, non-JSON, `null` or oddly shaped
 * answer yields nothing, and the screen keeps what it showed.
 */
export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The parsed answer document, when it is a JSON object. */
export function readDoc(data: unknown): Rec | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const doc: unknown = JSON.parse(data);
    return isRecord(doc) ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** `posts` as one record. */
export function postsRecord(data: unknown): Rec | undefined {
  const posts = readDoc(data)?.['posts'];
  return isRecord(posts) ? posts : undefined;
}

/** A list of records; entries that are not records are dropped. */
export function recordList<T extends Rec = Rec>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** `posts` as a list of records. */
export function postsList<T extends Rec = Rec>(data: unknown): T[] | undefined {
  return recordList<T>(readDoc(data)?.['posts']);
}

/** `userdata` of the answer, when it is a record. */
export function userdata(data: unknown): Rec | undefined {
  const value = readDoc(data)?.['userdata'];
  return isRecord(value) ? value : undefined;
}

/** A value that can be shown as sent: a text, or a number shown as its digits. */
export function shown(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Puts a value that can be shown into a field (a signal); anything else leaves the field as it was. */
export function setShown(field: { set(text: string): void }, value: unknown): void {
  const text = shown(value);
  if (text !== undefined) field.set(text);
}

/** Loose equality with 1 for action outcomes: 1 and "1" both count. */
export function isOne(value: unknown): boolean {
  if (value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** The gate's loose test for 0: the number 0, "0" and the empty text count; absence does not. */
export function isZero(value: unknown): boolean {
  if (value === 0) return true;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/** What a figure box shows: hidden for an empty text, an absent value or the number 0; "0" shows. */
export function figure(value: unknown): string | undefined {
  if (value === 0 || value === '') return undefined;
  return shown(value);
}
