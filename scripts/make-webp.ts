// The logo at the sizes the screens draw it, as WebP: the pixels of `make-icons.mjs`, encoded by
// the browser's own WebP encoder (lossy, with its alpha kept exact), a third to a half smaller than
// its PNGs (the login screen's logo 15.8 → 10.6 kB, the filled home within the noise; the start-up
// frame's, written into index.html, 3.4 kB: docs/startup-and-build.md). Run after the logo
// changes, with `node scripts/make-icons.mjs`:
//   npx tsx scripts/make-webp.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/browser';
import { logoPng } from './make-icons.mjs';

const IMG = 'src/assets/img';
/**
 * Each size's quality: where no edge of the login screen's logo frays at two and three device
 * pixels to the CSS pixel; the start-up frame's, written into index.html, small before sharp (3.4
 * kB against 4.5 at 0.9: every byte of the page comes before the app's file is found).
 */
const QUALITY: Record<number, number> = { 96: 0.75, 240: 0.9, 360: 0.9 };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [size, quality] of Object.entries(QUALITY)) {
      const png = logoPng(Number(size)).toString('base64');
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
        { png, quality },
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
