import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';
import { settle } from '../../../testing/harness';
import { BROWSER_PLUGIN, BrowserPlugin, InAppBrowser, styleScript } from './in-app-browser';

const STYLE = '.body{color: red;}';

const UNSAFE: [string, unknown][] = [
  ['a javascript: address', 'javascript:alert(1)'],
  ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ['an empty address', ''],
  ['no address', undefined],
  ['a number', 7],
];

/** The native plugin as the adapter sees it: listeners by event, and what was asked of it. */
function fakePlugin() {
  const listeners = new Map<string, ((event: { id?: string }) => void)[]>();
  const removed: string[] = [];
  const plugin = {
    openWebView: vi.fn().mockResolvedValue({ id: 'w1' }),
    executeScript: vi.fn().mockResolvedValue(undefined),
    addListener: vi.fn((name: string, fn: (event: { id?: string }) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(name)) });
    }),
  };
  const emit = (name: string, event: { id?: string; url?: string }) =>
    listeners.get(name)?.forEach((fn) => fn(event));
  return { plugin, emit, removed };
}

describe('InAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('on the web', () => {
    let browser: InAppBrowser;
    let opened: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      TestBed.configureTestingModule({});
      browser = TestBed.inject(InAppBrowser);
      opened = vi.spyOn(window, 'open').mockReturnValue(null);
    });

    it.each([
      ['an https address', 'https://pay.test/p?r=1&c=visa', 'https://pay.test/p?r=1&c=visa'],
      ['an http address', 'http://pay.test/p', 'http://pay.test/p'],
      [
        'an address on the app’s own origin',
        '/demo-pay/?ref=NUV-1',
        `${location.origin}/demo-pay/?ref=NUV-1`,
      ],
    ])('opens %s in a new window with no handle on the app', (_label, address, url) => {
      expect(browser.open(address, STYLE)).toBe(true);
      expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener');
    });

    it.each(UNSAFE)('opens nothing for %s', (_label, address) => {
      expect(browser.open(address, STYLE)).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    let fake: ReturnType<typeof fakePlugin>;
    let browser: InAppBrowser;
    let loads: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      fake = fakePlugin();
      loads = vi.fn(() => Promise.resolve(fake.plugin as unknown as BrowserPlugin));
      TestBed.configureTestingModule({ providers: [{ provide: BROWSER_PLUGIN, useValue: loads }] });
      browser = TestBed.inject(InAppBrowser);
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it('adds the style after each page load of its own view until the view is closed', async () => {
      const opened = vi.spyOn(window, 'open');
      expect(browser.open('https://pay.test/p', STYLE)).toBe(true);
      await settle();
      expect(fake.plugin.openWebView).toHaveBeenCalledWith({ url: 'https://pay.test/p' });
      expect(opened).not.toHaveBeenCalled();

      fake.emit('browserPageLoaded', { id: 'w1' });
      fake.emit('browserPageLoaded', { id: 'w1' });
      fake.emit('browserPageLoaded', { id: 'other' });
      expect(fake.plugin.executeScript).toHaveBeenCalledTimes(2);
      expect(fake.plugin.executeScript).toHaveBeenCalledWith({
        code: styleScript(STYLE),
        id: 'w1',
      });

      fake.emit('closeEvent', { id: 'w1', url: 'https://pay.test/done' });
      await settle();
      expect(fake.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent']);
    });

    it('stops listening when the view cannot open', async () => {
      fake.plugin.openWebView.mockRejectedValue(new Error('no web view'));
      browser.open('https://pay.test/p', STYLE);
      await settle();
      expect(fake.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent']);
    });

    it.each(UNSAFE)('does not even load the plugin for %s', async (_label, address) => {
      expect(browser.open(address, STYLE)).toBe(false);
      await settle();
      expect(loads).not.toHaveBeenCalled();
    });
  });

  it('builds a script that adds the rule as one style element, whatever the rule holds', () => {
    const rule = `.body{content: "</style><script>x()</script>'"}`;
    new Function(styleScript(rule))();
    const added = document.head.lastElementChild;
    expect(added?.tagName).toBe('STYLE');
    expect(added?.textContent).toBe(rule);
    expect(document.querySelector('script:not([src])')).toBeNull();
    added?.remove();
  });
});
