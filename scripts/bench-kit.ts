// What the benchmark's measurements share: the browser, a phone page, cold starts, figures.
import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { promises as fs } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { PHONE, REMEMBERED_SETTINGS, seedSession, type StoredSession } from '../e2e/browser';

export const CPU_SLOWDOWN = 4;

/**
 * Chrome DevTools' "Fast 4G" preset as DevTools hands it to the browser: 9 Mbit/s down, 1.5 up,
 * a 60 ms round trip, each adjusted by DevTools' own factors for the browser's emulation.
 */
export const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
  connectionType: 'cellular4g',
} as const;

export type NetworkProfile = typeof FAST_4G;
export const SEED_STUDENT = { token: '20231001', name: 'أحمد محمد عبد الرحمن', rank: '1' };

export interface Env {
  browser: Browser;
  baseURL: string;
  appDir: string;
}

export interface SizeFigure {
  raw: number;
  gzip: number;
  files: string[];
}

/**
 * A figure of the table: a time (median over the runs), a size (raw and gzip), or a value of
 * another unit measured once (a heap size, a count).
 */
export type Measurement =
  | { kind: 'time'; name: string; label: string; once: (env: Env) => Promise<number> }
  | { kind: 'size'; name: string; label: string; measure: (env: Env) => Promise<SizeFigure> }
  | {
      kind: 'value';
      name: string;
      label: string;
      unit: string;
      measure: (env: Env) => Promise<{ value: number; note: string }>;
    };

/**
 * A fresh phone-sized context (empty cache and store) with the CPU slowed down, optionally with a
 * stored session and a slower network; closed when `use` settles. The app's service worker is blocked unless asked
 * for, so that a figure measures the app alone, as it always has.
 */
export async function withPhonePage<T>(
  env: Env,
  options: {
    session?: StoredSession;
    cpu?: number;
    /** The network's speed; none is the machine's own. */
    network?: NetworkProfile;
    serviceWorkers?: 'allow' | 'block';
  },
  use: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await env.browser.newContext({
    ...PHONE,
    baseURL: env.baseURL,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  try {
    const page = await context.newPage();
    if (options.session) {
      await seedSession(page, options.session, { once: false });
      await rememberSettings(page, env.baseURL);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? CPU_SLOWDOWN });
    if (options.network) await cdp.send('Network.emulateNetworkConditions', options.network);
    return await use(page, context);
  } finally {
    await context.close();
  }
}

/**
 * A returning student's device also remembers the settings of its last start (what the app read of
 * config.json), from which its start sends the home's first requests early.
 */
async function rememberSettings(page: Page, baseURL: string): Promise<void> {
  const res = await fetch(new URL('config.json', baseURL));
  const remembered = res.ok ? await res.text() : '{}';
  await page.addInitScript(
    ([key, text]) => localStorage.setItem(key, text),
    [REMEMBERED_SETTINGS, remembered],
  );
}

export async function gzipSize(file: string): Promise<{ raw: number; gzip: number }> {
  const buf = await fs.readFile(file);
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
