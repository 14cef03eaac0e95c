/*
 * Covers the hand-over from the page's start script to the app through the global `nuvEarly`. The
 * first group puts early requests there and calls `ApiService`, whose requests pass
 * `takeEarlyAnswers` before they reach the testing backend; one answered early is therefore not
 * seen by that backend. The second group does the same for config.json through `configFetch`. Both
 * take an early result once and go to the network afterwards, so each test sets the global anew
 * and removes it at the end.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiService } from './core/api/api.service';
import { SettingsService } from './core/api/settings';
import { configFetch, takeEarlyAnswers } from './first-load';

const API = 'https://backend.test/api/';

interface Answer {
  status: number;
  statusText?: string;
  text?: string;
  headers?: [string, string][];
}

/** What index.html's start script leaves for the app: requests sent, and their answers. */
function earlySent(
  requests: { name: string; uid: string; answer: Promise<Answer>; sentAt?: number }[],
) {
  // An early request is found by its exact address and body, so both are built as `ApiService`
  // sends them. A rejected `answer` passes through `then` unchanged and still reaches the
  // interceptor as a rejection.
  (globalThis as { nuvEarly?: unknown }).nuvEarly = {
    requests: requests.map(({ name, uid, answer, sentAt }) => ({
      url: `${API}?req=${name}`,
      body: `uid=${uid}`,
      sentAt: sentAt ?? performance.now(),
      answer: answer.then((a) => ({ statusText: '', text: '', headers: [], ...a })),
    })),
  };
}

describe('the first load sent by index.html, taken up by the app', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([takeEarlyAnswers])),
        provideHttpClientTesting(),
      ],
    });
    TestBed.inject(SettingsService).apply({ apiBase: API, requestTimeoutSeconds: '5' });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    delete (globalThis as { nuvEarly?: unknown }).nuvEarly;
    // Fails a test that let a request through to the backend without expecting it.
    http.verify();
  });

  it('answers a request already sent with its answer, once; the same request again reaches the backend', async () => {
    earlySent([
      {
        name: 'staticts',
        uid: 'S1',
        answer: Promise.resolve({ status: 200, text: '{"posts":{"name":"أ"}}' }),
      },
      { name: 'stu_mysubj', uid: 'S1', answer: new Promise(() => undefined) },
    ]);
    await expect(api.getAPI('&req=staticts', { uid: 'S1' })).resolves.toEqual({
      data: '{"posts":{"name":"أ"}}',
    });
    http.expectNone(() => true);

    // The first call removed its entry, but the unanswered `stu_mysubj` is still listed. This call
    // therefore searches a list that is not empty, finds no match and goes on to the backend.
    const again = api.getAPI('&req=staticts', { uid: 'S1' });
    http.expectOne(`${API}?req=staticts`).flush('{"posts":{}}');
    await expect(again).resolves.toEqual({ data: '{"posts":{}}' });
  });

  it('sends what was not sent early: another request, another student', async () => {
    earlySent([
      { name: 'staticts', uid: 'S1', answer: Promise.resolve({ status: 200, text: '{}' }) },
    ]);
    const other = api.getAPI('&req=news', { uid: 'S1' });
    // Same address as the early request but another body, `uid=S2`. Matching by address alone
    // would hand S1's answer to S2.
    const otherStudent = api.getAPI('&req=staticts', { uid: 'S2' });
    http.expectOne(`${API}?req=news`).flush('{}');
    const sent = http.expectOne(`${API}?req=staticts`);
    expect(sent.request.body).toBe('uid=S2');
    sent.flush('{}');
    await Promise.all([other, otherStudent]);
    // The early one is still there for the student it was sent for.
    await expect(api.getAPI('&req=staticts', { uid: 'S1' })).resolves.toEqual({ data: '{}' });
  });

  // An HTTP failure keeps its text as the error. No answer and a rejected promise both end as
  // status 0 with an empty error. The answers are functions so that the rejected promise is
  // created inside its own test, where it is handled.
  const failures: [string, () => Promise<Answer>, { status: number; error: string }][] = [
    [
      'a failed answer',
      () => Promise.resolve({ status: 500, text: 'down' }),
      { status: 500, error: 'down' },
    ],
    ['no answer', () => Promise.resolve({ status: 0 }), { status: 0, error: '' }],
    ['a broken one', () => Promise.reject(new Error('stream')), { status: 0, error: '' }],
  ];
  for (const [what, answer, expected] of failures) {
    it(`fails as the request itself would on ${what}`, async () => {
      earlySent([{ name: 'staticts', uid: 'S1', answer: answer() }]);
      await expect(api.getAPI('&req=staticts', { uid: 'S1' })).rejects.toMatchObject(expected);
    });
  }

  it('gives up at the time limit counted from when the request went out', async () => {
    // `performance` is faked as well, because the time left is worked out from `performance.now()`
    // and has to move with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      // Sent 4900 ms ago under a limit of 5000 ms, the request has 100 ms left: nothing has failed
      // after 99 ms, and it has after 101. Counting from the call would leave the full 5 seconds.
      earlySent([
        {
          name: 'staticts',
          uid: 'S1',
          answer: new Promise(() => undefined),
          sentAt: performance.now() - 4900,
        },
      ]);
      const asked = api.getAPI('&req=staticts', { uid: 'S1' });
      let failed: unknown;
      asked.catch((err: unknown) => (failed = err));
      await vi.advanceTimersByTimeAsync(99);
      expect(failed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2);
      expect(failed).toMatchObject({ status: 0, error: '' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('config.json as the start script read it', () => {
  afterEach(() => delete (globalThis as { nuvEarly?: unknown }).nuvEarly);

  it('answers the first read with it, once the early requests are out; later reads fetch', async () => {
    // `ready` is held open by hand to show that config.json alone, already read, is not enough for
    // the first answer.
    let ready!: () => void;
    (globalThis as { nuvEarly?: unknown }).nuvEarly = {
      requests: [],
      config: Promise.resolve(Response.json({ apiBase: '/api/' })),
      ready: new Promise<void>((r) => (ready = r)),
    };
    const fetcher = vi.fn().mockResolvedValue(Response.json({ apiBase: '/later/' }));
    const read = configFetch(fetcher);
    let first: Response | undefined;
    void read('config.json', { cache: 'no-store' }).then((r) => (first = r));
    await Promise.resolve();
    expect(first).toBeUndefined();
    ready();
    await vi.waitFor(() => expect(first).toBeDefined());
    expect(await first?.json()).toEqual({ apiBase: '/api/' });
    expect(fetcher).not.toHaveBeenCalled();
    // The same `read` has used up its one early answer, so it now fetches although `nuvEarly`
    // still holds the file.
    expect(await (await read('config.json')).json()).toEqual({ apiBase: '/later/' });
  });

  it('gives up when the settings do, and fetches when the script read nothing', async () => {
    // The script's read never settles here, so only the abort signal can end the call, and its
    // reason becomes the error.
    (globalThis as { nuvEarly?: unknown }).nuvEarly = {
      requests: [],
      config: new Promise(() => undefined),
      ready: Promise.resolve(),
    };
    const abort = new AbortController();
    const read = configFetch(vi.fn());
    const first = read('config.json', { signal: abort.signal });
    abort.abort(new DOMException('late', 'AbortError'));
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });

    delete (globalThis as { nuvEarly?: unknown }).nuvEarly;
    const fetcher = vi.fn().mockResolvedValue(Response.json({}));
    // A new `configFetch` still has its first call to spend, yet it fetches because there is no
    // early read to take.
    await configFetch(fetcher)('config.json');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
