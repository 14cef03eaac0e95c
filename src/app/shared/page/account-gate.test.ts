/*
 * Checks when `AccountGate` pushes the blocked-account screen and that the reason survives the
 * trip through the URL. Most cases start a check, let its request go out, answer it by hand and
 * then look at the `forward` spy.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { paramsOf, pending, reply, setUp, settle, storeSession } from '../../../testing/harness';
import { AuthService } from '../../core/session/auth.service';
import { AccountGate } from './account-gate';

describe('AccountGate', () => {
  // Zero, as a number or a string, blocks, and so does an empty string; null and a missing status
  // do not.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
  ])('status %j blocks: %s', async (status, blocks) => {
    const { http, spies } = setUp();
    const done = TestBed.inject(AccountGate).check('S1');
    // The request goes out asynchronously, so it can be picked up only after this wait.
    await settle();
    const [req] = pending(http, 'staticts');
    expect(paramsOf(req)).toEqual({ uid: 'S1' });
    const posts: Record<string, unknown> = { notes: 'سبب' };
    // Leaves the key out altogether for undefined, which makes the case an answer without a
    // status.
    if (status !== undefined) posts['status'] = status;
    reply(req, { posts });
    await done;
    expect(spies.forward).toHaveBeenCalledTimes(blocks ? 1 : 0);
    if (blocks) expect(spies.forward).toHaveBeenCalledWith(['/nactive', 'سبب']);
  });

  it.each([
    ['a failed request', null],
    ['a non-JSON answer', 'Fatal error'],
    ['a JSON null', 'null'],
    ['posts as a list', '{"posts":[{"status":0}]}'],
  ])('does nothing on %s', async (_label, body) => {
    const { http, spies } = setUp();
    const done = TestBed.inject(AccountGate).check('S1');
    await settle();
    const [req] = pending(http, 'staticts');
    // A null body stands for the failed request; the other bodies are raw answer text that arrives
    // with success.
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await done;
    expect(spies.forward).not.toHaveBeenCalled();
  });

  it('sends nobody to the blocked screen when another student has signed in since it asked', async () => {
    await storeSession({ token: 'S1' });
    const { http, spies } = setUp();
    const auth = TestBed.inject(AuthService);
    // Reads the stored session into the service first, so that the later logout really changes the
    // signed-in student.
    await auth.getToken();
    const done = TestBed.inject(AccountGate).check('S1');
    await settle();
    const [req] = pending(http, 'staticts');
    // Signs out between request and answer. The status of 0 would block otherwise, so only the
    // change of student can keep the spy uncalled.
    await auth.logout();
    reply(req, { posts: { status: 0, notes: 'سبب' } });
    await done;
    expect(spies.forward).not.toHaveBeenCalled();
  });

  it('carries a reason with path characters into one route segment intact', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'nactive/:reason', children: [] }])],
    });
    const router = TestBed.inject(Router);
    const reason = 'عدم سداد 50% / راجع؟ الإدارة #2 ?x=1';
    const tree = router.createUrlTree(['/nactive', reason]);
    const url = router.serializeUrl(tree);
    // A leading slash gives '', 'nactive' and the encoded reason. An unencoded "/" in the reason
    // would add a fourth piece.
    expect(url.split('/')).toHaveLength(3);
    const parsed = router.parseUrl(url);
    // Segment 0 is 'nactive'; segment 1 holds the reason, decoded again by the parser.
    expect(parsed.root.children['primary'].segments[1].path).toBe(reason);
  });
});
