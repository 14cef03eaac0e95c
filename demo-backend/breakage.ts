import { isRecord } from '../src/app/core/api/answers';
import type { RequestName } from '../src/app/core/api/requests';

/**
 * Deliberately wrong answers, for trying a client against a faulty backend (the backend checker's
 * tests, an institute developer reading its report):
 * - `http-500`: HTTP 500 with a JSON error;
 * - `not-json`: HTTP 200 with an HTML error page;
 * - `posts-text`: `posts` replaced by a text, neither a list nor a record;
 * - `drop:<field>`: the field taken out of every record of the answer;
 * - `retype:<field>`: the field's value, in every record that has it, replaced by a record.
 */
export type Breakage =
  'http-500' | 'not-json' | 'posts-text' | `drop:${string}` | `retype:${string}`;

export type Breakages = Readonly<Partial<Record<RequestName, Breakage>>>;

export type BrokenAnswer = { status: number; json: unknown } | { status: number; html: string };

export const BROKEN_PAGE = '<!doctype html><title>Error</title><p>Internal server error</p>';

/**
 * Reads "name=breakage,name=breakage" (the `--broken` option and `DEMO_BROKEN`); throws on a
 * name outside `known` or a breakage not listed above.
 */
export function parseBreakages(spec: string, known: (name: string) => boolean): Breakages {
  const out: Partial<Record<string, Breakage>> = {};
  for (const item of spec
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const eq = item.indexOf('=');
    const name = eq === -1 ? item : item.slice(0, eq);
    const how = eq === -1 ? '' : item.slice(eq + 1);
    if (!known(name)) throw new Error(`unknown request ${JSON.stringify(name)} in --broken`);
    if (!isBreakage(how)) throw new Error(`unknown breakage ${JSON.stringify(how)} for ${name}`);
    out[name] = how;
  }
  return out as Breakages;
}

function isBreakage(how: string): how is Breakage {
  return (
    how === 'http-500' ||
    how === 'not-json' ||
    how === 'posts-text' ||
    /^(drop|retype):[A-Za-z_][A-Za-z0-9_]*$/.test(how)
  );
}

/** The answer as the breakage turns it; the handler's own answer is left untouched. */
export function breakAnswer(answer: unknown, how: Breakage): BrokenAnswer {
  if (how === 'http-500') return { status: 500, json: { error: 'internal error' } };
  if (how === 'not-json') return { status: 200, html: BROKEN_PAGE };
  const doc: unknown = structuredClone(answer);
  if (how === 'posts-text') {
    return { status: 200, json: isRecord(doc) ? { ...doc, posts: 'broken' } : doc };
  }
  const [op, field] = how.split(':') as ['drop' | 'retype', string];
  for (const rec of recordsOf(doc)) {
    if (!Object.hasOwn(rec, field)) continue;
    if (op === 'drop') delete rec[field];
    else rec[field] = { broken: true };
  }
  return { status: 200, json: doc };
}

/** The records of a document: its top-level records and the records in its top-level lists. */
function recordsOf(doc: unknown): Record<string, unknown>[] {
  if (!isRecord(doc)) return [];
  const out: Record<string, unknown>[] = [];
  for (const part of Object.values(doc)) {
    if (isRecord(part)) out.push(part);
    else if (Array.isArray(part)) out.push(...part.filter(isRecord));
  }
  return out;
}
