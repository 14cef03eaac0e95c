import { Injectable, inject } from '@angular/core';
import { STATICTS } from '../../core/api/shapes/staticts';
import { isZero, shown } from '../../core/api/answers';
import { AppNav } from '../../core/platform/navigation';
import { StudentApi } from '../../core/session/student-api';

/**
 * The account-status gate of the gated screens: a status of 0 pushes the blocked-account screen
 * with the backend's reason. A failed or unreadable answer, one without a status, or one that
 * arrives after another student has signed in or out, does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AccountGate {
  private readonly requests = inject(StudentApi);
  private readonly nav = inject(AppNav);

  async check(uid: string): Promise<void> {
    // One student's block never sends the next one, signed in meanwhile, to the blocked screen.
    const posts = (await this.requests.ask('&req=staticts', { uid }, STATICTS))?.posts;
    if (!posts || !isZero(posts.status)) return;
    const reason = shown(posts.notes) ?? '';
    // The reason goes in as one path segment; the router encodes "/", "?", "#" and "%" within it.
    await this.nav.forward(reason === '' ? '/nactive' : ['/nactive', reason]);
  }
}
