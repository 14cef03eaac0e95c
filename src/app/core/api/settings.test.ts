import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/harness';
import { NetworkWatch } from '../platform/network';
import { ApiService } from './api.service';
import { planOptions } from '../calendar/plan';
import { REMEMBERED_KEY, SettingsService, readOverrides } from './settings';

describe('SettingsService', () => {
  it('takes known, non-empty text keys from config.json and ignores the rest', async () => {
    const settings = TestBed.inject(SettingsService);
    const fetcher = () =>
      Promise.resolve(
        new Response(
          JSON.stringify({
            apiBase: 'https://inst.test/api.php',
            versionText: '',
            other: 'x',
            instituteName: 5,
          }),
        ),
      );
    await settings.load(fetcher as typeof fetch);
    expect(settings.value).toEqual({
      ...environment.settings,
      apiBase: 'https://inst.test/api.php',
    });
  });

  it.each([
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a broken file', () => Promise.resolve(new Response('{oops'))],
    ['no network', () => Promise.reject(new TypeError('failed'))],
  ])('keeps the defaults on %s', async (_label, fetcher) => {
    const settings = TestBed.inject(SettingsService);
    await settings.load(fetcher as typeof fetch);
    expect(settings.value).toEqual(environment.settings);
  });

  it('gives up on a file that never answers', async () => {
    const settings = TestBed.inject(SettingsService);
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    await settings.load(hanging as typeof fetch, 20);
    expect(settings.value).toEqual(environment.settings);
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
function host(...answers: (() => Promise<Response>)[]) {
  const reads = vi.fn(() => (answers.shift() ?? offline)());
  return reads as unknown as typeof fetch & typeof reads;
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const file = (doc: unknown) => () => Promise.resolve(new Response(JSON.stringify(doc)));
const status = (code: number) => () => Promise.resolve(new Response('', { status: code }));

const INSTITUTE = { apiBase: 'https://portal.inst.test/api/', instituteName: 'معهد الاختبار' };

describe('SettingsService without config.json', () => {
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
  });

  it('remembers the file it read and takes it on a start that gets no answer', async () => {
    await TestBed.inject(SettingsService).load(host(file(INSTITUTE)));
    expect(JSON.parse(localStorage.getItem(REMEMBERED_KEY) ?? '')).toEqual(INSTITUTE);

    // The next start, offline.
    const settings = TestBed.runInInjectionContext(() => new SettingsService());
    await settings.load(host(offline));
    expect(settings.value).toEqual({ ...environment.settings, ...INSTITUTE });
    expect(settings.known).toBe(true);
    expect(network.watch).not.toHaveBeenCalled();
  });

  it.each([
    ['no network', offline],
    ["the worker's answer offline", status(504)],
    ['a gateway in trouble', status(502)],
    [
      'a file that never answers',
      (_url?: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ],
  ])('counts %s as no answer', async (_label, answer) => {
    localStorage.setItem(REMEMBERED_KEY, JSON.stringify(INSTITUTE));
    const settings = TestBed.inject(SettingsService);
    await settings.load(answer as typeof fetch, 20);
    expect(settings.value.apiBase).toBe(INSTITUTE.apiBase);
  });

  it.each([
    ['a missing file', status(404)],
    ['a broken file', () => Promise.resolve(new Response('<html>'))],
  ])(
    "takes %s as the host's answer: the defaults, remembered in place of the older file",
    async (_label, answer) => {
      localStorage.setItem(REMEMBERED_KEY, JSON.stringify(INSTITUTE));
      const settings = TestBed.inject(SettingsService);
      await settings.load(host(answer));
      expect(settings.value).toEqual(environment.settings);
      expect(settings.known).toBe(true);
      expect(localStorage.getItem(REMEMBERED_KEY)).toBe('{}');
    },
  );

  it('reads back only the known keys with non-empty texts', async () => {
    localStorage.setItem(
      REMEMBERED_KEY,
      JSON.stringify({ apiBase: ' ', supportEmail: 'help@inst.test', instituteName: 5, x: 'y' }),
    );
    const settings = TestBed.inject(SettingsService);
    await settings.load(host(offline));
    expect(settings.value).toEqual({ ...environment.settings, supportEmail: 'help@inst.test' });
  });

  it.each(['not json', '[1]', 'null', '"text"'])(
    'takes a remembered %j for nothing remembered',
    async (stored) => {
      localStorage.setItem(REMEMBERED_KEY, stored);
      const settings = TestBed.inject(SettingsService);
      await settings.load(host(offline));
      expect(settings.known).toBe(false);
    },
  );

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
      expect(localStorage.getItem(REMEMBERED_KEY)).toBe(JSON.stringify(INSTITUTE));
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
