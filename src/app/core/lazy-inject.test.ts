import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ServiceLoader, lazily, lazyInject, provideLazyStandIn } from './lazy-inject';
import { NewBuild } from './platform/new-build';

let made = 0;

@Injectable({ providedIn: 'root' })
class Heavy {
  constructor() {
    made++;
  }
}

const inContext = <T>(load: ServiceLoader<T>) =>
  TestBed.runInInjectionContext(() => lazyInject(load));

/** Lets the promise callbacks waiting now run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lazyInject', () => {
  beforeEach(() => (made = 0));

  it('fetches once and hands every caller the same instance', async () => {
    const load = vi.fn(() => Promise.resolve(Heavy));
    const get = inContext(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBeInstanceOf(Heavy);
    expect(b).toBe(a);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one failed (the network came back)', async () => {
    const load = vi
      .fn<() => Promise<typeof Heavy>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Heavy);
    const get = inContext(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBeInstanceOf(Heavy);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the new-build recovery, which tells a missing file from the rest', async () => {
    const onLoadError = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: NewBuild, useValue: { onLoadError } }],
    });
    const gone = new TypeError('Failed to fetch dynamically imported module: /chunk-A.js');
    const get = inContext(() => Promise.reject(gone));
    await expect(get()).rejects.toBe(gone);
    expect(onLoadError).toHaveBeenCalledWith(gone);
  });

  it('ends with its screen: a load that finishes after the screen has gone does nothing', async () => {
    const onLoadError = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: NewBuild, useValue: { onLoadError } }],
    });
    let finish: (outcome: 'loaded' | 'failed') => void = () => undefined;
    const load = () =>
      new Promise<typeof Heavy>((resolve, reject) => {
        finish = (outcome) => (outcome === 'loaded' ? resolve(Heavy) : reject(new Error('gone')));
      });

    @Component({ selector: 'app-lazy-user', template: '' })
    class ScreenComponent {
      readonly heavy = lazyInject(load);
    }

    for (const outcome of ['loaded', 'failed'] as const) {
      const screen = TestBed.createComponent(ScreenComponent);
      const settled = vi.fn();
      screen.componentInstance.heavy().then(settled, settled);
      screen.destroy();
      finish(outcome);
      await flush();
      expect(settled, outcome).not.toHaveBeenCalled();
    }
    expect(made).toBe(0);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('hands a test its stand-in for the service, and fetches nothing', async () => {
    const load = vi.fn(() => Promise.resolve(Heavy));
    const standIn = { stood: 'in' } as unknown as Heavy;
    TestBed.configureTestingModule({ providers: [provideLazyStandIn(load, standIn)] });
    const get = inContext(load);
    await expect(get()).resolves.toBe(standIn);
    // Another loader is not stood in for.
    await expect(inContext(() => Promise.resolve(Heavy))()).resolves.toBeInstanceOf(Heavy);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('lazily', () => {
  it('makes once for concurrent callers and makes again after a failure', async () => {
    const make = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(7);
    const get = lazily(make);
    await expect(get()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b]).toEqual([7, 7]);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
