import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { pending, setUp, settle, signedIn } from '../../../testing/harness';
import { fragment } from '../api/requests';
import { MKREC } from '../api/shapes/mkrec';
import { NEWS } from '../api/shapes/news';
import { AuthService } from './auth.service';
import { StudentApi } from './student-api';

describe('StudentApi', () => {
  it('logs a failed request by its name and status, never its parameters', async () => {
    const ctx = await signedIn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const asked = TestBed.inject(StudentApi).ask(
      fragment('mkrec', { frid: 'R-77', phone: '0100555' }),
      { uid: 'S1', rname: 'منى', gid: '3', adrr: 'شارع ١' },
      MKREC,
    );
    await settle();
    pending(ctx.http, 'mkrec')[0].flush('', { status: 500, statusText: 'x' });
    expect(await asked).toBeUndefined();
    expect(debug.mock.calls).toEqual([['request failed', 'mkrec', 500]]);
    debug.mockRestore();
  });

  it('reads as nothing an answer that arrives after the student signed out', async () => {
    const ctx = await signedIn();
    const asked = TestBed.inject(StudentApi).ask('&req=news', { uid: 'S1' }, NEWS);
    await settle();
    const [req] = pending(ctx.http, 'news');
    await TestBed.inject(AuthService).logout();
    req.flush('{"posts":[]}');
    expect(await asked).toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('without a session, guarded %s sends %i requests', async (guarded, count) => {
    const { http } = setUp();
    void TestBed.inject(StudentApi).ask('&req=news', { uid: '' }, NEWS, { guarded });
    await settle();
    expect(pending(http, 'news')).toHaveLength(count);
  });
});
