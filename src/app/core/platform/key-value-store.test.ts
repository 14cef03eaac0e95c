import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { vi } from 'vitest';
import { settle, storeSession } from '../../../testing/harness';
import { KeyValueStore, MissingKeyError, STORE_BACKEND } from './key-value-store';

describe('KeyValueStore', () => {
  beforeEach(() => storeSession({}));

  it('applies operations in the order issued, without waiting for them', async () => {
    const store = TestBed.inject(KeyValueStore);
    void store.set('token', 'A');
    void store.remove('token');
    void store.set('token', 'B');
    const read = store.get('token');
    void store.set('token', 'C');
    await expect(read).resolves.toBe('B');
    await expect(store.get('token')).resolves.toBe('C');
  });

  it('holds a read back until an earlier write has been applied, however slow', async () => {
    let release = (): void => undefined;
    const slowFirstWrite = {
      set: vi.fn(async (options: { key: string; value: string }) => {
        if (slowFirstWrite.set.mock.calls.length === 1) {
          await new Promise<void>((resolve) => (release = resolve));
        }
        return Preferences.set(options);
      }),
      get: (o: { key: string }) => Preferences.get(o),
      remove: (o: { key: string }) => Preferences.remove(o),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: STORE_BACKEND, useValue: slowFirstWrite }],
    });
    const store = TestBed.inject(KeyValueStore);
    void store.set('token', 'A');
    let read: string | undefined;
    const done = store.get('token').then((v) => (read = v));
    await settle();
    expect(read).toBeUndefined();
    release();
    await done;
    expect(read).toBe('A');
  });

  it('fails a read of a missing key and keeps going after it', async () => {
    const store = TestBed.inject(KeyValueStore);
    const missing = store.get('rank');
    const after = store.set('rank', '2').then(() => store.get('rank'));
    await expect(missing).rejects.toBeInstanceOf(MissingKeyError);
    await expect(after).resolves.toBe('2');
  });
});
