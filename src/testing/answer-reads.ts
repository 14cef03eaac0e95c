import { MockInstance, vi } from 'vitest';
import { AnswerShape, Fields } from '../app/core/api/answer-shapes';

/**
 * Notes which fields of an answer the code under test reads. `answer(label, doc)` gives the text
 * to answer a request with; every document parsed from that text is watched, and each field read
 * of it (`posts`, `posts[].sname`, `userdata.day`, also by `in`) is noted under the label. A
 * screen's test compares the reads with the request's shape (`shapePaths`), so a screen that
 * starts reading a field the shape does not list, or stops reading one it lists, fails its test.
 */
export class AnswerReads {
  private readonly labels = new Map<string, string>();
  private readonly reads = new Map<string, Set<string>>();
  private readonly spy: MockInstance<typeof JSON.parse>;

  constructor() {
    const parse = JSON.parse.bind(JSON);
    this.spy = vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      const value: unknown = parse(text, reviver);
      const label = this.labels.get(text);
      return label === undefined ? value : this.watch(value, '', label);
    });
  }

  /** The answer's text; one text stands for one label. */
  answer(label: string, doc: unknown): string {
    const text = JSON.stringify(doc);
    const known = this.labels.get(text);
    if (known !== undefined && known !== label) {
      throw new Error(`the answers of "${known}" and "${label}" are the same text`);
    }
    this.labels.set(text, label);
    this.reads.set(label, this.reads.get(label) ?? new Set());
    return text;
  }

  /** The paths read of the label's answers, sorted. */
  of(label: string): string[] {
    return [...(this.reads.get(label) ?? [])].sort();
  }

  stop(): void {
    this.spy.mockRestore();
  }

  private note(label: string, path: string): void {
    this.reads.get(label)?.add(path);
  }

  private watch(value: unknown, path: string, label: string): unknown {
    if (!value || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      const itemPath = `${path}[]`;
      const items = new WeakMap<object, unknown>();
      return new Proxy(value, {
        get: (target, key, receiver) => {
          const item: unknown = Reflect.get(target, key, receiver);
          if (typeof key !== 'string' || !/^\d+$/.test(key) || !item || typeof item !== 'object') {
            return item;
          }
          // The same entry gives the same proxy, so screens may compare records by identity.
          if (!items.has(item)) items.set(item, this.watch(item, itemPath, label));
          return items.get(item);
        },
      });
    }
    const children = new Map<string, unknown>();
    const fieldPath = (key: string): string => (path === '' ? key : `${path}.${key}`);
    return new Proxy(value as Record<string, unknown>, {
      get: (target, key, receiver) => {
        const field: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || IGNORED.has(key)) return field;
        this.note(label, fieldPath(key));
        if (!field || typeof field !== 'object') return field;
        if (!children.has(key)) children.set(key, this.watch(field, fieldPath(key), label));
        return children.get(key);
      },
      has: (target, key) => {
        if (typeof key === 'string') this.note(label, fieldPath(key));
        return Reflect.has(target, key);
      },
    });
  }
}

/** Looked up by the language and the frameworks on any object; no screen reads them as fields. */
const IGNORED = new Set(['then', 'toJSON', 'constructor', '__proto__', 'valueOf', 'toString']);

/** The paths a shape lists, in the form `AnswerReads` notes them, sorted. */
export function shapePaths(shape: AnswerShape): string[] {
  const paths: string[] = [];
  for (const [name, part] of Object.entries(shape)) {
    paths.push(name);
    const [prefix, fields] = 'list' in part ? [`${name}[]`, part.list] : [name, part.record];
    for (const field of Object.keys(fields)) paths.push(`${prefix}.${field}`);
  }
  return paths.sort();
}

/**
 * An answer that holds every part and field of a shape: two records in each list, each field a
 * text naming it (`sname-1`), or what `values` gives for it (`{ frid: 'R1' }`).
 */
export function sampleAnswer(
  shape: AnswerShape,
  values: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const fill = (fields: Fields, n: number): Record<string, unknown> =>
    Object.fromEntries(
      Object.keys(fields).map((f) => [f, Object.hasOwn(values, f) ? values[f] : `${f}-${n}`]),
    );
  const doc: Record<string, unknown> = {};
  for (const [name, part] of Object.entries(shape)) {
    doc[name] = 'list' in part ? [fill(part.list, 1), fill(part.list, 2)] : fill(part.record, 1);
  }
  return doc;
}
