import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

import { PRELOAD_SCRIPT, inlineFirstScreenPreload, scriptHash } from './first-screen-preload.mjs';

const LIST = JSON.stringify({
  signedIn: ['chunk-Home1.js', 'chunk-Shared.js'],
  signedOut: ['chunk-Login.js', 'chunk-Shared.js'],
});

const INDEX = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'">
<script type="application/json" id="first-screen">${LIST}</script></head><body></body></html>`;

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

  it('goes after the list, and the CSP allows exactly it by its hash', () => {
    const html = inlineFirstScreenPreload(INDEX);
    assert.ok(html.indexOf(PRELOAD_SCRIPT) > html.indexOf('id="first-screen"'));
    assert.ok(html.includes(`script-src 'self' ${scriptHash(PRELOAD_SCRIPT)};`));
    assert.throws(
      () => inlineFirstScreenPreload('<html><head></head></html>'),
      /no first-screen list/,
    );
  });
});
