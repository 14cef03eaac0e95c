import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

import { PRELOAD_SCRIPT, inlineFirstScreenPreload, scriptHash } from './first-screen-preload.mjs';

const LIST = JSON.stringify({
  signedIn: ['chunk-Home1.js', 'chunk-Shared.js'],
  signedOut: ['chunk-Login.js', 'chunk-Shared.js'],
});

/** index.html as Angular writes it: the stylesheet last in the head. */
const BUILT = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'">
<link rel="stylesheet" href="styles-A.css"></head><body><script src="main-A.js" type="module"></script></body></html>`;

const INDEX = inlineFirstScreenPreload(BUILT, { list: LIST });

/** The page as the build writes it, run with the given store; the files it preloads. */
function preloadsOf(html: string, stored: Record<string, string>, native = false): string[] {
  const dom = new JSDOM(html, { url: 'https://app.test/', runScripts: 'outside-only' });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  if (native)
    (dom.window as unknown as Record<string, unknown>)['Capacitor'] = {
      isNativePlatform: () => true,
    };
  dom.window.eval(PRELOAD_SCRIPT);
  return [...dom.window.document.querySelectorAll('link[rel="modulepreload"]')].map(
    (l) => l.getAttribute('href') ?? '',
  );
}

describe('the first screen preloaded by index.html itself', () => {
  it('preloads the home tab’s files for a stored session, the login modal’s without one', () => {
    assert.deepEqual(preloadsOf(INDEX, { 'CapacitorStorage.token': '' }), [
      'chunk-Home1.js',
      'chunk-Shared.js',
    ]);
    assert.deepEqual(preloadsOf(INDEX, {}), ['chunk-Login.js', 'chunk-Shared.js']);
  });

  it('preloads nothing in a native build, nor anything but the build’s own chunk names', () => {
    assert.deepEqual(preloadsOf(INDEX, {}, true), []);
    const forged = INDEX.replace(
      LIST,
      JSON.stringify({ signedOut: ['https://evil.test/x.js', '../a.js', 'chunk-Ok.js'] }),
    );
    assert.deepEqual(preloadsOf(forged, {}), ['chunk-Ok.js']);
    assert.deepEqual(preloadsOf(INDEX.replace(LIST, '{broken'), {}), []);
  });

  it('goes before the stylesheet, after the list, and the CSP allows exactly it by its hash', () => {
    const html = inlineFirstScreenPreload(BUILT, {
      list: LIST,
      preloads: '<link rel="modulepreload" href="chunk-Start.js">',
    });
    // Below the stylesheet, the script would wait for it, and the first screen's files with it.
    const order = [
      'chunk-Start.js',
      'id="first-screen"',
      PRELOAD_SCRIPT,
      'rel="stylesheet"',
      'main-A.js',
    ].map((part) => html.indexOf(part));
    assert.ok(
      order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
      String(order),
    );
    assert.ok(html.includes(`script-src 'self' ${scriptHash(PRELOAD_SCRIPT)};`));
    const plain = inlineFirstScreenPreload(BUILT.replace(/<link rel="stylesheet"[^>]*>/, ''), {
      list: LIST,
    });
    assert.ok(plain.indexOf(PRELOAD_SCRIPT) < plain.indexOf('</head>'));
    assert.throws(
      () => inlineFirstScreenPreload('<html><head></head></html>', { list: LIST }),
      /no script-src/,
    );
  });
});
