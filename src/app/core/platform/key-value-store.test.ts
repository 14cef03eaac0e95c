import { TestBed } from '@angular/core/testing';
import { storeSession } from '../../../testing/harness';
import { KeyValueStore, MissingKeyError } from './key-value-store';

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

  it('fails a read of a missing key and keeps going after it', async () => {
    const store = TestBed.inject(KeyValueStore);
    const missing = store.get('rank');
    const after = store.set('rank', '2').then(() => store.get('rank'));
    await expect(missing).rejects.toBeInstanceOf(MissingKeyError);
    await expect(after).resolves.toBe('2');
  });
});
