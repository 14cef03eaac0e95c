import type { AnswerShape, FieldKind, Fields } from './answer-shapes';
import { Rec, fits, isRecord, readDoc, recordList } from './answers';

/** What the screens' readers make of one answer, against the shape the screens rely on. */
export interface AnswerFindings {
  /** What a screen would find missing or of the wrong kind; empty when the answer serves. */
  problems: string[];
  /** How many records each list held: fields of an empty list go unchecked. */
  counts: Record<string, number>;
}

/**
 * Reads an answer the way the screens' reader does (`readDoc`, `recordList`, `isRecord`, `fits`)
 * and lists what falls short of the shape: no JSON document, a part that is missing or of the
 * wrong kind (`posts` not a list), list entries that are not records, a field absent from every
 * record, a field of the wrong kind. A field left out of some records only is no fault: the screen
 * shows an empty cell there. Null counts as left out, as the reader takes it.
 */
export function checkAnswer(shape: AnswerShape, data: string): AnswerFindings {
  const found: AnswerFindings = { problems: [], counts: {} };
  const doc = readDoc(data);
  if (!doc) {
    found.problems.push(`not a JSON document (${describeText(data)})`);
    return found;
  }
  for (const [name, part] of Object.entries(shape)) {
    const value = doc[name];
    if ('list' in part) {
      const records = recordList(value);
      if (!records) {
        found.problems.push(
          `${name}: ${value === undefined ? 'missing' : `not a list (${kindOf(value)})`}`,
        );
        continue;
      }
      found.counts[name] = records.length;
      const strays = (value as unknown[]).length - records.length;
      if (strays > 0)
        found.problems.push(
          `${name}: ${strays} of ${(value as unknown[]).length} entries are not records`,
        );
      checkFields(`${name}[]`, records, part.list, found.problems);
    } else {
      if (!isRecord(value)) {
        found.problems.push(
          `${name}: ${value === undefined ? 'missing' : `not a record (${kindOf(value)})`}`,
        );
        continue;
      }
      checkFields(name, [value], part.record, found.problems);
    }
  }
  return found;
}

function checkFields(path: string, records: readonly Rec[], fields: Fields, out: string[]): void {
  if (records.length === 0) return;
  for (const [field, kind] of Object.entries(fields)) {
    let present = 0;
    const wrong: string[] = [];
    for (const rec of records) {
      const value = rec[field];
      if (value === undefined || value === null) continue;
      present++;
      if (!fits(kind, value)) wrong.push(kindOf(value));
    }
    const name = `${path}.${field}`;
    const of = records.length === 1 ? '' : ` of ${records.length} records`;
    if (present === 0 && !isOptional(kind)) {
      out.push(
        records.length === 1
          ? `${name}: missing`
          : `${name}: absent from all ${records.length} records`,
      );
    } else if (wrong.length > 0) {
      const expected = kind.startsWith('text') ? 'a text' : 'a text or a number';
      const seen = [...new Set(wrong)].join(', ');
      out.push(
        records.length === 1
          ? `${name}: not ${expected} (${seen})`
          : `${name}: not ${expected} in ${wrong.length}${of} (${seen})`,
      );
    }
  }
}

/** Whether a field may be left out. */
function isOptional(kind: FieldKind): boolean {
  return kind.endsWith('?');
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a record';
    default:
      return typeof value;
  }
}

/** What a body that is no document looks like, without quoting it. */
function describeText(data: string): string {
  if (data.trim() === '') return 'empty';
  try {
    return kindOf(JSON.parse(data));
  } catch {
    return /^\s*</.test(data) ? 'HTML or XML' : 'text';
  }
}
