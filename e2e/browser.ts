// The browser every end-to-end run and the benchmark use, and how the app's store looks inside it.
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Without these, Chromium keeps calling out to Google's hosts, which this network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-dev-shm-usage',
];

/** A phone, as students hold it, with the app's own locale. */
export const PHONE = { ...devices['Pixel 7'], locale: 'ar-EG' };

/** How the browser finder sees the machine; the tests hand it a made-up one. */
export interface BrowserLookup {
  env: Readonly<Record<string, string | undefined>>;
  platform: NodeJS.Platform;
  /** A regular file that can be run. */
  isExecutable(file: string): boolean;
  /** Where Playwright keeps (or would install) its own Chromium. */
  playwrightChromium(): string | undefined;
}

export interface FoundBrowser {
  path: string;
  /** How it was found, for the one line the test command prints. */
  source: string;
}

/** The names Chromium and Google Chrome go by on the PATH, in the order they are preferred. */
export const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The usual install places outside the PATH: macOS application bundles, Windows program folders. */
function installPlaces(lookup: BrowserLookup): string[] {
  const { env, platform } = lookup;
  if (platform === 'darwin') {
    const bundles = [
      'Chromium.app/Contents/MacOS/Chromium',
      'Google Chrome.app/Contents/MacOS/Google Chrome',
    ];
    const roots = [
      '/Applications',
      ...(env['HOME'] ? [path.posix.join(env['HOME'], 'Applications')] : []),
    ];
    return roots.flatMap((root) => bundles.map((b) => path.posix.join(root, b)));
  }
  if (platform === 'win32') {
    const roots = [env['LOCALAPPDATA'], env['PROGRAMFILES'], env['PROGRAMFILES(X86)']].filter(
      (r): r is string => !!r,
    );
    const programs = [
      'Chromium\\Application\\chrome.exe',
      'Google\\Chrome\\Application\\chrome.exe',
    ];
    return roots.flatMap((root) => programs.map((p) => path.win32.join(root, p)));
  }
  return [];
}

function onPath(lookup: BrowserLookup, name: string): string | undefined {
  const { env, platform } = lookup;
  const lib = platform === 'win32' ? path.win32 : path.posix;
  const dirs = (env['PATH'] ?? '').split(platform === 'win32' ? ';' : ':');
  const file = platform === 'win32' ? `${name}.exe` : name;
  for (const dir of dirs) {
    if (dir === '') continue;
    const candidate = lib.join(dir, file);
    if (lookup.isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The browser for the end-to-end tests and the benchmark, the way developers expect it found:
 * `CHROME_BIN` (taken as given, so a wrong one is reported rather than passed over), then Chromium
 * or Google Chrome on the PATH, then their usual install places, then Playwright's own Chromium.
 */
export function findChromium(lookup: BrowserLookup = machineLookup()): FoundBrowser | undefined {
  const chromeBin = lookup.env['CHROME_BIN'];
  if (chromeBin) return { path: chromeBin, source: 'CHROME_BIN' };
  for (const name of PATH_NAMES) {
    const found = onPath(lookup, name);
    if (found) return { path: found, source: `${name} on the PATH` };
  }
  for (const place of installPlaces(lookup)) {
    if (lookup.isExecutable(place)) return { path: place, source: 'installed' };
  }
  const own = lookup.playwrightChromium();
  if (own && lookup.isExecutable(own)) return { path: own, source: "Playwright's Chromium" };
  return undefined;
}

/** The browser's path for Playwright's `executablePath`; none found leaves Playwright to say so. */
export function chromiumPath(): string | undefined {
  return findChromium()?.path;
}

export const NO_BROWSER =
  'No browser for the end-to-end tests: set CHROME_BIN to a Chromium or Google Chrome, or install ' +
  'Chromium (Debian: apt-get install chromium; anywhere its download site is reachable: ' +
  'npx playwright install chromium).';

export type EnsureOutcome = { ok: true; browser: FoundBrowser } | { ok: false; message: string };

/**
 * Before the end-to-end step: a browser found, or Playwright's Chromium installed once (`install`
 * runs `npx playwright install chromium`), or one line saying how to provide one.
 * `PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD` forbids the download, as it does for Playwright itself.
 */
export function ensureChromium(
  install: () => boolean,
  lookup: BrowserLookup = machineLookup(),
  log: (line: string) => void = console.log,
): EnsureOutcome {
  const found = findChromium(lookup);
  if (found?.source === 'CHROME_BIN' && !lookup.isExecutable(found.path)) {
    return {
      ok: false,
      message: `CHROME_BIN is ${JSON.stringify(found.path)}, which is no browser that can be run: point it at Chromium or Google Chrome, or unset it.`,
    };
  }
  if (found) return { ok: true, browser: found };
  if (isSet(lookup.env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD']))
    return { ok: false, message: NO_BROWSER };
  log(
    "No Chromium or Google Chrome found: installing Playwright's Chromium (npx playwright install chromium)",
  );
  const installed = install() ? findChromium(lookup) : undefined;
  return installed ? { ok: true, browser: installed } : { ok: false, message: NO_BROWSER };
}

/** Playwright's reading of a flag in the environment: set unless empty, "0" or "false". */
function isSet(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

/** This machine. */
export function machineLookup(): BrowserLookup {
  return {
    env: process.env,
    platform: process.platform,
    isExecutable: (file) => {
      try {
        if (!statSync(file).isFile()) return false;
        if (process.platform !== 'win32') accessSync(file, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    },
    playwrightChromium: () => {
      try {
        return chromium.executablePath();
      } catch {
        return undefined;
      }
    },
  };
}

/** Capacitor Preferences on the web keeps each key in localStorage under this prefix. */
export const STORE_PREFIX = 'CapacitorStorage.';

/** Where the app remembers the settings of its last start (`REMEMBERED_KEY`, core/api/settings.ts). */
export const REMEMBERED_SETTINGS = 'nuv.config';

export interface StoredSession {
  token: string;
  name?: string;
  rank?: string;
}

/**
 * Puts a session in the store before the app starts, as a returning student has it. With `once`,
 * only on the tab's first load, so a sign-out followed by a reload stays signed out.
 */
export async function seedSession(
  target: Page | BrowserContext,
  session: StoredSession,
  { once = true }: { once?: boolean } = {},
): Promise<void> {
  await target.addInitScript(
    ({ s, prefix, once }: { s: StoredSession; prefix: string; once: boolean }) => {
      // The app's own page only: a frame it embeds may not even reach its storage.
      if (window !== window.top) return;
      if (once && sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(s)) localStorage.setItem(prefix + key, value);
    },
    { s: session, prefix: STORE_PREFIX, once },
  );
}

/** A value of the app's store, or null when the key is absent. */
export function storedValue(page: Page, key: keyof StoredSession): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}
