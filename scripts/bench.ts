// Start-up timings and bundle sizes of the production build: npm run bench [-- --runs 7 --app DIR]
import { chromium, devices, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { startDemoServer } from '../demo-backend/server';

const CPU_SLOWDOWN = 4;
// The same flags as the end-to-end runs (playwright.config.ts).
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-dev-shm-usage',
];
const SEED_STUDENT = { token: '20231001', name: 'أحمد محمد عبد الرحمن', rank: '1' };

interface Env {
  browser: Browser;
  baseURL: string;
  appDir: string;
}

/** A figure of the table: a time (median over the runs) or a size (raw and gzip). */
type Measurement =
  | { kind: 'time'; name: string; label: string; once: (env: Env) => Promise<number> }
  | { kind: 'size'; name: string; label: string; measure: (env: Env) => Promise<SizeFigure> };

interface SizeFigure {
  raw: number;
  gzip: number;
  files: string[];
}

type Result =
  | { name: string; label: string; unit: 'ms'; median: number; samples: number[] }
  | ({ name: string; label: string; unit: 'bytes' } & SizeFigure);

/**
 * One cold start in a fresh context (empty cache and store), CPU slowed down; `probe` runs in the
 * page before the app and sets `window.__benchDone` to `performance.now()` (ms since navigation
 * start) at the moment it wants measured.
 */
async function coldStart(env: Env, probe: string, session?: typeof SEED_STUDENT): Promise<number> {
  const context = await env.browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ar-EG',
    baseURL: env.baseURL,
  });
  try {
    const page = await context.newPage();
    if (session) {
      await page.addInitScript((s) => {
        localStorage.setItem('CapacitorStorage.token', s.token);
        localStorage.setItem('CapacitorStorage.name', s.name);
        localStorage.setItem('CapacitorStorage.rank', s.rank);
      }, session);
    }
    await page.addInitScript({ content: probe });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/');
    const done = await page.waitForFunction(
      () => (window as unknown as { __benchDone?: number }).__benchDone,
      null,
      {
        timeout: 60_000,
      },
    );
    return Number(await done.jsonValue());
  } finally {
    await context.close();
  }
}

// Probes are page scripts kept as source text: a compiled function could carry helpers of the
// compiler (such as esbuild's __name) that do not exist in the page.

/** The home tab is filled: the student's name, today's lectures (the day known) and subject boxes. */
const HOME_FILLED_PROBE = `
  new MutationObserver(function (_records, observer) {
    var home = document.querySelector('app-tab1');
    if (!home || window.__benchDone !== undefined) return;
    var name = (home.querySelector('.cover .name') || {}).textContent || '';
    var heading = (home.querySelector('.day-heading') || {}).textContent || '';
    var day = heading.replace('محاضرات يوم', '').trim();
    var rows = home.querySelectorAll('app-data-table tbody tr').length;
    var subjects = home.querySelectorAll('.subject-box').length;
    if (name.trim() !== '' && day !== '' && rows > 0 && subjects > 0) {
      window.__benchDone = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The login modal has finished presenting. */
const LOGIN_SHOWN_PROBE = `
  document.addEventListener('ionModalDidPresent', function (event) {
    if (window.__benchDone === undefined && event.target.querySelector('app-login')) {
      window.__benchDone = performance.now();
    }
  });
`;

async function gzipSize(file: string): Promise<{ raw: number; gzip: number }> {
  const buf = await fs.readFile(file);
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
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
  const context = await env.browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ar-EG',
    baseURL: env.baseURL,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (token) => localStorage.setItem('CapacitorStorage.token', token),
      SEED_STUDENT.token,
    );
    let answeredAt = 0;
    await page.route('**/api/**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('req') !== 'stu_results')
        return route.fallback();
      answeredAt = await page.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  } finally {
    await context.close();
  }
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

const measurements: Measurement[] = [
  {
    kind: 'time',
    name: 'homeFilledMs',
    label: 'home tab filled, stored session',
    once: (env) => coldStart(env, HOME_FILLED_PROBE, SEED_STUDENT),
  },
  {
    kind: 'time',
    name: 'loginShownMs',
    label: 'login modal shown, no session',
    once: (env) => coldStart(env, LOGIN_SHOWN_PROBE),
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
    measure: async ({ appDir }) => {
      const files = await initialScripts(appDir);
      let raw = 0;
      let gzip = 0;
      for (const f of files) {
        const s = await gzipSize(path.join(appDir, f));
        raw += s.raw;
        gzip += s.gzip;
      }
      return { raw, gzip, files };
    },
  },
  {
    kind: 'size',
    name: 'largestLazyChunk',
    label: 'largest lazy chunk',
    measure: async ({ appDir }) => {
      const initial = new Set(await initialScripts(appDir));
      const lazy = (await fs.readdir(appDir)).filter((f) => f.endsWith('.js') && !initial.has(f));
      let best: SizeFigure = { raw: 0, gzip: 0, files: [] };
      for (const f of lazy) {
        const s = await gzipSize(path.join(appDir, f));
        if (s.raw > best.raw) best = { ...s, files: [f] };
      }
      return best;
    },
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return (
      execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** Relative to the working folder when inside it. */
function shownPath(p: string): string {
  const rel = path.relative(process.cwd(), p);
  return rel === '' || rel.startsWith('..') ? p : rel;
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function printTable(results: Result[], runs: number): void {
  const rows = results.map((r) =>
    r.unit === 'ms'
      ? [
          r.label,
          `${Math.round(r.median)} ms`,
          `median of ${runs}; ${Math.round(Math.min(...r.samples))}–${Math.round(Math.max(...r.samples))} ms`,
        ]
      : [
          r.label,
          `${kB(r.raw)} raw / ${kB(r.gzip)} gzip`,
          r.files.length === 1 ? r.files[0] : `${r.files.length} files`,
        ],
  );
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
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a positive whole number, not ${values.runs}`);
  const appDir = path.resolve(values.app);
  await fs.access(path.join(appDir, 'index.html')).catch(() => {
    throw new Error(`no build in ${appDir}: run ng build first`);
  });

  const server = await startDemoServer({ port: 0, appDir, log: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const env: Env = { browser, baseURL: server.url, appDir };
  const results: Result[] = [];
  try {
    for (const m of measurements) {
      if (m.kind === 'time') {
        await m.once(env); // warm-up: the server's file cache and the browser's own start-up
        const samples: number[] = [];
        for (let i = 0; i < runs; i++) samples.push(Math.round((await m.once(env)) * 10) / 10);
        results.push({
          name: m.name,
          label: m.label,
          unit: 'ms',
          median: median(samples),
          samples,
        });
      } else {
        results.push({ name: m.name, label: m.label, unit: 'bytes', ...(await m.measure(env)) });
      }
    }
  } finally {
    await browser.close();
    await server.close();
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
