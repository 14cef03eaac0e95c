import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SettingsService, readOverrides } from './settings';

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
