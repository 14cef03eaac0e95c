import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { TOAST_MS } from '../feedback/durations';
import { AppNav } from './navigation';
import { NetworkWatch } from './network';
import type { BuildCheck, HostAnswer } from './build-check';
import {
  BUILD_HOST,
  BuildHost,
  NEW_BUILD_LOADING,
  NEW_BUILD_REOPEN,
  NewBuild,
  PageReload,
  RELOADED_AT,
  RELOAD_DELAY_MS,
  RELOAD_ONCE_MS,
  isMissingCode,
  loadNewBuild,
  showNote,
} from './new-build';

const CHROMIUM = 'Failed to fetch dynamically imported module: https://app.test/chunk-AB12CD34.js';

describe('isMissingCode', () => {
  it.each([
    ['Chromium', CHROMIUM],
    ['Firefox', 'error loading dynamically imported module: https://x.test/chunk-AB12CD34.js'],
    ['Safari', 'Importing a module script failed.'],
  ])("knows %s's words for a module that could not be loaded", (_browser, message) => {
    expect(isMissingCode(new TypeError(message))).toBe(true);
  });

  it.each([
    new TypeError("Cannot read properties of undefined (reading 'x')"),
    new Error('NG04002: Cannot match any routes'),
    'Failed to fetch dynamically imported module',
    undefined,
  ])('takes %j for another failure', (err) => {
    expect(isMissingCode(err)).toBe(false);
  });
});

/** The page of a test: its storage lasts through reloads as sessionStorage does. */
function testPage() {
  const map = new Map<string, string>();
  const page = {
    clock: 1_800_000_000_000,
    stored: map,
    store: Object.assign(map, {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    }) as unknown as Storage,
    notify: vi.fn<(text: string) => void>(),
    reload: vi.fn<() => void>(),
    storage: (): Storage => page.store,
    now: () => page.clock,
  };
  return page;
}

describe('loadNewBuild', () => {
  let page: ReturnType<typeof testPage>;
  const T0 = 1_800_000_000_000;

  function report(
    at: number,
    over: Partial<PageReload> = {},
    offer?: (reload: () => void) => void,
  ): void {
    page.clock = at;
    loadNewBuild({ ...page, ...over }, offer);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    page = testPage();
  });

  afterEach(() => vi.useRealTimers());

  it('tells the student, then reloads once, even when the router and the worker both report', () => {
    report(T0);
    report(T0 + 50);
    expect(page.notify.mock.calls).toEqual([[NEW_BUILD_LOADING]]);
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1);
    expect(page.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.stored.get(RELOADED_AT)).toBe(String(T0));
  });

  it('after the reload, a file still missing is only told, each time, until that reload is old', () => {
    report(T0);
    vi.runAllTimers();
    report(T0 + RELOAD_DELAY_MS + 500);
    report(T0 + 60_000);
    vi.runAllTimers();
    expect(page.notify.mock.calls).toEqual([
      [NEW_BUILD_LOADING],
      [NEW_BUILD_REOPEN],
      [NEW_BUILD_REOPEN],
    ]);
    expect(page.reload).toHaveBeenCalledTimes(1);

    report(T0 + RELOAD_ONCE_MS);
    vi.runAllTimers();
    expect(page.notify).toHaveBeenLastCalledWith(NEW_BUILD_LOADING);
    expect(page.reload).toHaveBeenCalledTimes(2);
  });

  it('offers the reload instead when asked to: the button reloads, once it is pressed', () => {
    const offer = vi.fn<(reload: () => void) => void>();
    report(T0, {}, offer);
    vi.runAllTimers();
    expect(page.notify).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
    expect(offer).toHaveBeenCalledTimes(1);
    expect(page.stored.size).toBe(0);

    page.clock = T0 + 90_000;
    offer.mock.calls[0][0]();
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.stored.get(RELOADED_AT)).toBe(String(T0 + 90_000));
    // Just reloaded: what is still missing after it is only told, as after any reload.
    report(T0 + 95_000, {}, offer);
    expect(page.notify.mock.calls).toEqual([[NEW_BUILD_REOPEN]]);
  });

  it.each([
    ['refuses to be read', () => ({}) as Storage],
    [
      'refuses to be written',
      () =>
        ({
          getItem: () => null,
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }) as unknown as Storage,
    ],
  ])('only tells when the storage %s, rather than risk reloading forever', (_label, storage) => {
    report(T0, { storage });
    vi.runAllTimers();
    expect(page.notify.mock.calls).toEqual([[NEW_BUILD_REOPEN]]);
    expect(page.reload).not.toHaveBeenCalled();
  });
});

describe('NewBuild', () => {
  let page: ReturnType<typeof testPage>;
  let online: boolean;
  let connection: string;
  let held: boolean;
  let check: { [K in keyof BuildCheck]: ReturnType<typeof vi.fn<BuildCheck[K]>> };
  let loadCheck: ReturnType<typeof vi.fn<BuildHost['check']>>;
  const offline = vi.fn<() => Promise<boolean>>();

  beforeEach(() => {
    vi.useFakeTimers();
    page = testPage();
    online = true;
    connection = 'wifi';
    held = false;
    offline.mockReset().mockResolvedValue(true);
    check = {
      ask: vi.fn<BuildCheck['ask']>(),
      held: vi.fn(() => held),
      offer: vi.fn<BuildCheck['offer']>(),
    };
    loadCheck = vi.fn<BuildHost['check']>(() => Promise.resolve(check));
    const host: BuildHost = { online: () => online, check: loadCheck, page };
    TestBed.configureTestingModule({
      providers: [
        { provide: BUILD_HOST, useValue: host },
        { provide: AppNav, useValue: { offline } },
        { provide: NetworkWatch, useValue: { connectionType: () => Promise.resolve(connection) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  const missing = new TypeError(CHROMIUM);
  const answer = (a: HostAnswer) => check.ask.mockResolvedValue(a);

  it('asks the host about the failure before it loads a new build, once for reports together', async () => {
    answer('new');
    const recovery = TestBed.inject(NewBuild);
    await Promise.all([recovery.onLoadError(missing), recovery.check()]);
    expect(check.ask.mock.calls).toEqual([[missing]]);
    expect(page.notify.mock.calls).toEqual([[NEW_BUILD_LOADING]]);
    vi.runAllTimers();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for a passing failure, nor for a failure that is no missing code', async () => {
    answer('same');
    const recovery = TestBed.inject(NewBuild);
    await recovery.onLoadError(missing);
    await recovery.onLoadError(new Error('NG04002: Cannot match any routes'));
    vi.runAllTimers();
    expect(check.ask).toHaveBeenCalledTimes(1);
    expect(page.notify).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
    expect(offline).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser knows it is offline', false],
    ['the host cannot be reached', true],
  ])('shows the no-internet screen, and reloads nothing, when %s', async (_label, up) => {
    online = up;
    connection = 'none';
    answer('offline');
    await TestBed.inject(NewBuild).onLoadError(missing);
    vi.runAllTimers();
    expect(offline).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
    expect(check.ask).toHaveBeenCalledTimes(up ? 1 : 0);
  });

  it('leaves the screen as it is when the host is out of reach but the device has a network', async () => {
    answer('offline');
    await TestBed.inject(NewBuild).onLoadError(missing);
    expect(offline).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('offers the new build while a screen holds unsaved input, and reloads once none does', async () => {
    answer('new');
    held = true;
    const recovery = TestBed.inject(NewBuild);
    await recovery.check();
    expect(check.offer).toHaveBeenCalledTimes(1);
    expect(page.notify).not.toHaveBeenCalled();

    held = false;
    await recovery.check();
    vi.runAllTimers();
    expect(page.notify.mock.calls).toEqual([[NEW_BUILD_LOADING]]);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('fetches its questions ahead; when even they are gone, a missing file loads the new build', async () => {
    const recovery = TestBed.inject(NewBuild);
    recovery.prepare();
    expect(loadCheck).toHaveBeenCalledTimes(1);
    loadCheck.mockRejectedValue(new TypeError(CHROMIUM));
    await recovery.onLoadError(missing);
    vi.runAllTimers();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the notes', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.new-build-note').forEach((n) => n.remove());
  });

  it('tells without any code loaded on demand, read out at once, and goes as a toast does', () => {
    vi.useFakeTimers();
    showNote(NEW_BUILD_LOADING);
    const note = document.querySelector('[role="alert"]');
    expect(note?.textContent).toBe(NEW_BUILD_LOADING);
    vi.advanceTimersByTime(TOAST_MS);
    expect(note?.isConnected).toBe(false);
  });
});
