// Start-up timings, bundle sizes and screen figures of the production build:
//   npm run bench [-- --runs 7 --app DIR --only name,name --against DIR]
import { chromium, type Page } from '@playwright/test';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startDemoServer, type DemoServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser';
import {
  CPU_SLOWDOWN,
  FAST_4G,
  SEED_STUDENT,
  gzipSize,
  median,
  withPhonePage,
  type Env,
  type Measurement,
  type NetworkProfile,
  type SizeFigure,
} from './bench-kit';
import { chatMeasurements } from './bench-chat';
import { quizMeasurements } from './bench-quiz';
import { stockTabsApp } from './bench-stock';

type Result = { name: string; label: string } & (
  | { kind: 'time'; median: number; samples: number[] }
  | ({ kind: 'size' } & SizeFigure)
  | { kind: 'value'; unit: string; value: number; note: string }
  | {
      kind: 'pair';
      app: number[];
      reference: number[];
      ratios: number[];
      /** What `app` is a multiple of; the static page unless told. */
      versus?: string;
      /** Say how many pairs read below 1×. */
      countBelowOne?: boolean;
    }
);

// Probes are page scripts kept as source text: a compiled function could carry helpers of the
// compiler (such as esbuild's __name) that do not exist in the page. Each says it is done with a
// console line: the harness hears it through the browser's protocol, whereas waiting on a page
// function would put Playwright's own helper script into the page while the app still starts,
// a cost the static page never pays.

const DONE_LINE = 'bench:done';
const FIRST_CONTENT_LINE = 'bench:first-content';

/**
 * Records the first paint (`__firstPaint`: the start-up frame, ms since navigation start), the
 * first contentful paint (`__firstContent`) and the layout shift so far (`__shift`: the sum of the
 * browser's layout-shift entries, as cumulative layout shift counts them, none after an input);
 * `__countElements()` counts the page's elements, those inside shadow roots too, for the probes
 * to note when they are done (`__elements`).
 */
const PAINT_PROBE = `
  window.__shift = 0;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (!e.hadRecentInput) window.__shift += e.value;
    });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (e.name === 'first-paint' && window.__firstPaint === undefined) window.__firstPaint = e.startTime;
      if (e.name === 'first-contentful-paint' && window.__firstContent === undefined) {
        window.__firstContent = e.startTime;
        console.log('${FIRST_CONTENT_LINE}');
      }
    });
  }).observe({ type: 'paint', buffered: true });
  window.__countElements = function () {
    var count = 0;
    (function walk(root) {
      root.querySelectorAll('*').forEach(function (el) {
        count += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      });
    })(document);
    return count;
  };
`;

/**
 * Ends a probe whose screen is in the page: once the frame that draws it has been painted (a task
 * after that frame's animation callback), as the static page is timed by its first paint and the
 * login modal by its presenting, which follows its frame. Timed when it was put in the page, the
 * stock app's tab read about 50 ms before it was painted. Its elements are counted as it stands.
 */
const DRAWN = `
  window.__benchDrawn = function () {
    window.__elements = window.__countElements();
    requestAnimationFrame(function () {
      setTimeout(function () {
        window.__benchDone = performance.now();
        console.log('${DONE_LINE}');
      }, 0);
    });
  };
`;

/** The home tab is filled: the student's name, today's lectures (the day known) and subject boxes. */
const HOME_FILLED_PROBE =
  DRAWN +
  `
  new MutationObserver(function (_records, observer) {
    var home = document.querySelector('app-tab1');
    if (!home || window.__benchDone !== undefined) return;
    var name = (home.querySelector('.cover .name') || {}).textContent || '';
    var heading = (home.querySelector('.day-heading') || {}).textContent || '';
    var day = heading.replace('محاضرات يوم', '').trim();
    var rows = home.querySelectorAll('app-data-table tbody tr').length;
    var subjects = home.querySelectorAll('.subject-box').length;
    if (name.trim() !== '' && day !== '' && rows > 0 && subjects > 0) {
      observer.disconnect();
      window.__benchDrawn();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The stock tabs app's first tab is drawn: its title, under the tab bar's three buttons. */
const STOCK_TAB_PROBE =
  DRAWN +
  `
  new MutationObserver(function (_records, observer) {
    var title = document.querySelector('app-tab1 ion-title');
    if (!title || window.__benchDone !== undefined) return;
    var buttons = document.querySelectorAll('ion-tab-bar ion-tab-button').length;
    if (title.textContent.trim() === 'Tab 1' && buttons === 3) {
      observer.disconnect();
      window.__benchDrawn();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The login modal has finished presenting. */
const LOGIN_SHOWN_PROBE = `
  document.addEventListener('ionModalDidPresent', function (event) {
    if (window.__benchDone === undefined && event.target.querySelector('app-login')) {
      window.__benchDone = performance.now();
      console.log('${DONE_LINE}');
    }
  });
`;

/** The reference: one heading, no script, served by the same server code as the app. */
const STATIC_PAGE = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>NUV</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body><h1>الرئيسية</h1></body></html>
`;

/**
 * Resolves once the service worker controls the page and holds every file its manifest lists
 * (or rejects after a minute): from then on a start takes its files from the worker.
 */
const WORKER_READY_PROBE = `(async function () {
  var deadline = Date.now() + 60000;
  function pause() {
    if (Date.now() > deadline) throw new Error('the service worker never held the whole build');
    return new Promise(function (resolve) { setTimeout(resolve, 100); });
  }
  await navigator.serviceWorker.ready;
  while (!navigator.serviceWorker.controller) await pause();
  var manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
  var wanted = [];
  manifest.assetGroups.forEach(function (g) { wanted = wanted.concat(g.urls); });
  for (;;) {
    var held = new Set();
    var names = await caches.keys();
    for (var i = 0; i < names.length; i++) {
      var keys = await (await caches.open(names[i])).keys();
      keys.forEach(function (k) { held.add(new URL(k.url).pathname); });
    }
    if (wanted.every(function (u) { return held.has(u); })) return wanted.length;
    await pause();
  }
})()`;

interface Timings {
  firstPaint: number;
  firstContent: number;
  done: number;
  /** The elements on the page when done, if the probe counted them. */
  elements?: number;
  /** The layout shift from the start until `SETTLE_MS` after done. */
  shift: number;
}

/** After the home is filled, what is still on its way (the news pictures, the slider) lands. */
const SETTLE_MS = 2000;

/**
 * Loads a document with `navigate` and waits for its probe's console line (the first content
 * without a probe), and then `SETTLE_MS` unless told not to; then reads [first paint, done] and
 * what `navigate` returned.
 */
async function timed<T>(
  page: Page,
  hasProbe: boolean,
  navigate: () => Promise<T>,
  settle = true,
): Promise<{ timings: Timings; result: T }> {
  const line = hasProbe ? DONE_LINE : FIRST_CONTENT_LINE;
  const heard = page.waitForEvent('console', {
    predicate: (m) => m.text() === line,
    timeout: 60_000,
  });
  const result = await navigate();
  await heard;
  if (settle) await page.waitForTimeout(SETTLE_MS);
  // Past the end mark, a page function costs the figures nothing.
  const marks = await page.waitForFunction(
    (probe) => {
      const w = window as unknown as Record<string, number | undefined>;
      const end = probe ? w['__benchDone'] : w['__firstContent'];
      const { __firstPaint: paint, __firstContent: content, __shift: shift } = w;
      return end !== undefined && paint !== undefined && content !== undefined
        ? [paint, content, end, shift ?? 0, w['__elements'] ?? -1]
        : false;
    },
    hasProbe,
    { timeout: 10_000 },
  );
  const [firstPaint, firstContent, done, shift, count] = (await marks.jsonValue()) as number[];
  const elements = count >= 0 ? count : undefined;
  return { timings: { firstPaint, firstContent, done, shift, elements }, result };
}

/**
 * One cold start of `url`: its first paint, and when `probe` (or the first content) says done;
 * `network` slows the network down, `settle` waits for what lands after done (the layout shift).
 */
async function coldStart(
  env: Env,
  baseURL: string,
  probe: string | undefined,
  session?: typeof SEED_STUDENT,
  { network, settle = true }: { network?: NetworkProfile; settle?: boolean } = {},
): Promise<Timings> {
  return withPhonePage({ ...env, baseURL }, { session, network }, async (page) => {
    await page.addInitScript({ content: PAINT_PROBE });
    if (probe) await page.addInitScript({ content: probe });
    return (await timed(page, probe !== undefined, () => page.goto('/'), settle)).timings;
  });
}

/**
 * A student's first start (nothing cached) to a filled home tab, then, once the service worker
 * holds the build, the second start in the same browser, its files from the worker.
 */
async function firstAndSecondStart(env: Env): Promise<{ first: number; second: number }> {
  return withPhonePage(env, { session: SEED_STUDENT, serviceWorkers: 'allow' }, async (page) => {
    await page.addInitScript({ content: PAINT_PROBE });
    await page.addInitScript({ content: HOME_FILLED_PROBE });
    const first = await timed(page, true, () => page.goto('/'));
    await page.evaluate(WORKER_READY_PROBE);
    const second = await timed(page, true, () => page.goto('/'));
    if (!second.result?.fromServiceWorker())
      throw new Error('the second start did not come from the worker');
    return { first: first.timings.done, second: second.timings.done };
  });
}

/**
 * Ms from handing the results screen a 500-row "stu_results" answer until its 500th row is in the
 * table, CPU slowed down like the cold starts.
 */
async function resultsTable500(env: Env): Promise<number> {
  const posts = Array.from({ length: 500 }, (_, i) => ({
    name: `مادة رقم ${i + 1}`,
    result: 'جيد جداً',
    term: i % 2 ? 'الترم الثاني' : 'الترم الأول',
    year: '2025/2026',
  }));
  const body = JSON.stringify({ posts, userdata: { avg: 'جيد جداً', gpa: '3.18' } });
  return withPhonePage(env, { session: { token: SEED_STUDENT.token } }, async (page) => {
    let answeredAt = 0;
    await page.route('**/api/**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('req') !== 'stu_results')
        return route.fallback();
      answeredAt = await page.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto('/results');
    const done = await page.waitForFunction(
      () => {
        const rows = document.querySelectorAll('app-results app-data-table tbody tr');
        return rows.length >= 500 && rows[499].textContent?.includes('مادة رقم 500')
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return Number(await done.jsonValue()) - answeredAt;
  });
}

/** The scripts and module preloads that index.html names. */
async function entryScripts(appDir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(appDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const src = tag.toLowerCase().startsWith('<script')
      ? attr('src')
      : attr('rel') === 'modulepreload'
        ? attr('href')
        : undefined;
    if (src && !/^[a-z]+:|^\/\//i.test(src)) found.add(src.replace(/^\//, ''));
  }
  return [...found];
}

/** Everything loaded before the app runs: the entry scripts and what they import statically. */
async function initialScripts(appDir: string): Promise<string[]> {
  const seen = new Set<string>();
  const queue = (await entryScripts(appDir)).filter((f) => f.endsWith('.js'));
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await fs.readFile(path.join(appDir, file), 'utf8');
    // Static imports only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`.
    for (const m of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
    }
  }
  return [...seen];
}

/**
 * The script files a cold start with a stored session fetches: those asked for before the home
 * was filled, and all of them until it has settled (what idle moments load after it included).
 */
async function signedInStartFiles(env: Env): Promise<{ untilFilled: string[]; all: string[] }> {
  return withPhonePage(env, { session: SEED_STUDENT }, async (page) => {
    const all = new Set<string>();
    let untilFilled: string[] | undefined;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') all.add(new URL(r.url()).pathname.slice(1));
    });
    // The browser reports requests and console lines in the order they happened.
    page.on('console', (m) => {
      if (m.text() === DONE_LINE) untilFilled ??= [...all];
    });
    await page.addInitScript({ content: PAINT_PROBE });
    await page.addInitScript({ content: HOME_FILLED_PROBE });
    await timed(page, true, () => page.goto('/'));
    return { untilFilled: untilFilled ?? [...all], all: [...all] };
  });
}

async function sizeOf(appDir: string, files: string[]): Promise<SizeFigure> {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const s = await gzipSize(path.join(appDir, f));
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip, files };
}

const measurements: Measurement[] = [
  {
    kind: 'time',
    name: 'loginShownMs',
    label: 'login modal shown, no session',
    once: async (env) => (await coldStart(env, env.baseURL, LOGIN_SHOWN_PROBE)).done,
  },
  {
    kind: 'time',
    name: 'results500Ms',
    label: 'results table of 500 rows drawn',
    once: resultsTable500,
  },
  {
    kind: 'size',
    name: 'initialJs',
    label: 'initial JavaScript',
    measure: async ({ appDir }) => sizeOf(appDir, await initialScripts(appDir)),
  },
  {
    kind: 'size',
    name: 'signedInStartJs',
    label: 'JavaScript of a signed-in start, until the home is filled',
    measure: async (env) => sizeOf(env.appDir, (await signedInStartFiles(env)).untilFilled),
  },
  {
    kind: 'size',
    name: 'largestLazyChunk',
    label: 'largest lazy chunk, not fetched by a signed-in start',
    measure: async (env) => {
      const { appDir } = env;
      const everyStart = new Set([
        ...(await initialScripts(appDir)),
        ...(await signedInStartFiles(env)).all,
      ]);
      const lazy = (await fs.readdir(appDir)).filter(
        (f) => f.endsWith('.js') && !everyStart.has(f),
      );
      let best: SizeFigure = { raw: 0, gzip: 0, files: [] };
      for (const f of lazy) {
        const s = await gzipSize(path.join(appDir, f));
        if (s.raw > best.raw) best = { ...s, files: [f] };
      }
      return best;
    },
  },
  ...chatMeasurements,
  ...quizMeasurements,
];

/**
 * The cold start to a filled home (stored session), its first paint and first contentful paint,
 * each run paired with a cold start of the static page, so that the ratios are taken within one
 * moment of the machine; and the home's layout shift.
 */
async function coldStartPairs(env: Env, reference: string, runs: number): Promise<Result[]> {
  const pair = () => ({ app: [] as number[], reference: [] as number[], ratios: [] as number[] });
  const [filled, paint, content] = [pair(), pair(), pair()];
  const shifts: number[] = [];
  // Warm-up: the server's file cache and the browser's own start-up.
  await coldStart(env, reference, undefined);
  await coldStart(env, env.baseURL, HOME_FILLED_PROBE, SEED_STUDENT);
  for (let i = 0; i < runs; i++) {
    const ref = await coldStart(env, reference, undefined);
    const app = await coldStart(env, env.baseURL, HOME_FILLED_PROBE, SEED_STUDENT);
    filled.app.push(app.done);
    filled.reference.push(ref.done);
    filled.ratios.push(app.done / ref.done);
    paint.app.push(app.firstPaint);
    paint.reference.push(ref.firstPaint);
    paint.ratios.push(app.firstPaint / ref.firstPaint);
    content.app.push(app.firstContent);
    content.reference.push(ref.firstContent);
    content.ratios.push(app.firstContent / ref.firstContent);
    shifts.push(app.shift);
  }
  const shift = median(shifts);
  return [
    { name: 'homeFilled', label: 'home tab filled, stored session', kind: 'pair', ...filled },
    {
      name: 'homeShift',
      label: 'home tab layout shift, stored session',
      kind: 'value',
      unit: '',
      value: Math.round(shift * 1000) / 1000,
      note: `median of ${runs}; ${Math.min(...shifts).toFixed(3)}–${Math.max(...shifts).toFixed(3)}, until ${SETTLE_MS} ms after filled`,
    },
    {
      name: 'firstPaint',
      label: 'start-up frame painted (first paint), stored session',
      kind: 'pair',
      ...paint,
    },
    {
      name: 'firstContent',
      label: 'first contentful paint, stored session',
      kind: 'pair',
      ...content,
    },
  ];
}

/** The second start beside the first, each pair in a fresh browser context. */
async function workerStartPairs(env: Env, runs: number): Promise<Result> {
  const pairs = { app: [] as number[], reference: [] as number[], ratios: [] as number[] };
  await firstAndSecondStart(env); // warm-up
  for (let i = 0; i < runs; i++) {
    const { first, second } = await firstAndSecondStart(env);
    pairs.app.push(second);
    pairs.reference.push(first);
    pairs.ratios.push(second / first);
  }
  return {
    name: 'secondStart',
    label: 'home tab filled, second start (service worker)',
    kind: 'pair',
    versus: 'the first start',
    ...pairs,
  };
}

const VERSUS_FIGURES = ['homeVsStock4g', 'homeVsStock', 'loginVsStock4g', 'loginVsStock'];

/** What the app's first screens are timed against, start by start. */
interface Yardstick {
  url: string;
  /** Its name in the table. */
  name: string;
  /** Another build of this app (`--against`): its same screen; else the stock app's first tab. */
  sameApp: boolean;
}

/**
 * The filled home (stored session) and the login modal (none), each against the yardstick's first
 * screen, with the fast-4G profile and without throttling. Each round starts both, in an order
 * that alternates from round to round: of two cold starts in a row, the second is favoured by
 * about a tenth.
 */
async function versusPairs(
  env: Env,
  yardstick: Yardstick,
  runs: number,
  wanted: (name: string) => boolean,
): Promise<Result[]> {
  const home = { what: 'home tab filled', probe: HOME_FILLED_PROBE, session: SEED_STUDENT };
  const login = { what: 'login modal shown', probe: LOGIN_SHOWN_PROBE, session: undefined };
  const fast4g = { network: FAST_4G, net: 'fast 4G' };
  const unthrottled = { network: undefined, net: 'no throttling' };
  const cases = [
    { name: 'homeVsStock4g', ...home, ...fast4g },
    { name: 'homeVsStock', ...home, ...unthrottled },
    { name: 'loginVsStock4g', ...login, ...fast4g },
    { name: 'loginVsStock', ...login, ...unthrottled },
  ];
  const results: Result[] = [];
  for (const c of cases.filter((c) => wanted(c.name))) {
    const app = () =>
      coldStart(env, env.baseURL, c.probe, c.session, { network: c.network, settle: false });
    const other = () =>
      yardstick.sameApp
        ? coldStart(env, yardstick.url, c.probe, c.session, { network: c.network, settle: false })
        : coldStart(env, yardstick.url, STOCK_TAB_PROBE, undefined, {
            network: c.network,
            settle: false,
          });
    await app(); // warm-up
    await other();
    const pairs = { app: [] as number[], reference: [] as number[], ratios: [] as number[] };
    const elements = { app: [] as number[], reference: [] as number[] };
    for (let i = 0; i < runs; i++) {
      let ours: Timings;
      let theirs: Timings;
      if (i % 2 === 0) {
        ours = await app();
        theirs = await other();
      } else {
        theirs = await other();
        ours = await app();
      }
      pairs.app.push(ours.done);
      pairs.reference.push(theirs.done);
      pairs.ratios.push(ours.done / theirs.done);
      if (ours.elements !== undefined) elements.app.push(ours.elements);
      if (theirs.elements !== undefined) elements.reference.push(theirs.elements);
    }
    results.push({
      name: c.name,
      label: `${c.what} vs ${yardstick.name}, ${c.net}`,
      kind: 'pair',
      versus: yardstick.name,
      countBelowOne: true,
      ...pairs,
    });
    if (c.name === 'homeVsStock' && elements.app.length > 0 && elements.reference.length > 0) {
      results.push({
        name: 'homeElements',
        label: 'elements of the filled home (shadow roots too)',
        kind: 'value',
        unit: '',
        value: median(elements.app),
        note: `${median(elements.reference)} in ${yardstick.name}'s first screen; medians of ${runs}`,
      });
    }
  }
  return results;
}

async function run(m: Measurement, env: Env, runs: number): Promise<Result> {
  switch (m.kind) {
    case 'time': {
      await m.once(env); // warm-up
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) samples.push(Math.round((await m.once(env)) * 10) / 10);
      return { name: m.name, label: m.label, kind: 'time', median: median(samples), samples };
    }
    case 'size':
      return { name: m.name, label: m.label, kind: 'size', ...(await m.measure(env)) };
    case 'value':
      return {
        name: m.name,
        label: m.label,
        kind: 'value',
        unit: m.unit,
        ...(await m.measure(env)),
      };
  }
}

/** Relative to the working folder when inside it. */
function shownPath(p: string): string {
  const rel = path.relative(process.cwd(), p);
  return rel === '' || rel.startsWith('..') ? p : rel;
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number) => `${Math.round(n)} ms`;

function printTable(results: Result[], runs: number): void {
  const rows = results.map((r) => {
    if (r.kind === 'time') {
      const range = `${Math.round(Math.min(...r.samples))}–${Math.round(Math.max(...r.samples))} ms`;
      return [r.label, ms(r.median), `median of ${runs}; ${range}`];
    }
    if (r.kind === 'size') {
      const files = r.files.length === 1 ? r.files[0] : `${r.files.length} files`;
      return [r.label, `${kB(r.raw)} raw / ${kB(r.gzip)} gzip`, files];
    }
    if (r.kind === 'pair') {
      const below = r.ratios.filter((x) => x < 1).length;
      return [
        r.label,
        `${median(r.ratios).toFixed(2)}× ${r.versus ?? 'the static page'}`,
        `medians of ${runs} pairs: ${ms(median(r.app))} vs ${ms(median(r.reference))}` +
          (r.countBelowOne ? `; ${below} of ${runs} below 1×` : ''),
      ];
    }
    return [r.label, `${r.value} ${r.unit}`, r.note];
  });
  const head = ['figure', 'value', 'notes'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      app: { type: 'string', default: 'dist/nuv-portal/browser' },
      only: { type: 'string' },
      against: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a positive whole number, not ${values.runs}`);
  const only = values.only?.split(',').map((n) => n.trim());
  const wanted = (name: string) => !only || only.includes(name);
  const appDir = path.resolve(values.app);
  await fs.access(path.join(appDir, 'index.html')).catch(() => {
    throw new Error(`no build in ${appDir}: run ng build first`);
  });

  const staticDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuv-bench-static-'));
  await fs.writeFile(path.join(staticDir, 'index.html'), STATIC_PAGE);
  const servers: DemoServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const results: Result[] = [];
  try {
    const server = await startDemoServer({ port: 0, appDir, log: () => undefined });
    servers.push(server);
    const reference = await startDemoServer({ port: 0, appDir: staticDir, log: () => undefined });
    servers.push(reference);
    const env: Env = { browser, baseURL: server.url, appDir };
    if (VERSUS_FIGURES.some(wanted)) {
      const againstDir = values.against && path.resolve(values.against);
      const yardstickDir = againstDir ?? (await stockTabsApp());
      const yardstick = await startDemoServer({
        port: 0,
        appDir: yardstickDir,
        log: () => undefined,
      });
      servers.push(yardstick);
      const name = againstDir ? `the build in ${shownPath(againstDir)}` : 'the stock tabs app';
      const sameApp = againstDir !== undefined;
      results.push(
        ...(await versusPairs(env, { url: yardstick.url, name, sameApp }, runs, wanted)),
      );
    }
    if (['homeFilled', 'homeShift', 'firstPaint', 'firstContent'].some(wanted)) {
      results.push(...(await coldStartPairs(env, reference.url, runs)));
    }
    if (wanted('secondStart')) results.push(await workerStartPairs(env, runs));
    for (const m of measurements) if (wanted(m.name)) results.push(await run(m, env, runs));
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await fs.rm(staticDir, { recursive: true, force: true });
  }

  console.log(
    `CPU slowed down ${CPU_SLOWDOWN}x, ${runs} runs, gzip level 9, build in ${shownPath(appDir)}\n`,
  );
  printTable(results, runs);
  const out = path.resolve('bench-results/latest.json');
  await fs.mkdir(path.dirname(out), { recursive: true });
  const figures = Object.fromEntries(results.map(({ name, ...rest }) => [name, rest]));
  await fs.writeFile(
    out,
    `${JSON.stringify({ date: new Date().toISOString(), runs, cpuSlowdown: CPU_SLOWDOWN, figures }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${shownPath(out)}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
