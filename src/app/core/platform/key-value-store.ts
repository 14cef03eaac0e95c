import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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
  private queue: Promise<unknown> = Promise.resolve();

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => Preferences.set({ key, value }));
  }

  get(key: string): Promise<string> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      if (value === null || value === undefined) throw new MissingKeyError(key);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => Preferences.remove({ key }));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
