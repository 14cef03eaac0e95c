import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The device's store underneath: Capacitor Preferences (localStorage on the web). */
export const STORE_BACKEND = new InjectionToken<Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>>(
  'key-value store backend',
  {
    // A plain object: the plugin is a proxy that answers every property, ngOnDestroy included.
    factory: () => ({
      get: (o) => Preferences.get(o),
      set: (o) => Preferences.set(o),
      remove: (o) => Preferences.remove(o),
    }),
  },
);

/** How Preferences names its keys in the web app's `localStorage`. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`no stored value for "${key}"`);
  }
}

/**
 * The device's key-value store. Operations run strictly in the order they are issued, so a read
 * issued after an unawaited write sees that write; a read of a missing key fails.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(STORE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Tells each key another tab of the web app changes (null: it cleared the store), for as long as
   * the app runs. On the web the store is the browser's `localStorage`, which every tab of the app
   * shares; a phone's store has one app on it, and nothing comes.
   */
  watchOtherTabs(changed: (key: string | null) => void): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('storage', (event) => {
      if (event.key === null) changed(null);
      else if (event.key.startsWith(WEB_KEY_PREFIX))
        changed(event.key.slice(WEB_KEY_PREFIX.length));
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.set({ key, value }));
  }

  get(key: string): Promise<string> {
    return this.enqueue(async () => {
      const { value } = await this.backend.get({ key });
      if (value === null || value === undefined) throw new MissingKeyError(key);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove({ key }));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
