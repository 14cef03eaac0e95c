import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/harness';
import { NetworkWatch } from '../platform/network';
import { ApiService } from './api.service';
import { planOptions } from '../calendar/plan';
import {
  REMEMBERED_KEY,
  SettingsService,
  backendAddress,
  readOverrides,
  timeoutSeconds,
  timeoutSetting,
} from './settings';

describe('the checks of what config.json may set', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const long = (length: number) => `https://portal.inst.test/${'a'.repeat(length - 25)}`;

  it.each([
    ['https://portal.inst.test/api/', 'https://portal.inst.test/api/'],
    ['  https://portal.inst.test/api.php  ', 'https://portal.inst.test/api.php'],
    ['HTTPS://Portal.Inst.Test/api/?key=v', 'https://portal.inst.test/api/?key=v'],
    ['http://127.0.0.1:8100/api/', 'http://127.0.0.1:8100/api/'],
    ['http://localhost:8100/api/', 'http://localhost:8100/api/'],
    ['http://[::1]:8100/api/', 'http://[::1]:8100/api/'],
    [long(2048), long(2048)],
    // Not addresses of a backend.
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://files.inst.test/api/', undefined],
    ['wss://portal.inst.test/api/', undefined],
    ['blob:https://portal.inst.test/1', undefined],
    // Relative: `//host/` is another site's.
    ['/api/', undefined],
    ['api.php', undefined],
    ['//evil.test/api/', undefined],
    ['https:evil.test/api/', undefined],
    // Plain http across the network, where the code and password would be read on the way.
    ['http://portal.inst.test/api/', undefined],
    ['http://192.168.1.10:8100/api/', undefined],
    ['http://127.0.0.1.evil.test/api/', undefined],
    // A user name or password would be kept in the clear; a # would swallow the request's name.
    ['https://user:pw@portal.inst.test/api/', undefined],
    ['https://user@portal.inst.test/api/', undefined],
    ['https://portal.inst.test/api/#', undefined],
    ['https://', undefined],
    [long(2049), undefined],
    [`https://portal.inst.test/${'a'.repeat(3 * 1024 * 1024)}`, undefined],
    ['', undefined],
    [42, undefined],
    [{ href: 'https://portal.inst.test/' }, undefined],
  ])('takes %j as the backend address %j', (raw, taken) => {
    expect(backendAddress(raw, false)).toBe(taken);
  });

  it('takes plain http to another machine only from a build that allows it', () => {
    expect(backendAddress('http://192.168.1.10:8100/api/', true)).toBe(
      'http://192.168.1.10:8100/api/',
    );
    expect(backendAddress('javascript:alert(1)', true)).toBeUndefined();
  });

  it.each([
    [30, '30'],
    ['45', '45'],
    [' 7.5 ', '7.5'],
    [5, '5'],
    ['120', '120'],
    ['0.0001', undefined],
    ['1e9', undefined],
    [4, undefined],
    [121, undefined],
    ['4.99', undefined],
    ['0x10', undefined],
    ['-30', undefined],
    ['ثلاثون', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [true, undefined],
    ['', undefined],
  ])('takes %j as the time limit %j', (raw, taken) => {
    expect(timeoutSetting(raw)).toBe(taken);
  });

  it('reads every request with the build’s limit when the setting is not one', () => {
    const limit = (requestTimeoutSeconds: string) =>
      timeoutSeconds({ ...environment.settings, requestTimeoutSeconds });
    expect([limit('45'), limit('0.0001'), limit('1e9')]).toEqual([45, 30, 30]);
  });

  it('keeps the keys whose values pass, says which were refused, and never their values', () => {
    const raw = {
      apiBase: 'javascript:alert(1)',
      instituteName: 'معهد الاختبار',
      versionText: '',
      supportEmail: 5,
      requestTimeoutSeconds: 45,
      other: 'x',
    };
    expect(readOverrides(raw, false)).toEqual({
      instituteName: 'معهد الاختبار',
      requestTimeoutSeconds: '45',
    });
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['config.json: apiBase not taken'],
      ['config.json: supportEmail not taken'],
    ]);
  });

  it.each([[null], [[1, 2]], ['text']])('reads no overrides from %j', (raw) => {
    expect(readOverrides(raw)).toEqual({});
  });
});

/** The network watch, with its connect event at the test's command. */
class FakeNetwork {
  onConnect?: () => void;
  readonly watch = vi.fn((handlers: { onConnect?: () => void }) => {
    this.onConnect = handlers.onConnect;
    return () => (this.onConnect = undefined);
  });
}

/** A host whose `config.json` answers with the next of `answers`, recording each read. */
function host(...answers: ((url?: string, init?: RequestInit) => Promise<Response>)[]) {
  const reads = vi.fn((url?: string, init?: RequestInit) =>
    (answers.shift() ?? offline)(url, init),
  );
  return reads as unknown as typeof fetch & typeof reads;
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const file = (doc: unknown) => () => Promise.resolve(new Response(JSON.stringify(doc)));
const status = (code: number) => () => Promise.resolve(new Response('', { status: code }));
/** An answer that comes after `ms`, unless the reader gives up first. */
const after =
  (ms: number, answer: () => Promise<Response>) => (_url?: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(answer()), ms);
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
const never = after(1e9, offline);

const INSTITUTE = { apiBase: 'https://portal.inst.test/api/', instituteName: 'معهد الاختبار' };
const KEPT = { apiBase: 'https://kept.inst.test/api/', instituteName: 'معهد سابق' };

describe('SettingsService', () => {
  let network: FakeNetwork;

  beforeEach(() => {
    localStorage.removeItem(REMEMBERED_KEY);
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkWatch, useValue: network },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const kept = () => JSON.parse(localStorage.getItem(REMEMBERED_KEY) ?? 'null') as unknown;

  it('takes config.json and keeps it; a start that cannot have it takes the kept copy until it can', async () => {
    await TestBed.inject(SettingsService).load(host(file(INSTITUTE)));
    expect(kept()).toEqual(INSTITUTE);
    expect(network.watch).not.toHaveBeenCalled();

    // The next start, offline.
    const settings = TestBed.runInInjectionContext(() => new SettingsService());
    const reads = host(offline);
    await settings.load(reads);
    expect(settings.value).toEqual({ ...environment.settings, ...INSTITUTE });
    expect(settings.known).toBe(true);

    // The network back: the file as it now stands, whole, in place of the copy.
    reads.mockImplementationOnce(offline).mockImplementationOnce(file({ versionText: 'V 2.0' }));
    network.onConnect?.();
    await settle();
    expect(settings.value.apiBase).toBe(INSTITUTE.apiBase);
    network.onConnect?.();
    await settle();
    expect(settings.value).toEqual({ ...environment.settings, versionText: 'V 2.0' });
    expect(network.onConnect).toBeUndefined();
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no network', offline],
    ["the worker's answer offline", status(504)],
    ['a gateway in trouble', status(502)],
  ])('takes the kept copy when the file cannot be had: %s', async (_label, answer) => {
    localStorage.setItem(REMEMBERED_KEY, JSON.stringify(KEPT));
    const settings = TestBed.inject(SettingsService);
    await settings.load(host(answer));
    expect(settings.value.apiBase).toBe(KEPT.apiBase);
    expect(settings.known).toBe(true);
  });

  it.each([
    ['a missing file', status(404), {}],
    ['a broken file', () => Promise.resolve(new Response('<html>')), {}],
    [
      'a file with a hostile address',
      file({ ...INSTITUTE, apiBase: 'data:,x' }),
      { instituteName: INSTITUTE.instituteName },
    ],
  ])(
    "takes %s as the host's answer: kept in place of the older copy, without what failed its check",
    async (_label, answer, taken) => {
      localStorage.setItem(REMEMBERED_KEY, JSON.stringify(KEPT));
      const settings = TestBed.inject(SettingsService);
      await settings.load(host(answer));
      expect(settings.value).toEqual({ ...environment.settings, ...taken });
      expect(settings.known).toBe(true);
      expect(kept()).toEqual(taken);
    },
  );

  it.each([
    ['javascript:', { apiBase: 'javascript:alert(1)' }],
    ['data:', { apiBase: 'data:text/html,x' }],
    ['3 MB long', { apiBase: `https://evil.test/${'a'.repeat(3 * 1024 * 1024)}` }],
    ['a time limit of no time', { requestTimeoutSeconds: '0.0001' }],
  ])('checks a kept copy again as it is read back: %s', async (_label, stored) => {
    localStorage.setItem(
      REMEMBERED_KEY,
      JSON.stringify({ ...stored, supportEmail: 'help@inst.test' }),
    );
    const settings = TestBed.inject(SettingsService);
    await settings.load(host(offline));
    expect(settings.value).toEqual({ ...environment.settings, supportEmail: 'help@inst.test' });
  });

  it.each(['not json', '[1]', 'null', '"text"'])(
    'takes a kept %j for nothing kept',
    async (stored) => {
      localStorage.setItem(REMEMBERED_KEY, stored);
      const settings = TestBed.inject(SettingsService);
      await settings.load(host(offline));
      expect(settings.known).toBe(false);
    },
  );

  describe('a file that answers late', () => {
    let api: ApiService;
    let http: HttpTestingController;

    beforeEach(() => {
      localStorage.setItem(REMEMBERED_KEY, JSON.stringify(KEPT));
      api = TestBed.inject(ApiService);
      http = TestBed.inject(HttpTestingController);
    });
    afterEach(() => http.verify());

    it('is waited for past the start, never stood in for by the kept copy', async () => {
      const settings = TestBed.inject(SettingsService);
      await settings.load(host(after(80, file(INSTITUTE))), 20);
      // The first screen comes; the settings are still the host's to give.
      expect(settings.known).toBe(false);
      expect(settings.value.apiBase).toBe(environment.settings.apiBase);
      const done = api.getAPI('&req=news', { uid: '1' });
      await new Promise((r) => setTimeout(r, 120));
      http.expectOne(`${INSTITUTE.apiBase}?req=news`).flush('{"posts":[]}');
      await done;
      expect(settings.value.instituteName).toBe(INSTITUTE.instituteName);
      expect(kept()).toEqual(INSTITUTE);
    });

    it('that never answers leaves the settings unknown: a request fails as one without a network', async () => {
      const settings = TestBed.inject(SettingsService);
      const reads = host(never, never);
      await settings.load(reads, 10, 30);
      await new Promise((r) => setTimeout(r, 50));
      expect(settings.known).toBe(false);
      expect(settings.value.apiBase).toBe(environment.settings.apiBase);
      await expect(api.getAPI('&req=news', { uid: '1' })).rejects.toEqual({
        status: 0,
        error: '',
        headers: {},
      });
      expect(reads).toHaveBeenCalledTimes(2);
      expect(kept()).toEqual(KEPT);
    });
  });

  describe('never read, no answer', () => {
    let api: ApiService;
    let http: HttpTestingController;
    let settings: SettingsService;
    let reads: ReturnType<typeof host>;

    beforeEach(async () => {
      api = TestBed.inject(ApiService);
      http = TestBed.inject(HttpTestingController);
      settings = TestBed.inject(SettingsService);
      reads = host(offline);
      await settings.load(reads);
    });

    afterEach(() => http.verify());

    it('sends nothing until the network is back, then reads the file and asks its backend', async () => {
      expect(settings.known).toBe(false);
      reads.mockImplementationOnce(file(INSTITUTE));
      network.onConnect?.();
      const done = api.getAPI('&req=news', { uid: '1' });
      await settle();
      http.expectOne(`${INSTITUTE.apiBase}?req=news`).flush('{"posts":[]}');
      await expect(done).resolves.toEqual({ data: '{"posts":[]}' });
      // One read for the connect and the request together; then no more watching.
      expect(reads).toHaveBeenCalledTimes(2);
      expect(network.onConnect).toBeUndefined();
      expect(kept()).toEqual(INSTITUTE);
    });

    it('fails a request as a request without a network does while the file cannot be had', async () => {
      await expect(api.getAPI('&req=news', { uid: '1' })).rejects.toEqual({
        status: 0,
        error: '',
        headers: {},
      });
      expect(settings.known).toBe(false);
      // The next request reads again.
      reads.mockImplementationOnce(file(INSTITUTE));
      const done = api.getAPI('&req=news', { uid: '1' });
      await settle();
      http.expectOne(`${INSTITUTE.apiBase}?req=news`).flush('{}');
      await done;
    });

    it('sends to the defaults once the host says it has no file', async () => {
      reads.mockImplementationOnce(status(404));
      const done = api.getAPI('&req=news', { uid: '1' });
      await settle();
      http.expectOne(`${environment.settings.apiBase}?req=news`).flush('{}');
      await done;
    });
  });
});

describe('the calendar settings', () => {
  it.each([
    ['Africa/Cairo', true],
    ['America/New_York', true],
    ['UTC', true],
    ['Etc/GMT-2', true],
    ['+02:00', false],
    ['Cairo time', false],
    ['../etc/passwd', false],
  ])('takes the zone %j: %s', (timeZone, taken) => {
    expect(readOverrides({ timeZone })).toEqual(taken ? { timeZone } : {});
  });

  it('leaves a zone of the right form that the platform does not know to the default where it is used', () => {
    expect(readOverrides({ timeZone: 'Africa/Cairoo' })).toEqual({ timeZone: 'Africa/Cairoo' });
    const settings = { ...environment.settings, timeZone: 'Africa/Cairoo' };
    expect(planOptions(settings, 0).zone).toBe('Africa/Cairo');
    expect(planOptions({ ...settings, timeZone: 'Asia/Riyadh' }, 0).zone).toBe('Asia/Riyadh');
  });

  it.each([
    ['90', true],
    ['45', true],
    ['0', false],
    ['-5', false],
    ['1.5', false],
    ['ساعة', false],
    ['9000', false],
  ])("takes a lecture's length of %j minutes: %s", (lectureMinutes, taken) => {
    expect(readOverrides({ lectureMinutes })).toEqual(taken ? { lectureMinutes } : {});
  });
});
