import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

export type StoredKey = 'token' | 'name' | 'rank';

@Injectable({ providedIn: 'root' })
export class UserdataService {
  private readonly store = inject(KeyValueStore);

  /** The last value read. */
  uval = '';

  /** Completes with this read's own value; fails, keeping `uval`, when the key is absent. */
  async getuser(key: StoredKey): Promise<string> {
    const value = await this.store.get(key);
    this.uval = value;
    return value;
  }
}
