// The logo at the sizes the screens draw it, as WebP beside the PNGs `make-icons.mjs` writes: the
// same pixels, encoded by the browser's own WebP encoder (lossy, with its alpha kept exact), a
// third to a half smaller (the start-up logo 15.8 → 10.6 kB; the filled home within the noise,
// docs/startup-and-build.md). The start-up frame's logo and the login screen's are these. Run after
// `node scripts/make-icons.mjs`:
//   npx tsx scripts/make-webp.ts
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/browser';

const IMG = 'src/assets/img';
const SIZES = [240, 360];
/** Where no edge of the logo frays at two and three device pixels to the CSS pixel. */
const QUALITY = 0.9;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const size of SIZES) {
      const png = readFileSync(path.join(IMG, `logo-${size}.png`)).toString('base64');
      const webp = await page.evaluate(
        async ({ png, quality }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          canvas.getContext('2d')?.drawImage(img, 0, 0);
          return canvas.toDataURL('image/webp', quality);
        },
        { png, quality: QUALITY },
      );
      if (!webp.startsWith('data:image/webp;base64,')) throw new Error('no WebP encoder');
      const file = path.join(IMG, `logo-${size}.webp`);
      const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
      writeFileSync(file, bytes);
      console.log(`${file}: ${size}×${size}, ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
