import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { pending, setUp, settle, signedIn } from '../../../testing/harness';
import { fragment } from '../api/requests';
import { SettingsService } from '../api/settings';
import { MKREC } from '../api/shapes/mkrec';
import { NEWS } from '../api/shapes/news';
import { S_MSG } from '../api/shapes/s-msg';
import { AuthService } from './auth.service';
import { LATE, StudentApi } from './student-api';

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

  describe('a write', () => {
    const params = { uid: 'S1', to: '12', message: 'سؤال' };
    afterEach(() => vi.useRealTimers());

    async function written(
      answer: (req: TestRequest) => void | Promise<void>,
      before?: () => Promise<void>,
    ): Promise<unknown> {
      const ctx = await signedIn();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TestBed.inject(SettingsService).apply({ requestTimeoutSeconds: '5' });
      const done = TestBed.inject(StudentApi).write('&req=s_msg', params, S_MSG);
      await vi.advanceTimersByTimeAsync(0);
      const [req] = pending(ctx.http, 's_msg');
      await before?.();
      await answer(req);
      return done;
    }

    const limit = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(5000));

    it.each<[string, (req: TestRequest) => void | Promise<void>, unknown]>([
      ['answered in time', (r) => r.flush('{"posts":{"status":1}}'), { posts: { status: 1 } }],
      ['refused', (r) => r.flush('{"posts":{"status":0}}'), { posts: { status: 0 } }],
      [
        'failed with an HTTP error',
        (r) => r.flush('', { status: 500, statusText: 'x' }),
        undefined,
      ],
      ['lost on the network', (r) => r.error(new ProgressEvent('error')), undefined],
      ['answered with no JSON', (r) => r.flush('<html>'), undefined],
      ['not answered in time', () => limit(), LATE],
    ])('%s gives its answer, nothing, or LATE', async (_label, answer, outcome) => {
      expect(await written(answer)).toEqual(outcome);
    });

    it('not answered in time after the student signed out gives nothing: there is no one to tell', async () => {
      const outcome = await written(limit, () => TestBed.inject(AuthService).logout());
      expect(outcome).toBeUndefined();
    });

    it('reads as nothing for `ask`, which only reads', async () => {
      const ctx = await signedIn();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TestBed.inject(SettingsService).apply({ requestTimeoutSeconds: '5' });
      const asked = TestBed.inject(StudentApi).ask('&req=news', { uid: 'S1' }, NEWS);
      await vi.advanceTimersByTimeAsync(0);
      expect(pending(ctx.http, 'news')).toHaveLength(1);
      await limit();
      expect(await asked).toBeUndefined();
    });
  });

  describe('a request queued behind the settings read', () => {
    /** Signed in as S1, with settings still to be read; `known` lets the read answer. */
    async function queued(): Promise<{
      ctx: Awaited<ReturnType<typeof signedIn>>;
      asked: Promise<unknown>;
      known: () => Promise<void>;
    }> {
      const ctx = await signedIn();
      const settings = TestBed.inject(SettingsService);
      let isKnown = false;
      let answer: () => void = () => undefined;
      vi.spyOn(settings, 'known', 'get').mockImplementation(() => isKnown);
      vi.spyOn(settings, 'whenKnown').mockReturnValue(new Promise<void>((r) => (answer = r)));
      const asked = TestBed.inject(StudentApi).ask('&req=news', { uid: 'S1' }, NEWS);
      await settle();
      expect(pending(ctx.http, 'news')).toEqual([]);
      return {
        ctx,
        asked,
        known: async () => {
          isKnown = true;
          answer();
          await settle();
        },
      };
    }

    it('goes out once they are known when the same student is signed in', async () => {
      const { ctx, asked, known } = await queued();
      await known();
      const [req] = pending(ctx.http, 'news');
      req.flush('{"posts":[]}');
      expect(await asked).toEqual({ posts: [] });
    });

    it.each([
      ['the student has signed out', () => TestBed.inject(AuthService).logout()],
      [
        'another student has signed in',
        async () => {
          await TestBed.inject(AuthService).logout();
          await Preferences.set({ key: 'token', value: 'S2' });
          await TestBed.inject(AuthService).getToken();
        },
      ],
    ])('is not sent when %s meanwhile', async (_label, change) => {
      const { ctx, asked, known } = await queued();
      await change();
      await known();
      expect(ctx.http.match(() => true)).toEqual([]);
      expect(await asked).toBeUndefined();
    });
  });
});
