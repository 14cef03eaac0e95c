import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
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
