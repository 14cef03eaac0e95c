import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { setUp } from '../../../testing/harness';
import { AuthService, LOGIN_FAILED_TEXT } from '../session/auth.service';
import { NO_ANSWER_IN_TIME, WITHDRAWN, isLate } from './api-error';
import { ApiService, timeLimitMs } from './api.service';
import { formBody, requestUrl } from './wire';
import { fragment } from './requests';
import { SettingsService } from './settings';

describe('ApiService transport', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(SettingsService).apply({ apiBase: 'https://backend.test/api/' });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('POSTs the name in the query and the parameters as a form body, resolving with the text', async () => {
    const done = api.getAPI('&req=login', { user: 'a&b=c #%+ ي', password: 'p@ss word' });
    const req = http.expectOne('https://backend.test/api/?req=login');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    expect(req.request.body).toBe('user=a%26b%3Dc%20%23%25%2B%20%D9%8A&password=p%40ss%20word');
    expect(new URLSearchParams(req.request.body as string).get('user')).toBe('a&b=c #%+ ي');
    req.flush('{"posts":{"status":1}}');
    await expect(done).resolves.toEqual({ data: '{"posts":{"status":1}}' });
  });

  it('rejects with status, error text and headers when the request fails', async () => {
    const done = api.getAPI('&req=news', { uid: '1' });
    http
      .expectOne(() => true)
      .flush('down for maintenance', {
        status: 503,
        statusText: 'Service Unavailable',
        headers: { 'Retry-After': '60' },
      });
    await expect(done).rejects.toEqual({
      status: 503,
      error: 'down for maintenance',
      headers: { 'Retry-After': '60' },
    });
  });

  describe('a request waiting for the settings', () => {
    let settings: SettingsService;
    let read: () => void;

    beforeEach(() => {
      settings = TestBed.inject(SettingsService);
      let known = false;
      vi.spyOn(settings, 'known', 'get').mockImplementation(() => known);
      vi.spyOn(settings, 'whenKnown').mockReturnValue(
        new Promise<void>((r) => (read = () => ((known = true), r()))),
      );
    });

    it.each([
      [true, 1],
      [false, 0],
    ])(
      'asks whether it is still wanted once they are known: %s sends %i',
      async (wanted, count) => {
        let asked = 0;
        const sendIf = () => (asked++, wanted);
        const done = api.getAPI('&req=news', { uid: '1' }, { sendIf }).catch((e: unknown) => e);
        await Promise.resolve();
        // Not while the wait lasts: only right before the request would leave.
        expect(asked).toBe(0);
        http.expectNone(() => true);
        read();
        await vi.waitFor(() => expect(asked).toBe(1));
        const sent = http.match(() => true);
        expect(sent).toHaveLength(count);
        sent.forEach((r) => r.flush('{}'));
        if (!wanted) expect(await done).toBe(WITHDRAWN);
      },
    );
  });

  describe('time limit', () => {
    const url = 'https://backend.test/api/?req=s_msg';
    const params = { uid: '1', to: '12', message: 'hi' };

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TestBed.inject(SettingsService).apply({ requestTimeoutSeconds: '5' });
    });
    afterEach(() => vi.useRealTimers());

    it('gives up a request without an answer at the limit: cancelled, a failure with no answer, of its own kind', async () => {
      let outcome: unknown = 'pending';
      const done = api.getAPI('&req=s_msg', params).then(
        (ok) => (outcome = ok),
        (err: unknown) => (outcome = err),
      );
      const req = http.expectOne(url);
      await vi.advanceTimersByTimeAsync(4999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(outcome).toBe(NO_ANSWER_IN_TIME);
      expect(outcome).toMatchObject({ status: 0, error: '', headers: {} });
      expect(isLate(outcome)).toBe(true);
      expect(req.cancelled).toBe(true);
    });

    it.each([
      ['a lost network', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['an HTTP error', (r: TestRequest) => r.flush('', { status: 504, statusText: 'x' })],
    ])('takes %s within the limit for a plain failure, not a late one', async (_label, fail) => {
      const done = api.getAPI('&req=s_msg', params).catch((err: unknown) => err);
      fail(http.expectOne(url));
      expect(isLate(await done)).toBe(false);
    });

    it.each([
      ['an answer', (r: TestRequest) => r.flush('{"posts":{"status":1}}')],
      ['a failure', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
    ])('leaves no timer behind after %s in time', async (_label, settle) => {
      const done = api.getAPI('&req=s_msg', params).catch(() => undefined);
      settle(http.expectOne(url));
      await done;
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['30', 30_000],
      ['7.5', 7500],
      [' 7 ', 7000],
      ['2.5', 30_000],
      ['0', 30_000],
      ['-4', 30_000],
      ['ثلاثون', 30_000],
      ['1e12', 30_000],
    ])('takes %j seconds as %i ms', (seconds, ms) => {
      expect(timeLimitMs({ ...environment.settings, requestTimeoutSeconds: seconds })).toBe(ms);
    });
  });
});

describe('a login past the time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the message box of a login that could not reach the backend', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { http, spies } = setUp();
    const done = TestBed.inject(AuthService).login('20231001', 'pw');
    http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(timeLimitMs(environment.settings));
    await done;
    expect(spies.messageBox).toHaveBeenCalledWith(LOGIN_FAILED_TEXT);
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(false);
  });
});

describe('request building', () => {
  it.each([
    ['https://b.test/api/', '&req=news', 'https://b.test/api/?req=news'],
    ['https://b.test/api.php?v=2', '&req=news', 'https://b.test/api.php?v=2&req=news'],
    ['https://b.test/api.php?', '&req=news', 'https://b.test/api.php?req=news'],
  ])('joins %s and %s', (base, frag, url) => {
    expect(requestUrl(base, frag)).toBe(url);
  });

  it('encodes every appended value so none can add a pair', () => {
    const frag = fragment('news', { a: 'x&req=login', 'b c': '#%' });
    expect(frag).toBe('&req=news&a=x%26req%3Dlogin&b%20c=%23%25');
    expect(new URLSearchParams(requestUrl('/api/', frag).split('?')[1]).getAll('req')).toEqual([
      'news',
    ]);
  });

  it('keeps the parameter order', () => {
    expect(formBody({ name: 'n', user: 'u', password: 'p', type: '1' })).toBe(
      'name=n&user=u&password=p&type=1',
    );
  });
});
