/*
 * Drives InFlight with promises the tests settle by hand, so that the state can be read while an
 * action is still pending and again after it succeeds or fails.
 */
import { computed } from '@angular/core';
import { InFlight } from './in-flight';

describe('InFlight', () => {
  function deferred<T>(): {
    promise: Promise<T>;
    resolve(value: T): void;
    reject(err: unknown): void;
  } {
    let resolve: (value: T) => void = () => undefined;
    let reject: (err: unknown) => void = () => undefined;
    // The executor runs synchronously, so both variables hold the real functions before the return
    // below copies them.
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('starts nothing for a key while its action is on its way, and frees the key once it settles', async () => {
    const actions = new InFlight<string, string>();
    const first = deferred<string>();
    let started = 0;
    const action = () => (started++, first.promise);
    // A computed caches its value, so it turns true and then false again only if busy reads a
    // signal that run updates.
    const busy = computed(() => actions.busy('a'));

    const running = actions.run('a', action);
    expect(actions.run('a', action)).toBeUndefined();
    expect(started).toBe(1);
    expect(busy()).toBe(true);
    // The one under way is handed to whoever wants its outcome.
    expect(actions.joined('a')).toBe(running);
    // Another key is another action.
    expect(actions.run('b', () => Promise.resolve('b'))).toBeDefined();

    first.resolve('done');
    // run returns the promise that follows its clean-up, so the key is already free when this
    // await continues.
    await expect(running).resolves.toBe('done');
    expect(busy()).toBe(false);
    expect(actions.joined('a')).toBeUndefined();
    expect(actions.run('a', action)).toBeDefined();
    expect(started).toBe(2);
  });

  it('frees the key when the action fails too, and passes the failure on', async () => {
    const actions = new InFlight<string>();
    const failing = deferred<void>();
    const running = actions.run('a', () => failing.promise);
    failing.reject(new Error('x'));
    await expect(running).rejects.toThrow('x');
    expect(actions.busy('a')).toBe(false);
  });
});
