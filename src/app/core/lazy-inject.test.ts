import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { lazyInject } from './lazy-inject';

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
});
