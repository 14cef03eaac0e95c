import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { isZero, postsRecord, shown } from '../../core/api/answers';
import { AppNav } from '../../core/platform/navigation';

/**
 * The account-status gate of the gated screens: a status of 0 pushes the blocked-account screen
 * with the backend's reason. A failed or unreadable answer, or one without a status, does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AccountGate {
  private readonly api = inject(ApiService);
  private readonly nav = inject(AppNav);

  async check(uid: string): Promise<void> {
    let data: string;
    try {
      ({ data } = await this.api.getAPI('&req=staticts', { uid }));
    } catch {
      return;
    }
    const posts = postsRecord(data);
    if (!posts || !isZero(posts['status'])) return;
    const reason = shown(posts['notes']) ?? '';
    // The reason goes in as one path segment; the router encodes "/", "?", "#" and "%" within it.
    await this.nav.forward(reason === '' ? '/nactive' : ['/nactive', reason]);
  }
}
