import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { isZero, postsRecord, shown } from '../../core/api/answers';
import { AppNav } from '../../core/platform/navigation';
import { AuthService } from '../../core/session/auth.service';

/**
 * The account-status gate of the gated screens: a status of 0 pushes the blocked-account screen
 * with the backend's reason. A failed or unreadable answer, one without a status, or one that
 * arrives after another student has signed in or out, does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AccountGate {
  private readonly api = inject(ApiService);
  private readonly nav = inject(AppNav);
  private readonly auth = inject(AuthService);

  async check(uid: string): Promise<void> {
    const sentFor = this.auth.code();
    let data: string;
    try {
      ({ data } = await this.api.getAPI('&req=staticts', { uid }));
    } catch {
      return;
    }
    // One student's block never sends the next one, signed in meanwhile, to the blocked screen.
    if (this.auth.code() !== sentFor) return;
    const posts = postsRecord(data);
    if (!posts || !isZero(posts['status'])) return;
    const reason = shown(posts['notes']) ?? '';
    // The reason goes in as one path segment; the router encodes "/", "?", "#" and "%" within it.
    await this.nav.forward(reason === '' ? '/nactive' : ['/nactive', reason]);
  }
}
