import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { lazily, lazyInject } from './lazy-inject';
import { NewBuild } from './platform/new-build';

@Injectable({ providedIn: 'root' })
class Heavy {}

describe('lazyInject', () => {
  it('fetches once and hands every caller the same instance', async () => {
    const load = vi.fn(() => Promise.resolve(Heavy));
    const get = lazyInject(TestBed.inject(Injector), load);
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
    const get = lazyInject(TestBed.inject(Injector), load);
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
    const get = lazyInject(TestBed.inject(Injector), () => Promise.reject(gone));
    await expect(get()).rejects.toBe(gone);
    expect(onLoadError).toHaveBeenCalledWith(gone);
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
