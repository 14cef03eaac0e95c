import { signal } from '@angular/core';

/**
 * Actions that run one at a time by key: while one is on its way, a second with the same key
 * starts nothing (a second tap on a button sends nothing). `busy` is a signal read, so a template
 * that disables its button on it follows along; `joined` hands the action under way to whoever
 * wants its outcome too.
 */
export class InFlight<K, T = void> {
  private readonly running = new Map<K, Promise<T>>();
  private readonly keys = signal<ReadonlySet<K>>(new Set());

  busy(key: K): boolean {
    return this.keys().has(key);
  }

  /** The action under way for `key`, or none. */
  joined(key: K): Promise<T> | undefined {
    return this.running.get(key);
  }

  /** Starts `action` unless one for `key` is on its way: then nothing starts and this gives none. */
  run(key: K, action: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    const done = action().finally(() => {
      this.running.delete(key);
      this.keys.update((all) => {
        const left = new Set(all);
        left.delete(key);
        return left;
      });
    });
    this.running.set(key, done);
    this.keys.update((all) => new Set(all).add(key));
    return done;
  }
}
