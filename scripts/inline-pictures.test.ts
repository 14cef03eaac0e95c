/*
 * Checks inlinePictures against real files in a temporary folder: two marked tags must come back
 * carrying their file's bytes, two unmarked ones unchanged, and two bad pictures must throw.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { inlinePictures } from './inline-pictures.mjs';

test('the build writes the marked pictures into the page, and leaves every other tag as it is', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'inline-'));
  mkdirSync(path.join(dir, 'icons'));
  // Three bytes fill one base64 group, so 1, 2, 3 becomes AQID; the logo's two bytes need padding
  // and become BAU=.
  writeFileSync(path.join(dir, 'icons/a.png'), Buffer.from([1, 2, 3]));
  writeFileSync(path.join(dir, 'logo.webp'), Buffer.from([4, 5]));
  const html = [
    '<link rel="icon" type="image/png" href="icons/a.png" data-inline="">',
    '<link rel="apple-touch-icon" href="icons/a.png">',
    '<img class="boot-logo" src="logo.webp" data-inline alt="" width="120">',
    '<img src="logo.webp" alt="">',
  ].join('\n');
  // Both spellings of the mark, data-inline="" and the bare word, must vanish along with the space
  // before them.
  assert.equal(
    inlinePictures(html, dir),
    [
      '<link rel="icon" type="image/png" href="data:image/png;base64,AQID">',
      '<link rel="apple-touch-icon" href="icons/a.png">',
      '<img class="boot-logo" src="data:image/webp;base64,BAU=" alt="" width="120">',
      '<img src="logo.webp" alt="">',
    ].join('\n'),
  );
  // A marked picture the build cannot read stops the build, rather than ship a broken page.
  assert.throws(() => inlinePictures('<img src="gone.png" data-inline>', dir), /ENOENT/);
  // This file does not exist either, but the extension is looked up before the disk is read, so
  // the error names the picture, not ENOENT.
  assert.throws(() => inlinePictures('<img src="x.gif" data-inline>', dir), /no picture/);
});
