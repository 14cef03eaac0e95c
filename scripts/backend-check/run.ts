import { checkAnswer } from '../../src/app/core/api/answer-check';
import { shapeFor } from '../../src/app/core/api/answer-shapes';
import { fragment, type ParamValue, type RequestName } from '../../src/app/core/api/requests';
import { FORM_CONTENT_TYPE, formBody, requestUrl } from '../../src/app/core/api/wire';
import { loadCatalogue, type ShapeEntry } from './catalogue';
import { PROBES, probeList, type AnyProbe, type Found, type Missing } from './probes';

export interface CheckOptions {
  /** The backend address, as `apiBase` of the app's settings. */
  api: string;
  code: string;
  password: string;
  /** Also send the requests that change data. */
  write?: boolean;
  timeoutMs?: number;
  /** The largest answer read; a larger one fails its row unread. */
  maxAnswerBytes?: number;
}

export type Outcome = 'ok' | 'fail' | 'skip';

export interface Row {
  /** The request name, and which of its sendings ("archive (years)"). */
  request: string;
  /** The parameters as sent, secret ones masked; empty when nothing was sent. */
  sent: string;
  outcome: Outcome;
  status?: number;
  ms?: number;
  /** Why the row fails: no answer, an HTTP error, what a screen would find missing or wrong. */
  problems: string[];
  /** How many records each list of the answer held. */
  counts: Record<string, number>;
  /** Why it was not sent. */
  skipped?: string;
  /** How many parameter sets were sent until one gave records. */
  tried?: number;
}

const MASK = '***';
const SHOWN_VALUE_LENGTH = 40;
/** The most of a finding a row shows: a server's text quoted in it may be megabytes long. */
export const SHOWN_FINDING_LENGTH = 200;
/** Far above any answer a screen can show; a runaway answer would otherwise fill the memory. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;
/**
 * Far deeper than any answer's records; parsing ten megabytes of nested brackets took minutes and
 * gigabytes.
 */
export const MAX_ANSWER_DEPTH = 64;

/** One sending of a request: its name, its probe and its answer's shape. */
export interface Sending {
  name: RequestName;
  probe: AnyProbe;
  shape: ShapeEntry;
}

/** Every sending of the catalogue's requests, in the order sent (`probeList`). */
export async function sendings(): Promise<Sending[]> {
  const catalogue = await loadCatalogue();
  return probeList(PROBES, catalogue.keys()).map(({ name, probe }) => {
    const shape = catalogue.get(name);
    if (!shape) throw new Error(`${name}: a probe for a request the catalogue does not hold`);
    return { name, probe, shape };
  });
}

/**
 * Signs in, then sends every request of the catalogue in the order of `sendings`, the ones that
 * change data only with `write`, each as the app sends it (`requestUrl`, `formBody`, `fragment`),
 * and checks each answer with the readers the screens use against its shape. Stops after the login
 * when it does not open a session. `onRow` sees each row as soon as it is known, with the width of
 * the request column (`formatRow`).
 */
export async function checkBackend(
  options: CheckOptions,
  onRow: (row: Row, width: number) => void = () => undefined,
): Promise<Row[]> {
  const found: Found = {
    code: options.code,
    password: options.password,
    signedIn: false,
    uid: '',
  };
  const plan = await sendings();
  const width = Math.max(...plan.map(({ name, probe }) => labelOf(name, probe).length));
  const rows: Row[] = [];
  for (const { name, probe, shape } of plan) {
    const row = await runProbe(name, probe, shape, found, options);
    rows.push(row);
    onRow(row, width);
    if (name === 'login' && !found.signedIn) break;
  }
  return rows;
}

async function runProbe(
  name: RequestName,
  probe: AnyProbe,
  shape: ShapeEntry,
  found: Found,
  options: CheckOptions,
): Promise<Row> {
  const request = labelOf(name, probe);
  if (probe.writes && !options.write) {
    return skip(request, 'changes data: sent only with --write');
  }
  const params = probe.params(found);
  if (isMissing(params)) return skip(request, params.missing);
  const candidates = isParamList(params) ? params : [params];
  let row = skip(request, 'nothing to send');
  for (const [i, values] of candidates.entries()) {
    row = await send(name, request, probe, shape, values, found, options);
    // A finding may quote the server: a status, an address it redirects to.
    row.problems = row.problems.map((p) =>
      shown(p, secretForms(options.password), SHOWN_FINDING_LENGTH),
    );
    row.tried = i + 1;
    // The next candidate only when this answer served but had no records to check.
    const counts = Object.values(row.counts);
    if (row.outcome !== 'ok' || counts.length === 0 || counts.some((n) => n > 0)) break;
  }
  return row;
}

/** Sends one request as the app does and checks its answer against the request's shape. */
async function send(
  name: RequestName,
  request: string,
  probe: AnyProbe,
  entry: ShapeEntry,
  values: Readonly<Record<string, ParamValue>>,
  found: Found,
  options: CheckOptions,
): Promise<Row> {
  const extra = probe.extra?.(found) ?? {};
  const frag = Object.keys(extra).length > 0 ? fragment(name, extra) : `&req=${name}`;
  const secrets = secretForms(options.password);
  const row: Row = {
    request,
    sent: describeSent(extra, values, new Set(probe.secret ?? []), secrets),
    outcome: 'fail',
    problems: [],
    counts: {},
  };

  const timeoutMs = options.timeoutMs ?? 20000;
  const limit = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  const started = performance.now();
  let text: string | undefined;
  try {
    const res = await fetch(requestUrl(options.api, frag), {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: formBody(values),
      // Not followed: a redirect would carry the form, the password included, elsewhere.
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    row.status = res.status;
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel();
      row.ms = performance.now() - started;
      const where = res.headers.get('location');
      row.problems.push(
        res.status >= 300 && res.status < 400
          ? `redirected${where ? ` to ${where}` : ''}: give --api the final address`
          : `HTTP ${res.status}: the screens take it as a failed request`,
      );
      return row;
    }
    text = await readCapped(res, limit);
    row.ms = performance.now() - started;
  } catch (error) {
    row.ms = performance.now() - started;
    row.problems.push(failureText(error, timeoutMs));
    return row;
  }
  if (text === undefined) {
    row.problems.push(`answer larger than ${sizeText(limit)}: not read further`);
    return row;
  }
  if (nestedDeeper(text, MAX_ANSWER_DEPTH)) {
    row.problems.push(`answer nested deeper than ${MAX_ANSWER_DEPTH} levels: not read further`);
    return row;
  }
  const refused = probe.refused?.(text);
  if (refused !== undefined) {
    // A refusal carries none of the fields of an answer that serves: they are not listed.
    row.problems.push(refused);
    return row;
  }

  const shape = shapeFor(entry, values);
  const findings = shape ? checkAnswer(shape, text) : { problems: [], counts: {} };
  row.problems.push(...findings.problems);
  row.counts = findings.counts;
  const kept = probe.keep?.(text, found);
  if (kept !== undefined) row.problems.push(kept);
  row.outcome = row.problems.length > 0 ? 'fail' : 'ok';
  return row;
}

/** The answer's text, or nothing once it passes `limit` bytes; its reading then stops. */
export async function readCapped(res: Response, limit: number): Promise<string | undefined> {
  if (Number(res.headers.get('content-length')) > limit) {
    await res.body?.cancel();
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = res.body?.getReader();
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) break;
    size += next.value.byteLength;
    if (size > limit) {
      await reader?.cancel();
      return undefined;
    }
    chunks.push(next.value);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}

/**
 * Whether a JSON text opens more than `max` lists and records inside one another, told by one pass
 * over its characters (brackets inside texts do not count), before anything parses it.
 */
export function nestedDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} kB`;
}

function isParamList(
  value: Readonly<Record<string, ParamValue>> | readonly Readonly<Record<string, ParamValue>>[],
): value is readonly Readonly<Record<string, ParamValue>>[] {
  return Array.isArray(value);
}

function skip(request: string, why: string): Row {
  return { request, sent: '', outcome: 'skip', problems: [], counts: {}, skipped: why };
}

function isMissing(value: unknown): value is Missing {
  return !!value && typeof value === 'object' && typeof (value as Missing).missing === 'string';
}

function describeSent(
  extra: Readonly<Record<string, ParamValue>>,
  params: Readonly<Record<string, ParamValue>>,
  secret: ReadonlySet<string>,
  secrets: readonly string[],
): string {
  return [...Object.entries(extra), ...Object.entries(params)]
    .map(([key, value]) => `${key}=${secret.has(key) ? MASK : shown(String(value), secrets)}`)
    .join(' ');
}

/**
 * Text a backend gave, as a row shows it: every secret masked first, so that no clipping cuts one
 * short of its mask, then clipped.
 */
function shown(text: string, secrets: readonly string[], length = SHOWN_VALUE_LENGTH): string {
  const masked = clean(text, secrets);
  return masked.length > length ? `${masked.slice(0, length - 1)}…` : masked;
}

function failureText(error: unknown, timeoutMs: number): string {
  const err = error as { name?: string; cause?: { code?: string; message?: string } };
  if (err.name === 'TimeoutError') return `no answer within ${timeoutMs / 1000} s`;
  const cause = err.cause?.code ?? err.cause?.message;
  return `no answer: ${cause ?? (error instanceof Error ? error.message : String(error))}`;
}

function labelOf(name: RequestName, probe: AnyProbe): string {
  return probe.label ? `${name} (${probe.label})` : name;
}

/**
 * One request's lines of the report: outcome, request (in a column `width` wide: the longest
 * request name and label), HTTP status, time, the parameters sent and the record counts (or why it
 * was not sent) on one line, then each finding on a line of its own.
 */
export function formatRow(row: Row, width: number): string[] {
  const outcome = row.outcome === 'ok' ? 'ok  ' : row.outcome === 'fail' ? 'FAIL' : 'skip';
  const status = row.status === undefined ? '-' : String(row.status);
  const time = row.ms === undefined ? '-' : `${Math.round(row.ms)} ms`;
  const head = [outcome, row.request.padEnd(width), status.padStart(4), time.padStart(8)];
  const tail = row.skipped ?? [row.sent, countsText(row)].filter(Boolean).join('  ');
  return [`${head.join('  ')}  ${tail}`, ...row.problems.map((p) => `      ! ${p}`)];
}

function countsText(row: Row): string {
  const parts = Object.entries(row.counts).map(([name, n]) =>
    n === 0 ? `${name}: none, fields unchecked` : `${name}: ${n}`,
  );
  if ((row.tried ?? 1) > 1) parts.push(`${row.tried} tried`);
  return parts.length > 0 ? `(${parts.join(', ')})` : '';
}

export function summaryLine(rows: readonly Row[]): string {
  const count = (o: Outcome) => rows.filter((r) => r.outcome === o).length;
  return `${rows.length} requests: ${count('ok')} ok, ${count('fail')} failed, ${count('skip')} not sent`;
}

/**
 * A line as it may be printed: control characters, which an answer could use to rewrite the
 * terminal, shown as escapes, and every secret masked, whatever echoed it.
 */
export function clean(line: string, secrets: readonly string[]): string {
  const out = escapeControls(mask(line, secrets))
    // No address is shown with a user name or password in it, which may itself hold an "@".
    .replace(/\b([a-z][a-z\d+.-]*:\/\/)[^\s/?#]*@/gi, '$1');
  // Again, as the escapes show them: a secret with a control character in it.
  return mask(out, secrets);
}

/** Control characters, which could rewrite the terminal, shown as escapes (`\u001b`). */
function escapeControls(text: string): string {
  return text.replace(
    // eslint-disable-next-line no-control-regex -- control characters are what it looks for
    /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Every secret masked, longest first, so no part of a longer form is left beside a shorter one. */
function mask(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (secret !== '') out = out.split(secret).join(MASK);
  }
  return out;
}

/**
 * The forms a secret takes on the wire and in what a server echoes of it: as typed,
 * percent-encoded as the app sends it (`%20`, `%2B`), form-encoded (`+` for a space), each
 * encoding with lower-case hex digits too; and each of these inside a JSON text, as this report
 * quotes a value (`JSON.stringify`) and as a backend may escape it (PHP's `json_encode` writes
 * `\/` and `\u00e9`), and as this report shows a control character (`\u0009`, `clean`).
 */
export function secretForms(secret: string): string[] {
  const encoded = [
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
    encodeURI(secret),
  ];
  const lower = encoded.map((e) => e.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase()));
  const plain = [secret, ...encoded, ...lower];
  // Beyond ASCII as \u escapes; JSON.stringify has written the control characters so already.
  const unicode = (text: string, hex: (h: string) => string) =>
    text.replace(
      /[\u007f-\uffff]/g,
      (c) => `\\u${hex(c.charCodeAt(0).toString(16).padStart(4, '0'))}`,
    );
  const json = plain.flatMap((form) => {
    const escaped = JSON.stringify(form).slice(1, -1);
    const ascii = unicode(escaped, (h) => h);
    return [
      escaped,
      escaped.replaceAll('/', '\\/'),
      ascii,
      ascii.replaceAll('/', '\\/'),
      unicode(escaped, (h) => h.toUpperCase()),
    ];
  });
  return [...new Set([...plain, ...json, ...plain.map(escapeControls)])].filter(
    (form) => form !== '',
  );
}
