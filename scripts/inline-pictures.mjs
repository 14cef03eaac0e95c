// The pictures index.html marks `data-inline` (the page's icon, the start-up frame's logo) written
// into the page as data addresses by the build: small, needed at once, and on a slow network each
// file of its own waits for a connection beside the app's first files. The Content-Security-Policy
// allows data: pictures already.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const TYPES = { '.png': 'image/png', '.webp': 'image/webp', '.svg': 'image/svg+xml' };

/** `html` with each marked tag's `src` or `href` replaced by the file's data, read from `dir`. */
export function inlinePictures(html, dir) {
  return html.replace(/<(img|link)\b[^>]*\bdata-inline\b[^>]*>/gi, (tag) => {
    const attr = /\b(src|href)="([^"]+)"/i.exec(tag);
    const type = attr && TYPES[path.extname(attr[2]).toLowerCase()];
    if (!attr || !type) throw new Error(`inline picture: no picture to inline in ${tag}`);
    const data = readFileSync(path.join(dir, attr[2])).toString('base64');
    return tag
      .replace(attr[0], `${attr[1]}="data:${type};base64,${data}"`)
      .replace(/\s+data-inline(="")?/i, '');
  });
}
