import { vi } from 'vitest';
import {
  NEW_BUILD_LOADING,
  NEW_BUILD_REOPEN,
  RELOADED_AT,
  RELOAD_DELAY_MS,
  RELOAD_ONCE_MS,
  isMissingCode,
  loadNewBuild,
  showNote,
} from './new-build';
import { TOAST_MS } from '../feedback/alert.service';

describe('isMissingCode', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://x.test/chunk-AB12CD34.js'],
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

describe('loadNewBuild', () => {
  const T0 = 1_800_000_000_000;
  let stored: Map<string, string>;
  let notify: ReturnType<typeof vi.fn<(text: string) => void>>;
  let reload: ReturnType<typeof vi.fn<() => void>>;

  /** A report at `at`, against the tab's storage, which lasts through reloads as sessionStorage. */
  function report(at: number, storage = (): Storage => stored as unknown as Storage): void {
    loadNewBuild(notify, storage, at, reload);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    const map = new Map<string, string>();
    stored = Object.assign(map, {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    });
    notify = vi.fn<(text: string) => void>();
    reload = vi.fn<() => void>();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells the student, then reloads once, even when the router and the worker both report', () => {
    report(T0);
    report(T0 + 50);
    expect(notify.mock.calls).toEqual([[NEW_BUILD_LOADING]]);
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(stored.get(RELOADED_AT)).toBe(String(T0));
  });

  it('after the reload, a file still missing is only told, each time, until that reload is old', () => {
    report(T0);
    vi.runAllTimers();
    report(T0 + RELOAD_DELAY_MS + 500);
    report(T0 + 60_000);
    vi.runAllTimers();
    expect(notify.mock.calls).toEqual([
      [NEW_BUILD_LOADING],
      [NEW_BUILD_REOPEN],
      [NEW_BUILD_REOPEN],
    ]);
    expect(reload).toHaveBeenCalledTimes(1);

    report(T0 + RELOAD_ONCE_MS);
    vi.runAllTimers();
    expect(notify).toHaveBeenLastCalledWith(NEW_BUILD_LOADING);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a network: the file failed for that, not for a new build', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    report(T0);
    vi.runAllTimers();
    expect(notify).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(stored.size).toBe(0);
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
    report(T0, storage);
    vi.runAllTimers();
    expect(notify.mock.calls).toEqual([[NEW_BUILD_REOPEN]]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('showNote', () => {
  afterEach(() => vi.useRealTimers());

  it('tells without any code loaded on demand, read out at once, and goes as a toast does', () => {
    vi.useFakeTimers();
    showNote(NEW_BUILD_LOADING);
    const note = document.querySelector('[role="alert"]');
    expect(note?.textContent).toBe(NEW_BUILD_LOADING);
    vi.advanceTimersByTime(TOAST_MS);
    expect(note?.isConnected).toBe(false);
  });
});
