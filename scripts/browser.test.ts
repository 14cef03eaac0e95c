import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NO_BROWSER, ensureChromium, findChromium, type BrowserLookup } from '../e2e/browser';

const PLAYWRIGHT_OWN = '/home/dev/.cache/ms-playwright/chromium-1234/chrome-linux64/chrome';

/** A machine whose runnable files are exactly `files`. */
function machine(
  files: string[],
  env: Record<string, string> = {},
  platform: NodeJS.Platform = 'linux',
): BrowserLookup & { asked: string[] } {
  const asked: string[] = [];
  const present = new Set(files);
  return {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', ...env },
    platform,
    asked,
    isExecutable: (file) => {
      asked.push(file);
      return present.has(file);
    },
    playwrightChromium: () => PLAYWRIGHT_OWN,
  };
}

describe('findChromium', () => {
  const cases: { name: string; files: string[]; env?: Record<string, string>; want?: string }[] = [
    {
      name: 'CHROME_BIN first, over everything on the PATH',
      files: ['/usr/bin/chromium', PLAYWRIGHT_OWN],
      env: { CHROME_BIN: '/opt/chrome/chrome' },
      want: '/opt/chrome/chrome',
    },
    {
      name: 'chromium before google-chrome, whatever the PATH order',
      files: ['/usr/local/bin/google-chrome', '/bin/chromium'],
      want: '/bin/chromium',
    },
    {
      name: 'the first PATH folder holding the name',
      files: ['/usr/bin/chromium-browser', '/usr/local/bin/chromium-browser'],
      want: '/usr/local/bin/chromium-browser',
    },
    {
      name: 'chromium-browser before google-chrome-stable',
      files: ['/usr/bin/google-chrome-stable', '/usr/bin/chromium-browser'],
      want: '/usr/bin/chromium-browser',
    },
    {
      name: 'google-chrome-stable alone',
      files: ['/usr/bin/google-chrome-stable'],
      want: '/usr/bin/google-chrome-stable',
    },
    {
      name: "Playwright's own Chromium when nothing else is there",
      files: [PLAYWRIGHT_OWN],
      want: PLAYWRIGHT_OWN,
    },
    {
      name: 'an empty CHROME_BIN counts as unset',
      files: ['/usr/bin/chromium'],
      env: { CHROME_BIN: '' },
      want: '/usr/bin/chromium',
    },
    { name: "none, when Playwright's Chromium is not installed either", files: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.equal(findChromium(machine(c.files, c.env))?.path, c.want);
    });
  }

  it('looks in the usual macOS and Windows install places', () => {
    const mac = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
    assert.equal(findChromium(machine([mac], {}, 'darwin'))?.path, mac);
    const win = 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe';
    const lookup = machine(
      [win],
      { PATH: 'C:\\Windows', PROGRAMFILES: 'C:\\Program Files' },
      'win32',
    );
    assert.equal(findChromium(lookup)?.path, win);
  });

  it('finds chrome.exe names on a Windows PATH', () => {
    const exe = 'C:\\Tools\\chromium.exe';
    const lookup = machine([exe], { PATH: 'C:\\Windows;C:\\Tools' }, 'win32');
    assert.equal(findChromium(lookup)?.path, exe);
  });
});

describe('ensureChromium', () => {
  it('uses a browser that is there and installs nothing', () => {
    let installs = 0;
    const outcome = ensureChromium(
      () => (installs++, true),
      machine(['/usr/bin/chromium']),
      () => undefined,
    );
    assert.deepEqual(outcome, {
      ok: true,
      browser: { path: '/usr/bin/chromium', source: 'chromium on the PATH' },
    });
    assert.equal(installs, 0);
  });

  it("installs Playwright's Chromium once when none is found, then uses it", () => {
    const files: string[] = [];
    const lookup = machine(files);
    const lines: string[] = [];
    let installs = 0;
    const outcome = ensureChromium(
      () => {
        installs++;
        files.push(PLAYWRIGHT_OWN);
        lookup.isExecutable = (f) => f === PLAYWRIGHT_OWN;
        return true;
      },
      lookup,
      (l) => lines.push(l),
    );
    assert.equal(installs, 1);
    assert.equal(outcome.ok && outcome.browser.path, PLAYWRIGHT_OWN);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /npx playwright install chromium/);
  });

  it('stops with the one line when the install fails, or leaves no browser behind', () => {
    for (const install of [() => false, () => true]) {
      const outcome = ensureChromium(install, machine([]), () => undefined);
      assert.deepEqual(outcome, { ok: false, message: NO_BROWSER });
    }
    assert.doesNotMatch(NO_BROWSER, /\n/);
    assert.match(NO_BROWSER, /CHROME_BIN/);
  });

  it('downloads nothing under PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD', () => {
    let installs = 0;
    const install = () => (installs++, true);
    for (const value of ['1', 'true']) {
      const outcome = ensureChromium(
        install,
        machine([], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: value }),
        () => undefined,
      );
      assert.deepEqual(outcome, { ok: false, message: NO_BROWSER });
    }
    assert.equal(installs, 0);
    // "0" and "false" do not set it.
    ensureChromium(
      install,
      machine([], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '0' }),
      () => undefined,
    );
    assert.equal(installs, 1);
  });

  it('reports a CHROME_BIN that names no runnable file instead of passing it over', () => {
    let installs = 0;
    const outcome = ensureChromium(
      () => (installs++, true),
      machine(['/usr/bin/chromium'], { CHROME_BIN: '/opt/gone/chrome' }),
      () => undefined,
    );
    assert.equal(outcome.ok, false);
    assert.match(outcome.ok ? '' : outcome.message, /^CHROME_BIN is "\/opt\/gone\/chrome"/);
    assert.equal(installs, 0);
  });
});
