import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../environments/app-settings';
import { isZoneName } from '../calendar/zone-name';
import { NetworkWatch } from '../platform/network';
import { NO_ANSWER } from './api-error';
import { isRecord } from './answers';

/** The override file, served beside index.html. */
export const CONFIG_FILE = 'config.json';

/**
 * Where the device keeps the last `config.json` it read: `localStorage`, read synchronously at
 * start-up, and apart from the session's key-value store.
 */
export const REMEMBERED_KEY = 'nuv.config';

/** Start-up waits this long for the file; past it the first screen comes while the read goes on. */
export const START_TIMEOUT_MS = 4000;
/** How long one read of the file may take in all. */
export const REREAD_TIMEOUT_MS = 15_000;

/** The longest backend address taken. */
export const MAX_ADDRESS_LENGTH = 2048;
/** The request time limits `config.json` may set, in seconds; others leave the build's. */
export const TIMEOUT_SECONDS = { min: 5, max: 120 } as const;

/** Whether an address's host is this device, where plain http crosses no network. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The backend address as it is used: absolute, https (http only to this device, or where the
 * build allows it), at most `MAX_ADDRESS_LENGTH` characters, without a user name or password (the
 * kept copy would hold them in the clear) and without a `#` part (the request's name would go
 * into it). Anything else is no address: `javascript:`, `data:`, a relative path, which
 * `//host/` makes another site's.
 */
export function backendAddress(
  raw: unknown,
  allowHttp = environment.allowHttpBackend,
): string | undefined {
  if (typeof raw !== 'string' || raw.length > MAX_ADDRESS_LENGTH) return undefined;
  const text = raw.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || text.includes('#')) return undefined;
  if (url.protocol === 'http:' && !allowHttp && !isLoopback(url.hostname)) return undefined;
  return url.href.length > MAX_ADDRESS_LENGTH ? undefined : url.href;
}

/**
 * A time limit as the settings hold it: a number, or a text of decimal digits, from 5 to 120
 * seconds. "0.0001" would let no request through, "1e9" would wait for ever.
 */
export function timeoutSetting(raw: unknown): string | undefined {
  const seconds =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(raw)
        ? Number(raw)
        : NaN;
  return seconds >= TIMEOUT_SECONDS.min && seconds <= TIMEOUT_SECONDS.max
    ? String(seconds)
    : undefined;
}

/** Every request's time limit in seconds: the setting when it is one, else the build's. */
export function timeoutSeconds(settings: AppSettings): number {
  return Number(
    timeoutSetting(settings.requestTimeoutSeconds) ??
      timeoutSetting(environment.settings.requestTimeoutSeconds) ??
      30,
  );
}

function someText(raw: unknown): string | undefined {
  return typeof raw === 'string' && raw.trim() !== '' ? raw : undefined;
}

/** How each setting is read from outside the build; a new setting does not compile without one. */
const CHECKS: {
  readonly [K in keyof AppSettings]: (
    raw: unknown,
    allowHttp: boolean,
  ) => AppSettings[K] | undefined;
} = {
  apiBase: backendAddress,
  instituteName: someText,
  instituteShortName: someText,
  supportEmail: someText,
  versionText: someText,
  requestTimeoutSeconds: timeoutSetting,
  // Its form only: whether the platform knows the zone is asked where it is used (`planOptions`),
  // which start-up need not wait for.
  timeZone: (raw) => (typeof raw === 'string' && isZoneName(raw) ? raw : undefined),
  lectureMinutes: (raw) => {
    const text = typeof raw === 'number' ? String(raw) : raw;
    return typeof text === 'string' && /^\s*\d{1,3}\s*$/.test(text) && Number(text) > 0
      ? text.trim()
      : undefined;
  },
};

/**
 * The settings of a `config.json` (or of its kept copy): the known keys whose values pass their
 * check. A value that fails is left out, as if the file did not name it: neither used nor kept.
 */
export function readOverrides(
  raw: unknown,
  allowHttp = environment.allowHttpBackend,
): Partial<AppSettings> {
  const out: Record<string, string> = {};
  if (!isRecord(raw)) return out;
  for (const [key, check] of Object.entries(CHECKS)) {
    if (raw[key] === undefined || raw[key] === '') continue;
    const value = check(raw[key], allowHttp);
    // The key only: the value may be long, or someone's trap.
    if (value === undefined) console.warn(`${CONFIG_FILE}: ${key} not taken`);
    else out[key] = value;
  }
  return out;
}

/**
 * What one read of the file came to: the host's settings (its file's, or none when it has no
 * readable file), `unreachable` when the file cannot be had (no network, a 5xx such as the service
 * worker's 504 offline), `late` when the host gave no answer in the time allowed.
 */
type Read = Partial<AppSettings> | 'unreachable' | 'late';

/** What a read left the settings as: the host's answer, the kept copy standing in, or unknown. */
type Outcome = 'answered' | 'kept' | 'unknown';

/**
 * The build's settings, overridable without a rebuild by `config.json` served beside index.html.
 * What the host answers, however late, is taken and kept. The kept copy stands in only while the
 * file cannot be had at all, and the file is read again once the network is back; when none was
 * kept, or the host is only slow, the settings are unknown and no request goes out (`whenKnown`)
 * until the file has been read.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly network = inject(NetworkWatch);
  private current: AppSettings = { ...environment.settings };
  private isKnown = false;
  private fetcher: typeof fetch = (...args) => fetch(...args);
  private reading?: Promise<Outcome>;
  private readMs = REREAD_TIMEOUT_MS;
  private watching = false;

  get value(): AppSettings {
    return this.current;
  }

  /** Whether the settings are the host's, read now or on an earlier start, rather than a guess. */
  get known(): boolean {
    return this.isKnown;
  }

  /**
   * Runs once before the first navigation, which waits for it up to `startMs`. A read still on its
   * way then goes on: the requests wait for it (`whenKnown`).
   */
  async load(
    fetcher: typeof fetch = this.fetcher,
    startMs = START_TIMEOUT_MS,
    readMs = REREAD_TIMEOUT_MS,
  ): Promise<void> {
    this.fetcher = fetcher;
    this.readMs = readMs;
    const read = this.startReading();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const started = new Promise<void>((resolve) => (timer = setTimeout(resolve, startMs)));
    await Promise.race([read, started]);
    clearTimeout(timer);
  }

  /**
   * Resolves at once when the settings are known; otherwise reads the file (or joins the read
   * under way) and, when that leaves them unknown, rejects as a request without a network.
   */
  whenKnown(): Promise<void> {
    if (this.isKnown) return Promise.resolve();
    return this.startReading().then((outcome) =>
      outcome === 'unknown' ? Promise.reject(NO_ANSWER) : undefined,
    );
  }

  /** Settings taken as they are, over the present ones (tests). */
  apply(overrides: Partial<AppSettings>): void {
    this.current = { ...this.current, ...overrides };
    this.isKnown = true;
  }

  /** One read of the file at a time. */
  private startReading(): Promise<Outcome> {
    this.reading ??= this.read(this.readMs).finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async read(timeoutMs: number): Promise<Outcome> {
    const read = await fetchOverrides(this.fetcher, timeoutMs);
    if (read === 'late' || read === 'unreachable') {
      const kept = read === 'unreachable' && !this.isKnown ? readRemembered() : undefined;
      if (kept) this.take(kept);
      this.watchForNetwork();
      return this.isKnown ? 'kept' : 'unknown';
    }
    this.take(read);
    try {
      localStorage.setItem(REMEMBERED_KEY, JSON.stringify(read));
    } catch {
      // Storage refused (a private window, a full disk): the next start reads the file again.
    }
    return 'answered';
  }

  /** A whole set of settings, the host's or its kept copy: what it leaves out is the build's. */
  private take(overrides: Partial<AppSettings>): void {
    this.current = { ...environment.settings, ...overrides };
    this.isKnown = true;
  }

  /** Reads again as soon as the network is back, before the screens ask; until the host answers. */
  private watchForNetwork(): void {
    if (this.watching) return;
    this.watching = true;
    const stop = this.network.watch({
      onConnect: () =>
        void this.startReading().then((outcome) => {
          if (outcome !== 'answered') return;
          stop();
          this.watching = false;
        }),
    });
  }
}

async function fetchOverrides(fetcher: typeof fetch, timeoutMs: number): Promise<Read> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetcher(CONFIG_FILE, { cache: 'no-store', signal: abort.signal });
    if (res.status >= 500) return 'unreachable';
    const text = await res.text();
    return res.ok ? readOverrides(parsed(text)) : {};
  } catch {
    return abort.signal.aborted ? 'late' : 'unreachable';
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

/** The kept copy, checked again: it may have been kept before the checks. */
function readRemembered(): Partial<AppSettings> | undefined {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(REMEMBERED_KEY) ?? '0');
    return isRecord(raw) ? readOverrides(raw) : undefined;
  } catch {
    return undefined;
  }
}
