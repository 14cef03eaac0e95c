// The browser every end-to-end run and the benchmark use, and how the app's store looks inside it.
import { devices, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';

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

/** The system Chromium: CHROME_BIN, else `chromium` on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return (
      execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** Capacitor Preferences on the web keeps each key in localStorage under this prefix. */
export const STORE_PREFIX = 'CapacitorStorage.';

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
