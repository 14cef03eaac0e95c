// Draws the web app's icons from the institute's logo (src/assets/img/logo.png): 48 px for the
// page's own icon, 192 and 512 px for any use, and a 512 px maskable one whose logo sits inside the
// safe circle over a full-bleed background, so that no launcher's mask cuts into it; and the logo
// at the size the login and registration screens draw it (120 px) for screens of two and three
// device pixels to the CSS pixel (`scripts/make-webp.ts` then writes these as WebP, and the
// start-up frame's smaller one from `logoPng`). Run after the logo changes:
//   node scripts/make-icons.mjs && npx tsx scripts/make-webp.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const LOGO = 'src/assets/img/logo.png';
const OUT = 'public/icons';
const IMG = 'src/assets/img';
/** The logo's drawn sizes, in device pixels. */
export const LOGO_SIZES = [240, 360];
/** The logo's own red, behind the maskable icon. */
const BACKGROUND = [0xda, 0x56, 0x4c, 0xff];
/** Launchers may mask all but a centred circle of 80% of the width; the logo keeps inside it. */
const MASKABLE_LOGO = 0.76;

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** An 8-bit RGBA, non-interlaced PNG as { width, height, data } (premultiplied floats). */
export function decode(file) {
  const buf = readFileSync(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file}: not a PNG`);
  let width = 0;
  let height = 0;
  const idat = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      if (depth !== 8 || colour !== 6 || interlace !== 0)
        throw new Error(`${file}: only 8-bit RGBA without interlacing is read here`);
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? px[y * stride + x - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? px[(y - 1) * stride + x - 4] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + x] = v & 0xff;
    }
  }
  const data = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = px[i * 4 + 3] / 255;
    for (let ch = 0; ch < 3; ch++) data[i * 4 + ch] = (px[i * 4 + ch] / 255) * alpha;
    data[i * 4 + 3] = alpha;
  }
  return { width, height, data };
}

/** Box-filtered scaling of one axis: every source pixel counts by how much of it a target covers. */
function scaleAxis(img, size, horizontal) {
  const from = horizontal ? img.width : img.height;
  const across = horizontal ? img.height : img.width;
  const width = horizontal ? size : img.width;
  const height = horizontal ? img.height : size;
  const data = new Float64Array(width * height * 4);
  const step = from / size;
  for (let i = 0; i < size; i++) {
    const start = i * step;
    const end = start + step;
    for (let j = Math.floor(start); j < Math.min(Math.ceil(end), from); j++) {
      const weight = (Math.min(end, j + 1) - Math.max(start, j)) / step;
      for (let k = 0; k < across; k++) {
        const src = horizontal ? (k * img.width + j) * 4 : (j * img.width + k) * 4;
        const dst = horizontal ? (k * width + i) * 4 : (i * width + k) * 4;
        for (let ch = 0; ch < 4; ch++) data[dst + ch] += img.data[src + ch] * weight;
      }
    }
  }
  return { width, height, data };
}

function scale(img, size) {
  return scaleAxis(scaleAxis(img, size, true), size, false);
}

/** `img` centred over a square of `size` filled with `colour` (RGBA bytes). */
function onBackground(img, size, colour) {
  const data = new Float64Array(size * size * 4);
  const alpha = colour[3] / 255;
  for (let i = 0; i < size * size; i++) {
    for (let ch = 0; ch < 3; ch++) data[i * 4 + ch] = (colour[ch] / 255) * alpha;
    data[i * 4 + 3] = alpha;
  }
  const left = Math.floor((size - img.width) / 2);
  const top = Math.floor((size - img.height) / 2);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const src = (y * img.width + x) * 4;
      const dst = ((top + y) * size + left + x) * 4;
      const a = img.data[src + 3];
      for (let ch = 0; ch < 4; ch++) data[dst + ch] = img.data[src + ch] + data[dst + ch] * (1 - a);
    }
  }
  return { width: size, height: size, data };
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

function encode(img) {
  const { width, height } = img;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = img.data[i + 3];
      const at = y * (width * 4 + 1) + 1 + x * 4;
      for (let ch = 0; ch < 3; ch++)
        raw[at + ch] = a > 0 ? Math.round(Math.min(1, img.data[i + ch] / a) * 255) : 0;
      raw[at + 3] = Math.round(Math.min(1, a) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The logo at `size` device pixels, as a PNG. */
export function logoPng(size) {
  return encode(scale(decode(LOGO), size));
}

function main() {
  const logo = decode(LOGO);
  const icons = {
    // The page's own icon, small enough for index.html to carry (the build writes it inline).
    'icon-48.png': scale(logo, 48),
    'icon-192.png': scale(logo, 192),
    'icon-512.png': scale(logo, 512),
    'icon-maskable-512.png': onBackground(
      scale(logo, Math.round(512 * MASKABLE_LOGO)),
      512,
      BACKGROUND,
    ),
  };
  const files = Object.entries(icons).map(([name, img]) => [path.join(OUT, name), img]);
  for (const size of LOGO_SIZES)
    files.push([path.join(IMG, `logo-${size}.png`), scale(logo, size)]);
  for (const [file, img] of files) {
    writeFileSync(file, encode(img));
    console.log(`${file}: ${img.width}×${img.height}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href)
  main();
