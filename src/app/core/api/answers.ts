import type { AnswerShape, FieldKind, Fields, ListPart, Part, RecordPart } from './answer-shapes';

/**
 * Readers of backend answers. None of them throws: a failed, non-JSON, `null` or oddly shaped
 * answer yields nothing, and the screen keeps what it showed.
 */
export type Rec = Record<string, unknown>;

/** A JSON object: neither null nor a list. The one such test of the app, its checker and its demo. */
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

/** A list of records; entries that are not records are dropped. */
export function recordList(value: unknown): Rec[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/** A field's value as read: a text, or a number (finite) where the shape takes a value. */
export type Value = string | number;
type FieldValue<K extends FieldKind> = K extends 'text' | 'text?' ? string : Value;
/** A record of a part (one entry of a list part) as read: its shape's fields only, each optional. */
export type Row<P extends Part> = {
  readonly [K in keyof FieldsOf<P>]?: FieldValue<FieldsOf<P>[K]>;
};
type FieldsOf<P extends Part> =
  P extends ListPart<infer F> ? F : P extends RecordPart<infer F> ? F : never;
/** An answer as read through its shape: each part a list of rows or one row, when the answer has it. */
export type Answer<S extends AnswerShape> = {
  readonly [K in keyof S]?: S[K] extends ListPart ? readonly Row<S[K]>[] : Row<S[K]>;
};

/** Whether a present value is of the kind its field takes. */
export function fits(kind: FieldKind, value: unknown): boolean {
  return kind.startsWith('text') ? typeof value === 'string' : shown(value) !== undefined;
}

/**
 * The answer read through its shape, or nothing when it is no JSON document. A part that is missing
 * or of the wrong kind is left out, a list keeps only its records, and a record keeps only its
 * shape's fields of the right kind: null, a field of the wrong kind and an absent one read alike.
 */
export function readAnswer<S extends AnswerShape>(shape: S, data: unknown): Answer<S> | undefined {
  const doc = readDoc(data);
  if (!doc) return undefined;
  const answer: Rec = {};
  for (const [name, part] of Object.entries(shape)) {
    const value = doc[name];
    if ('list' in part) {
      const rows = recordList(value);
      if (rows) answer[name] = rows.map((row) => readFields(part.list, row));
    } else if (isRecord(value)) {
      answer[name] = readFields(part.record, value);
    }
  }
  return answer as Answer<S>;
}

function readFields(fields: Fields, record: Rec): Rec {
  const row: Rec = {};
  for (const [field, kind] of Object.entries(fields)) {
    const value = record[field];
    if (fits(kind, value)) row[field] = value;
  }
  return row;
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
