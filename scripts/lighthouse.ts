// Lighthouse's mobile audit of the production build, as `npm start` serves it: the filled home
// tab of a returning student and the login page of a new one, medians of several runs; and, when
// asked for (`--only stock`), the stock tabs app's first tab the bench measures against.
//   npm run lighthouse [-- --runs 3 --app DIR --only home,login,stock --json FILE]
import { chromium } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { startDemoServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, REMEMBERED_SETTINGS, STORE_PREFIX, chromiumPath } from '../e2e/browser';
import { SEED_STUDENT, median } from './bench-kit';
import { stockTabsApp } from './bench-stock';

interface Target {
  name: string;
  label: string;
  /** The stored session of a returning student, or none. */
  session?: Record<string, string>;
  /** Not this app but the stock tabs app, audited only when asked for. */
  stock?: true;
}

const TARGETS: readonly Target[] = [
  { name: 'home', label: 'filled home tab (stored session)', session: SEED_STUDENT },
  { name: 'login', label: 'login page (no session)' },
  { name: 'stock', label: "the stock tabs app's first tab", stock: true },
];

/** A port nobody listens on now, for the browser's debugging protocol: other runs may be going. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  'first-contentful-paint': 'FCP ms',
  'largest-contentful-paint': 'LCP ms',
  'total-blocking-time': 'TBT ms',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI ms',
} as const;

const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
const run = promisify(execFile);

interface Audit {
  id: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
}

interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, Audit>;
}

interface Run {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  failing: string[];
}

async function audit(baseURL: string, target: Target, port: number): Promise<Run> {
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'nuv-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    serviceWorkers: 'block',
  });
  try {
    if (target.session) {
      // The store only: a file of the origin that is not the app, so nothing of the app is cached.
      // Config.json itself, which a returning student's device remembers from its last start.
      const page = await context.newPage();
      const config = await page.goto(`${baseURL}/config.json`);
      const remembered = config?.ok() ? await config.text() : '{}';
      await page.evaluate(
        ({ s, prefix, key, remembered }) => {
          for (const [k, v] of Object.entries(s)) localStorage.setItem(prefix + k, v);
          localStorage.setItem(key, remembered);
        },
        { s: target.session, prefix: STORE_PREFIX, key: REMEMBERED_SETTINGS, remembered },
      );
      await page.close();
    }
    // Lighthouse's own command, on this browser: run in-process, the script runner's helpers
    // would end up in the functions Lighthouse evaluates in the page.
    const { stdout } = await run(
      process.execPath,
      [
        LIGHTHOUSE_CLI,
        `${baseURL}/`,
        `--port=${port}`,
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--only-categories=${CATEGORIES.join(',')}`,
        // The stored session must stay; the profile is new, so there is nothing else to reset.
        '--disable-storage-reset',
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const lhr = JSON.parse(stdout) as Report;
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
    );
    const metrics = Object.fromEntries(
      Object.keys(METRICS).map((id) => [id, lhr.audits[id]?.numericValue ?? NaN]),
    );
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .filter((a) => a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => a.id);
    return { scores, metrics, failing };
  } finally {
    await context.close();
    await fs.rm(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      app: { type: 'string', default: 'dist/nuv-portal/browser' },
      only: { type: 'string' },
      json: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  const only = values.only?.split(',');
  const targets = TARGETS.filter((t) => (only ? only.includes(t.name) : !t.stock));
  const server = await startDemoServer({ port: 0, appDir: values.app, log: () => undefined });
  const stock = targets.some((t) => t.stock)
    ? await startDemoServer({ port: 0, appDir: await stockTabsApp(), log: () => undefined })
    : undefined;
  const report: Record<string, Run[]> = {};
  try {
    for (const target of targets) {
      const url = ((target.stock ? stock : server) ?? server).url.replace(/\/$/, '');
      report[target.name] = [];
      for (let i = 0; i < runs; i++) {
        report[target.name].push(await audit(url, target, await freePort()));
      }
      const all = report[target.name];
      console.log(`\n${target.label}, medians of ${runs}`);
      for (const c of CATEGORIES) {
        console.log(
          `  ${c.padEnd(26)} ${median(all.map((r) => r.scores[c]))}  (${all.map((r) => r.scores[c]).join(', ')})`,
        );
      }
      for (const [id, label] of Object.entries(METRICS)) {
        const m = median(all.map((r) => r.metrics[id]));
        console.log(
          `  ${label.padEnd(26)} ${id === 'cumulative-layout-shift' ? m.toFixed(3) : Math.round(m)}`,
        );
      }
      const failing = [...new Set(all.flatMap((r) => r.failing))];
      console.log(`  below 90 in some run:      ${failing.join(', ') || 'none'}`);
    }
  } finally {
    await server.close();
    await stock?.close();
  }
  if (values.json) await fs.writeFile(values.json, JSON.stringify(report, null, 2));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
