import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../environments/app-settings';
import { isZoneName } from '../calendar/zone-name';
import { NetworkWatch } from '../platform/network';
import { NO_ANSWER } from './api-error';

const KEYS: readonly (keyof AppSettings)[] = [
  'apiBase',
  'instituteName',
  'instituteShortName',
  'supportEmail',
  'versionText',
  'requestTimeoutSeconds',
  'timeZone',
  'lectureMinutes',
];

/**
 * The settings that need a form of their own; one that fails its check leaves the default. A zone
 * is checked for its form here and against the platform's zone data where it is used (`planOptions`),
 * which start-up need not wait for.
 */
const CHECKS: Partial<Record<keyof AppSettings, (value: string) => boolean>> = {
  timeZone: isZoneName,
  lectureMinutes: (value) => /^\d{1,3}$/.test(value.trim()) && Number(value) > 0,
};

/** The override file, served beside index.html. */
export const CONFIG_FILE = 'config.json';

/**
 * Where the device keeps the last `config.json` it read: `localStorage`, read synchronously at
 * start-up, and apart from the session's key-value store.
 */
export const REMEMBERED_KEY = 'nuv.config';

/** Start-up waits for the file; later reads do not hold up a first frame. */
export const START_TIMEOUT_MS = 4000;
export const REREAD_TIMEOUT_MS = 15_000;

/** Keeps only the known keys whose values are non-empty texts. */
export function readOverrides(raw: unknown): Partial<AppSettings> {
  const out: Partial<AppSettings> = {};
  if (!isRecord(raw)) return out;
  for (const key of KEYS) {
    const value = raw[key];
    if (typeof value === 'string' && value.trim() !== '' && (CHECKS[key]?.(value) ?? true)) {
      out[key] = value;
    }
  }
  return out;
}

function isRecord(raw: unknown): raw is Record<string, unknown> {
  return !!raw && typeof raw === 'object' && !Array.isArray(raw);
}

/**
 * The build's settings, overridable without a rebuild by `config.json` served beside index.html.
 * What the host answers is taken and remembered: the file's settings, or none when it has no
 * readable file. Without an answer the last remembered settings stand; when there are none, the
 * settings are unknown and no request may go out (`whenKnown`) until the file has been read.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly network = inject(NetworkWatch);
  private current: AppSettings = { ...environment.settings };
  private isKnown = false;
  private fetcher: typeof fetch = (...args) => fetch(...args);
  private reading?: Promise<boolean>;

  get value(): AppSettings {
    return this.current;
  }

  /** Whether the settings are the host's, read now or on an earlier start, rather than a guess. */
  get known(): boolean {
    return this.isKnown;
  }

  /** Runs once before the first navigation, which waits for it. */
  async load(fetcher: typeof fetch = this.fetcher, timeoutMs = START_TIMEOUT_MS): Promise<void> {
    this.fetcher = fetcher;
    if (await this.read(timeoutMs)) return;
    const remembered = readRemembered();
    if (remembered) return this.apply(remembered);
    // Read again as soon as the network is back, before the screens ask; then watch no more.
    const stop = this.network.watch({
      onConnect: () => void this.whenKnown().then(stop, () => undefined),
    });
  }

  /**
   * Resolves at once when the settings are known; otherwise reads the file (or joins the read
   * under way) and, when the host still does not answer, rejects as a request without a network.
   */
  whenKnown(): Promise<void> {
    if (this.isKnown) return Promise.resolve();
    this.reading ??= this.read(REREAD_TIMEOUT_MS).finally(() => (this.reading = undefined));
    return this.reading.then((answered) => (answered ? undefined : Promise.reject(NO_ANSWER)));
  }

  /** The host's settings, taken as they are. */
  apply(overrides: Partial<AppSettings>): void {
    this.current = { ...this.current, ...overrides };
    this.isKnown = true;
  }

  /** One read of the file; false when the host did not answer. */
  private async read(timeoutMs: number): Promise<boolean> {
    const overrides = await fetchOverrides(this.fetcher, timeoutMs);
    if (!overrides) return false;
    this.apply(overrides);
    try {
      localStorage.setItem(REMEMBERED_KEY, JSON.stringify(overrides));
    } catch {
      // Storage refused (a private window, a full disk): the next start reads the file again.
    }
    return true;
  }
}

/**
 * The file's settings, none for a missing or broken file, or undefined when the host gave no
 * answer: no network, no answer in time, a 5xx such as the service worker's 504 offline.
 */
async function fetchOverrides(
  fetcher: typeof fetch,
  timeoutMs: number,
): Promise<Partial<AppSettings> | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetcher(CONFIG_FILE, { cache: 'no-store', signal: abort.signal });
    if (res.status >= 500) return undefined;
    const text = await res.text();
    return res.ok ? readOverrides(parsed(text)) : {};
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readRemembered(): Partial<AppSettings> | undefined {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(REMEMBERED_KEY) ?? '0');
    return isRecord(raw) ? readOverrides(raw) : undefined;
  } catch {
    return undefined;
  }
}
