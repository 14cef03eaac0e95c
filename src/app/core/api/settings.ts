import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../environments/app-settings';

const KEYS: readonly (keyof AppSettings)[] = [
  'apiBase',
  'instituteName',
  'instituteShortName',
  'supportEmail',
  'versionText',
  'requestTimeoutSeconds',
];

/** Keeps only the known keys whose values are non-empty texts. */
export function readOverrides(raw: unknown): Partial<AppSettings> {
  const out: Partial<AppSettings> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  const rec = raw as Record<string, unknown>;
  for (const key of KEYS) {
    const value = rec[key];
    if (typeof value === 'string' && value.trim() !== '') out[key] = value;
  }
  return out;
}

/**
 * The build's settings, overridable without a rebuild by `config.json` served beside index.html.
 * `load` runs once before the first navigation; a missing or broken file keeps the defaults.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private current: AppSettings = { ...environment.settings };

  get value(): AppSettings {
    return this.current;
  }

  /** Start-up waits for this, so a file that never answers is given up after `timeoutMs`. */
  async load(fetcher: typeof fetch = fetch, timeoutMs = 4000): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await fetcher('config.json', { cache: 'no-store', signal: abort.signal });
      if (!res.ok) return;
      this.apply(readOverrides(await res.json()));
    } catch {
      // No override file: the build's defaults stand.
    } finally {
      clearTimeout(timer);
    }
  }

  apply(overrides: Partial<AppSettings>): void {
    this.current = { ...this.current, ...overrides };
  }
}
