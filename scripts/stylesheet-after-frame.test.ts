import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inlineFirstScreenPreload } from './first-screen-preload.mjs';
import { stylesheetAfterFrame } from './stylesheet-after-frame.mjs';

/** index.html as Angular writes it: the stylesheet last in the head, the frame in the app's root. */
const BUILT = `<!doctype html><html><head><base href="/">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">
<style>.boot-frame{position:fixed}</style>
<link rel="preload" href="config.json" as="fetch">
<link rel="stylesheet" href="styles-A.css"></head><body><app-root><div class="boot-frame"></div></app-root>
<script src="main-A.js" type="module"></script><script src="legacy-A.js" defer></script></body></html>`;

test('the stylesheet moves from the head to just after the start-up frame, ahead of the app’s script, which the head preloads', () => {
  const html = stylesheetAfterFrame(inlineFirstScreenPreload(BUILT, { list: '{}' }));
  const [head, body] = html.split('</head>');
  assert.doesNotMatch(head, /rel="stylesheet"/);
  // The frame's own style, the other links and the first screen's script stay in the head.
  assert.match(head, /<style>\.boot-frame/);
  assert.match(head, /rel="preload" href="config.json"/);
  assert.match(head, /<script>/);
  const sheet = body.indexOf('<link rel="stylesheet" href="styles-A.css">');
  assert.equal(sheet, body.indexOf('</app-root>') + '</app-root>'.length);
  assert.ok(sheet < body.indexOf('main-A.js'));
  assert.equal(html.match(/rel="stylesheet"/g)?.length, 1);
  // Fetched from the head, alongside the stylesheet, though run after it.
  assert.match(head, /<link rel="modulepreload" href="main-A.js">$/);
  assert.doesNotMatch(head, /legacy-A.js/);
});

test('a page without a stylesheet is left as it is; one without the app’s root stops the build', () => {
  const plain = BUILT.replace(/<link rel="stylesheet"[^>]*>/, '');
  assert.equal(stylesheetAfterFrame(plain), plain);
  assert.throws(
    () => stylesheetAfterFrame(BUILT.replace(/<\/?app-root>/g, '')),
    /no head or no app-root/,
  );
});
