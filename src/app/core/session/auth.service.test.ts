/*
 * Exercises the session service, and the small stored-value reader under it, against a test HTTP
 * backend and a store seeded with `storeSession`. A typical test starts a call without awaiting
 * it, lets `settle` bring its request out, answers that request by hand, and then checks the
 * result, the in-memory student, the store and what was shown. Holding a request or a store read
 * back lets a test choose which of two overlapping operations finishes last. The order of start,
 * `settle`, answer and await matters: a call awaited before its request is answered would not
 * finish.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { Preferences } from '@capacitor/preferences';
import {
  answer,
  paramsOf,
  pending,
  reply,
  setUp,
  settle,
  storeSession,
} from '../../../testing/harness';
import { KeyValueStore, WEB_KEY_PREFIX } from '../platform/key-value-store';
import { AuthService, LOGIN_FAILED_TEXT } from './auth.service';
import { UserdataService } from './userdata.service';

/** Read through the app's store, so it queues behind the unawaited writes. */
function stored(key: string): Promise<string | null> {
  // A read that rejects, as for a key that was removed, becomes null, so tests can compare
  // "nothing stored" as a plain value.
  return TestBed.inject(KeyValueStore)
    .get(key)
    .catch(() => null);
}

describe('AuthService', () => {
  let auth: AuthService;
  let ctx: ReturnType<typeof setUp>;

  // The store is emptied before the service exists, and `getToken` is not called here, so a test
  // starts signed out with no session read yet.
  beforeEach(async () => {
    await storeSession({});
    ctx = setUp();
    auth = TestBed.inject(AuthService);
  });

  // The backend's status may be a number or a numeric text, and both forms must sign in.
  it.each([1, '1'])('signs in on status %j and stores code, name and rank', async (status) => {
    const done = auth.login('2023 & 1', 'p=ss#%');
    await settle();
    const [req] = pending(ctx.http, 'login');
    // The separators inside the values must arrive encoded: a bare "&" in the code would start
    // another form field, and a bare "=" or "%" in the password would change how it is parsed.
    expect(req.request.body).toBe('user=2023%20%26%201&password=p%3Dss%23%25');
    reply(req, { posts: { status, u_name: 'S1', name: 'سارة', rank: '3' } });
    expect(await done).toBe(true);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.token).toBe('S1');
    expect(ctx.spies.toast).toHaveBeenCalledWith('تم تسجيل الدخول بنجاح');
    expect([await stored('token'), await stored('name'), await stored('rank')]).toEqual([
      'S1',
      'سارة',
      '3',
    ]);
  });

  // The third row still has a `posts` record, so it counts as a refusal with a toast; only an
  // answer without `posts` takes the message-box path. "2" shows that a filled status is not
  // enough.
  it.each([
    ['status 0', { posts: { status: 0 } }],
    ['status "2"', { posts: { status: '2' } }],
    ['no status', { posts: {} }],
  ])('refuses a login with %s: toast, nothing stored', async (_label, doc) => {
    const done = auth.login('x', 'y');
    await settle();
    answer(ctx.http, 'login', doc);
    expect(await done).toBe(false);
    expect(auth.isLoggedIn).toBe(false);
    expect(ctx.spies.toast).toHaveBeenCalledWith('عفواً كود المستخدم أو كلمة المرور غير صحيحة');
    expect(await stored('token')).toBeNull();
  });

  // Well under 200 characters, so it is the markup test and not the length limit that turns this
  // page away.
  const gatewayPage =
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
  // Each row is a body, then the text expected in the box. Length is measured after trimming and
  // 200 is still allowed, hence the 200 and 201 pair. The trace is 76 characters repeated four
  // times, 304 in all, so its length refuses it; the binary row is short and falls to its control
  // and replacement characters.
  it.each([
    ['a short plain text', 'الخادم في صيانة حالياً', 'الخادم في صيانة حالياً'],
    ['a short plain text with spaces around it', '  backend says no\n', 'backend says no'],
    ['200 characters', 'x'.repeat(200), 'x'.repeat(200)],
    ['no text', '', LOGIN_FAILED_TEXT],
    ["a gateway's HTML page", gatewayPage, LOGIN_FAILED_TEXT],
    ['a short piece of markup', '<b>down</b>', LOGIN_FAILED_TEXT],
    ['201 characters', 'x'.repeat(201), LOGIN_FAILED_TEXT],
    [
      'a stack trace naming an internal host',
      'Error: connect ECONNREFUSED 10.0.3.7:5432\n    at TCPConnectWrap.afterConnect'.repeat(4),
      LOGIN_FAILED_TEXT,
    ],
    ['a binary body', 'PNG\u0000\u0001\ufffd\ufffd', LOGIN_FAILED_TEXT],
  ])(
    'shows a failed login request with %s as a student can read it, logging its name and status only',
    async (_l, body, shownText) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const done = auth.login('x', 'secret-pw');
      await settle();
      pending(ctx.http, 'login')[0].flush(body, { status: 500, statusText: '' });
      await done;
      expect(ctx.spies.messageBox.mock.calls).toEqual([[shownText]]);
      expect(auth.isLoggedIn).toBe(false);
      // Comparing the whole call list, not one call, proves that neither the password nor the
      // answer's body was logged beside the name and status.
      expect(debug.mock.calls).toEqual([['request failed', 'login', 500]]);
      debug.mockRestore();
    },
  );

  // The request itself succeeds here, so the `catch` in `loginFrom` is not involved: the
  // unreadable answer yields no `posts`, and the failure built for that case has an empty error,
  // which gives the default text.
  it('treats a non-JSON login answer as a failure', async () => {
    const done = auth.login('x', 'y');
    await settle();
    answer(ctx.http, 'login', '<html>oops</html>');
    await done;
    expect(ctx.spies.messageBox).toHaveBeenCalledWith(LOGIN_FAILED_TEXT);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('completes a signup only after the login that follows it', async () => {
    const done = auth.signup('سارة', '0100', 'pw', '1');
    await settle();
    const [signup] = pending(ctx.http, 'signup');
    expect(paramsOf(signup)).toEqual({ name: 'سارة', user: '0100', password: 'pw', type: '1' });
    reply(signup, { posts: { status: '1' } });
    // The login request is sent only once the signup's answer has been handled, so a second
    // `settle` is needed before looking for it.
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    const [login] = pending(ctx.http, 'login');
    expect(paramsOf(login)).toEqual({ user: '0100', password: 'pw' });
    reply(login, { posts: { status: 1, u_name: '0100', name: 'سارة', rank: '1' } });
    await done;
    expect(auth.isLoggedIn).toBe(true);
    expect(ctx.spies.toast.mock.calls.map((c) => c[0])).toEqual([
      'تم التسجيل بنجاح',
      'تم تسجيل الدخول بنجاح',
    ]);
  });

  // Two different outcomes: a refusal resolves after a toast, while a failed request rejects and
  // shows nothing, leaving the message to the caller.
  it('refuses a signup with a toast and rejects when its request fails', async () => {
    const refused = auth.signup('n', 'u', 'p', '1');
    await settle();
    answer(ctx.http, 'signup', { posts: { status: 0 } });
    await refused;
    expect(ctx.spies.toast).toHaveBeenCalledWith('عفواً لم يتم التسجيل بنجاح');

    const failed = auth.signup('n', 'u', 'p', '1');
    await settle();
    pending(ctx.http, 'signup')[0].flush('', { status: 500, statusText: 'x' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(ctx.spies.messageBox).not.toHaveBeenCalled();
  });

  it('signs out: store cleared, flag down, and a later session read finds nothing', async () => {
    await storeSession({ token: 'S1', name: 'n', rank: 'r' });
    await auth.getToken();
    expect(auth.isLoggedIn).toBe(true);
    await auth.logout();
    // `logout` waits for the removal of "token" alone; those of "name" and "rank" are still
    // running when it resolves.
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeNull();
    expect(ctx.spies.toast).toHaveBeenCalledWith('تم تسجيل الخروج بنجاح');
    await expect(TestBed.inject(UserdataService).getuser('token')).rejects.toThrow();
    // Reading again proves the sign-out reached the store, since this would bring the student back
    // if the code were still there.
    await auth.getToken();
    expect(auth.isLoggedIn).toBe(false);
    expect(await stored('name')).toBeNull();
  });

  // The read starts at change count 0. Either change raises the count once when it begins and once
  // when it writes the session, so the read returns to find 2 and drops the S1 it carries.
  it.each([
    [
      'a login',
      async () => {
        const done = auth.login('S2', 'pw');
        await settle();
        answer(ctx.http, 'login', { posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' } });
        await done;
      },
      'S2',
    ],
    ['a sign-out', () => auth.logout(), null],
  ])('keeps %s made while an older session read was on its way', async (_label, change, code) => {
    await storeSession({ token: 'S1', name: 'n', rank: 'r' });
    const store = TestBed.inject(KeyValueStore);
    // Bound before the spy replaces it, so the delayed read can still reach the real store.
    const get = store.get.bind(store);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The first read takes the value stored now and hands it over late, as a slow device store may.
    vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
      const value = await get(key);
      await held;
      return value;
    });
    // Left unawaited so that the change runs while the read is held; awaiting it here would wait
    // for a `release` that comes later.
    const read = auth.getToken();
    await change();
    release();
    await read;
    expect(auth.token).toBe(code);
    expect(auth.student()?.name ?? null).toBe(code === null ? null : 'منى');
  });

  const accepted = (code: string, name: string) => ({
    posts: { status: 1, u_name: code, name, rank: '1' },
  });

  describe('when two things overlap', () => {
    // The first login takes change number 1. Each overlap begins as 2 and writes the session as 3,
    // a signup sharing its number with the login that follows it, so the late answer compares 1
    // with 3 and returns false.
    it.each([
      [
        'another login',
        async () => {
          const second = auth.login('S2', 'pw');
          await settle();
          answer(ctx.http, 'login', accepted('S2', 'منى'));
          expect(await second).toBe(true);
        },
        'S2',
      ],
      [
        'a signup and its login',
        async () => {
          const signup = auth.signup('منى', 'S2', 'pw', '1');
          await settle();
          answer(ctx.http, 'signup', { posts: { status: 1 } });
          await settle();
          answer(ctx.http, 'login', accepted('S2', 'منى'));
          expect(await signup).toBe(true);
        },
        'S2',
      ],
      ['a sign-out', () => auth.logout(), null],
    ])(
      'a login answered after %s has begun changes nothing and shows nothing',
      async (_label, overlap, code) => {
        await storeSession({});
        const first = auth.login('S1', 'pw');
        await settle();
        const [held] = pending(ctx.http, 'login');
        await overlap();
        // The overlap shows toasts of its own; clearing them leaves the last check to the late
        // answer alone.
        ctx.spies.toast.mockClear();
        reply(held, accepted('S1', 'سارة'));
        expect(await first).toBe(false);
        // Store writes are not awaited by a login, so a wrong one from the late answer gets time
        // to land before the store is checked.
        await settle();
        expect(auth.token).toBe(code);
        expect(await stored('token')).toBe(code);
        expect(ctx.spies.toast).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['failed', (r: TestRequest) => r.flush('down', { status: 503, statusText: '' })],
      ['accepted', (r: TestRequest) => reply(r, { posts: { status: 1 } })],
    ])('a signup %s after a later login has begun changes nothing', async (_l, answerWith) => {
      const signup = auth.signup('سارة', 'S1', 'pw', '1');
      await settle();
      const [held] = pending(ctx.http, 'signup');
      const login = auth.login('S2', 'pw');
      await settle();
      answer(ctx.http, 'login', accepted('S2', 'منى'));
      await login;
      ctx.spies.toast.mockClear();
      answerWith(held);
      // A failed one rejects, as any failed signup does.
      await expect(signup.catch(() => false)).resolves.toBe(false);
      await settle();
      // An accepted signup normally goes on to sign in; a superseded one must stop before that, or
      // S1 would replace S2.
      expect(pending(ctx.http, 'login')).toHaveLength(0);
      expect(auth.token).toBe('S2');
      expect(ctx.spies.toast).not.toHaveBeenCalled();
      expect(ctx.spies.messageBox).not.toHaveBeenCalled();
    });

    it('a superseded login that fails shows no message box', async () => {
      const first = auth.login('S1', 'pw');
      await settle();
      const [held] = pending(ctx.http, 'login');
      // `login` takes its change number before it returns, so the first is superseded at once,
      // though the second has no answer yet when the failure arrives.
      const second = auth.login('S2', 'pw');
      held.flush('', { status: 500, statusText: '' });
      expect(await first).toBe(false);
      expect(ctx.spies.messageBox).not.toHaveBeenCalled();
      await settle();
      answer(ctx.http, 'login', accepted('S2', 'منى'));
      expect(await second).toBe(true);
    });
  });

  describe('another tab of the web app', () => {
    /** What another tab's store write looks like here: the shared store changed, then the event. */
    async function otherTab(values: Partial<Record<'token' | 'name' | 'rank', string>> | null) {
      // Writes through `Preferences` directly, past the app's store, one event per key as a
      // browser sends them. A browser does not fire "storage" in the tab that wrote, so the event
      // is dispatched by hand.
      for (const key of ['token', 'name', 'rank'] as const) {
        const value = values?.[key];
        if (value === undefined) await Preferences.remove({ key });
        else await Preferences.set({ key, value });
        window.dispatchEvent(
          new StorageEvent('storage', {
            key: `${WEB_KEY_PREFIX}${key}`,
            newValue: value ?? null,
          }),
        );
      }
      await settle();
    }

    // This first read makes the session known. Without it, what another tab stored would pass for
    // the start-up read and `changedElsewhere` would stay silent.
    beforeEach(async () => {
      await storeSession({ token: 'S1', name: 'سارة', rank: '1' });
      await auth.getToken();
    });

    it('signs this tab out with it, and drops the login this tab had on its way', async () => {
      const seen: (string | null)[] = [];
      auth.changedElsewhere.subscribe((s) => seen.push(s?.code ?? null));
      let switched = 0;
      auth.studentChanged.subscribe(() => (switched += 1));
      const login = auth.login('S3', 'pw');
      await settle();
      const [held] = pending(ctx.http, 'login');
      await otherTab(null);
      expect(auth.student()).toBeNull();
      // Three keys change but one sign-out is reported: once the code is null, a later read either
      // is outdated or finds the same code.
      expect([seen, switched]).toEqual([[null], 1]);
      reply(held, accepted('S3', 'هدى'));
      expect(await login).toBe(false);
      expect(auth.student()).toBeNull();
    });

    it('switches this tab to the student signed in there, name and rank included', async () => {
      const seen: (string | null)[] = [];
      auth.changedElsewhere.subscribe((s) => seen.push(s?.code ?? null));
      await otherTab({ token: 'S2', name: 'منى', rank: '2' });
      expect(auth.student()).toEqual({ code: 'S2', name: 'منى', rank: '2' });
      expect(seen).toEqual(['S2']);
    });

    it('ignores keys that are not the session, and a store left as this tab knows it', async () => {
      let changes = 0;
      auth.changedElsewhere.subscribe(() => (changes += 1));
      window.dispatchEvent(
        new StorageEvent('storage', { key: `${WEB_KEY_PREFIX}settings`, newValue: '{}' }),
      );
      window.dispatchEvent(new StorageEvent('storage', { key: 'other', newValue: null }));
      // These keys do belong to the session, so the store is read again; the same code and equal
      // fields then leave the signal and both streams quiet.
      await otherTab({ token: 'S1', name: 'سارة', rank: '1' });
      expect(changes).toBe(0);
      expect(auth.token).toBe('S1');
    });
  });

  // Being signed in is a comparison with null, not a test for a filled text, so an empty code must
  // survive the read.
  it('counts a stored empty user code as a session', async () => {
    await storeSession({ token: '' });
    await auth.getToken();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.token).toBe('');
  });
});

describe('UserdataService', () => {
  it('gives each of two reads issued together its own value, and fails on a missing key', async () => {
    await storeSession({ token: 'S9', name: 'منى' });
    setUp();
    const users = TestBed.inject(UserdataService);
    // Both reads are under way together, so a result passed through the shared `uval` could hand
    // one caller the other's value.
    const [name, token] = await Promise.all([users.getuser('name'), users.getuser('token')]);
    expect([name, token]).toEqual(['منى', 'S9']);
    await expect(users.getuser('rank')).rejects.toThrow();
    // `uval` keeps the last value read with success: the token's, which the failed read of "rank"
    // leaves in place.
    expect(users.uval).toBe('S9');
  });
});
