import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { vi } from 'vitest';
import {
  CHROME_PLUGINS,
  DARK_SCHEME,
  DARK_SCHEME_QUERY,
  NativeChrome,
  STATUS_BAR_COLOURS,
  statusBarColour,
} from './native-chrome';
import { contrast } from '../../../testing/contrast';

/** The device's colour setting, which the test can change while the app runs. */
function fakeScheme(dark: boolean) {
  const listeners: ((e: { matches: boolean }) => void)[] = [];
  const query = {
    matches: dark,
    addEventListener: vi.fn((_type: string, fn: (e: { matches: boolean }) => void) => {
      listeners.push(fn);
    }),
  };
  const set = (value: boolean) => {
    query.matches = value;
    listeners.forEach((fn) => fn({ matches: value }));
  };
  return { query, set };
}

describe('NativeChrome', () => {
  let calls: string[];
  let plugins: {
    statusBar: { setStyle: ReturnType<typeof vi.fn>; setBackgroundColor: ReturnType<typeof vi.fn> };
    splashScreen: { hide: ReturnType<typeof vi.fn> };
  };

  function chrome(scheme: { query: unknown } | undefined): NativeChrome {
    TestBed.configureTestingModule({
      providers: [
        { provide: CHROME_PLUGINS, useValue: plugins },
        { provide: DARK_SCHEME_QUERY, useValue: scheme?.query },
      ],
    });
    return TestBed.inject(NativeChrome);
  }

  beforeEach(() => {
    calls = [];
    const record = (name: string) =>
      vi.fn(
        (arg?: unknown) => (calls.push(`${name} ${JSON.stringify(arg ?? '')}`), Promise.resolve()),
      );
    plugins = {
      statusBar: { setStyle: record('style'), setBackgroundColor: record('background') },
      splashScreen: { hide: record('hide') },
    };
  });

  afterEach(() => vi.restoreAllMocks());

  describe('on a device', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it.each([
      ['a light setting', fakeScheme(false), '#da564c'],
      ['a dark setting', fakeScheme(true), STATUS_BAR_COLOURS.dark],
      ['a web view that cannot tell', undefined, '#da564c'],
    ])(
      'with %s: light content on %s, then the splash screen hidden',
      async (_l, scheme, colour) => {
        await chrome(scheme).styleAndHideSplash();
        expect(calls).toEqual([
          `style {"style":"${Style.Dark}"}`,
          `background {"color":"${colour}"}`,
          'hide ""',
        ]);
      },
    );

    it('follows the device’s setting both ways while the app runs', async () => {
      const scheme = fakeScheme(false);
      await chrome(scheme).styleAndHideSplash();
      calls = [];
      scheme.set(true);
      scheme.set(false);
      await Promise.resolve();
      expect(calls.filter((c) => c.startsWith('background'))).toEqual([
        `background {"color":"${STATUS_BAR_COLOURS.dark}"}`,
        'background {"color":"#da564c"}',
      ]);
      expect(scheme.query.addEventListener).toHaveBeenCalledTimes(1);
    });

    it('still hides the splash screen when the status bar refuses, and later changes too', async () => {
      plugins.statusBar.setBackgroundColor.mockRejectedValue(new Error('unimplemented'));
      const scheme = fakeScheme(true);
      await chrome(scheme).styleAndHideSplash();
      expect(plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
      scheme.set(false);
      await Promise.resolve();
      expect(plugins.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#da564c' });
    });
  });

  it('on the web touches neither plugin nor listens to the setting', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const scheme = fakeScheme(true);
    await chrome(scheme).styleAndHideSplash();
    expect(calls).toEqual([]);
    expect(scheme.query.addEventListener).not.toHaveBeenCalled();
  });

  it('keeps the brand colour in light, and in dark a shade its light content reads on', () => {
    expect(statusBarColour(false)).toBe('#da564c');
    expect(contrast('#ffffff', statusBarColour(true))).toBeGreaterThanOrEqual(4.5);
  });

  it('gives the browser’s bar the same colours through index.html', () => {
    const html = readFileSync('src/index.html', 'utf8');
    const metas = [...html.matchAll(/<meta\s+name="theme-color"\s+([^>]*)\/?>/g)].map((m) => m[1]);
    const colourFor = (media: string) =>
      metas.find((attrs) => attrs.includes(`media="${media}"`))?.match(/content="([^"]+)"/)?.[1];
    expect(colourFor('(prefers-color-scheme: light)')).toBe(STATUS_BAR_COLOURS.light);
    expect(colourFor(DARK_SCHEME)).toBe(STATUS_BAR_COLOURS.dark);
  });
});
