import { promises as fs, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { demoAssets } from './assets';
import { breakAnswer, type Breakages } from './breakage';
import { PAY_PAGE_CSP, demoPayPage } from './demo-pay';
import { handlers } from './handlers';
import { createDemoState, type DemoState } from './state';

export interface DemoServerOptions {
  /** 0 picks a free port; the real one is in the returned url. */
  port: number;
  host?: string;
  /** A built app to serve beside the backend, so that the app and its backend share one origin. */
  appDir?: string;
  /** Origins granted CORS; defaults to env DEMO_ALLOWED_ORIGINS, then the dev server's origins. */
  allowedOrigins?: readonly string[];
  /** Where unknown requests and handler faults are reported; stderr by default. */
  log?: (line: string) => void;
  /** The clock behind "today" in the answers. */
  now?: () => Date;
  /** Requests that answer wrongly on purpose (see `breakage.ts`); none by default. */
  broken?: Breakages;
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

const DEFAULT_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

/**
 * What a production web host sends with the app: no other site may frame it, no file is read as
 * another type, other sites learn no more of an address than its origin, and the device features
 * it never uses are off. The player's own features (autoplay, fullscreen, …) keep their defaults, so the YouTube
 * frame the app embeds still gets them; the payment page sends a stricter policy of its own.
 */
export const HOST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

// Far above any form the app sends; keeps a runaway client from filling memory.
const BODY_LIMIT = 1024 * 1024;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

interface Context {
  state: DemoState;
  origins: ReadonlySet<string>;
  log: (line: string) => void;
  /** Real path of the app folder, when one is served. */
  appRoot?: string;
  broken: Breakages;
  /** Compressed app files, made on first request and kept while the file stays unchanged. */
  compressed: Map<string, { stamp: string; body: Promise<Buffer> }>;
  /** The server's own address, once it listens. */
  url: string;
}

type AnyHandler = (params: Record<string, string>, state: DemoState) => unknown;

class BodyTooLarge extends Error {}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const ctx: Context = {
    state: createDemoState({ now: options.now }),
    origins: new Set(options.allowedOrigins ?? originsFromEnv()),
    log: options.log ?? ((line) => console.error(line)),
    broken: options.broken ?? {},
    // Resolved once, so a missing folder fails the start rather than every request.
    appRoot:
      options.appDir === undefined ? undefined : await fs.realpath(path.resolve(options.appDir)),
    compressed: new Map(),
    url: '',
  };

  const server = createServer((req, res) => {
    route(req, res, ctx).catch((error: unknown) => {
      // The path and the request name only: the query may carry a student's data.
      ctx.log(
        `demo-backend: ${req.method} ${JSON.stringify(describeUrl(req.url))} failed: ${String(error)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  ctx.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: ctx.url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}

/**
 * The origin a request reached this server by, so that the app and its backend stay one origin
 * however the browser names the host (localhost or 127.0.0.1); the server's own when the Host
 * header is no plain host and port.
 */
function ownOrigin(req: IncomingMessage, ctx: Context): string {
  const host = req.headers.host ?? '';
  return /^([a-z\d-]+(\.[a-z\d-]+)*|\[[\da-f:.]+\])(:\d{1,5})?$/i.test(host)
    ? `http://${host}`
    : ctx.url;
}

/** A request's path and, for the backend, its request name: what a log line may show of it. */
export function describeUrl(url = '/'): string {
  const q = url.indexOf('?');
  const name = q === -1 ? null : new URLSearchParams(url.slice(q + 1)).get('req');
  const rawPath = q === -1 ? url : url.slice(0, q);
  return name === null ? rawPath : `${rawPath}?req=${name}`;
}

function originsFromEnv(): string[] {
  const configured = (process.env['DEMO_ALLOWED_ORIGINS'] ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return configured.length > 0 ? configured : DEFAULT_ORIGINS;
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: Context): Promise<void> {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const rawPath = q === -1 ? url : url.slice(0, q);
  const query = q === -1 ? '' : url.slice(q + 1);

  for (const [name, value] of Object.entries(HOST_HEADERS)) res.setHeader(name, value);
  const origin = req.headers.origin;
  if (origin !== undefined && ctx.origins.has(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }

  if (req.method === 'OPTIONS') {
    if (res.hasHeader('Access-Control-Allow-Origin')) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? 'Content-Type',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(204).end();
    return;
  }

  if (rawPath === '/api' || rawPath === '/api/') {
    await api(req, res, query, ctx);
    return;
  }

  if (rawPath === '/demo-pay' || rawPath === '/demo-pay/') {
    await payPage(req, res, query, ctx);
    return;
  }

  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
    return;
  }

  if (rawPath === '/config.json') {
    // Points the app at this server, whatever config.json the served build carries: at the origin
    // the browser reached it by, since the app takes only absolute addresses. Read afresh on every
    // start, so that a changed file takes effect without a new build. The demo's dates and times
    // are written on this machine's clock: its zone is the demo institute's.
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const apiBase = `${ownOrigin(req, ctx)}/api/`;
    sendJson(res, 200, { apiBase, timeZone }, req.method === 'HEAD', {
      'Cache-Control': 'no-cache',
    });
    return;
  }

  if (rawPath.startsWith('/demo-assets/')) {
    const svg = demoAssets.get(rawPath.slice('/demo-assets/'.length));
    if (svg === undefined) sendText(res, 404, 'not found');
    // Kept like the build's hashed files: a picture that changes takes a new name in the seed.
    else
      send(res, 200, CONTENT_TYPES['.svg'], Buffer.from(svg), req.method === 'HEAD', {
        'Cache-Control': DEMO_ASSET_CACHE,
      });
    return;
  }

  if (ctx.appRoot !== undefined) {
    await serveStatic(req, res, rawPath, ctx.appRoot, ctx);
    return;
  }
  sendText(res, 404, 'not found');
}

async function api(
  req: IncomingMessage,
  res: ServerResponse,
  query: string,
  ctx: Context,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'method not allowed' }, false, { Allow: 'POST, OPTIONS' });
    return;
  }

  let body: string;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      sendJson(res, 413, { error: 'request too large' }, false, { Connection: 'close' });
      res.on('finish', () => req.destroy());
    }
    // Otherwise the client went away mid-body: nobody is left to answer.
    return;
  }

  // URLSearchParams decodes "+" and percent escapes and never throws on malformed ones.
  const fromQuery = new URLSearchParams(query);
  const fromBody = new URLSearchParams(body);
  const name = fromQuery.get('req') ?? fromBody.get('req') ?? '';
  if (!Object.hasOwn(handlers, name)) {
    ctx.log(`demo-backend: unknown request ${JSON.stringify(name)}`);
    sendJson(res, 404, { error: 'unknown request' });
    return;
  }

  // Pairs a caller appends to the fragment travel in the query; the body wins on a clash.
  const params: Record<string, string> = Object.create(null);
  for (const source of [fromQuery, fromBody]) {
    for (const [key, value] of source) if (key !== 'req') params[key] = value;
  }

  const handler = handlers[name as keyof typeof handlers] as unknown as AnyHandler;
  const answer = await handler(params, ctx.state);
  const how = ctx.broken[name as keyof typeof handlers];
  if (how === undefined) {
    sendJson(res, 200, answer ?? null);
    return;
  }
  // The handler still ran: a broken answer to an action does not undo the action.
  const broken = breakAnswer(answer ?? null, how);
  if ('html' in broken) {
    send(res, broken.status, CONTENT_TYPES['.html'], Buffer.from(broken.html), false, {
      'Cache-Control': 'no-store',
    });
  } else {
    sendJson(res, broken.status, broken.json);
  }
}

async function payPage(
  req: IncomingMessage,
  res: ServerResponse,
  query: string,
  ctx: Context,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') {
    sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD, POST' });
    return;
  }
  let body = '';
  if (method === 'POST') {
    try {
      body = await readBody(req);
    } catch {
      if (!res.headersSent) sendText(res, 413, 'request too large', { Connection: 'close' });
      return;
    }
  }
  const answer = demoPayPage(
    method,
    new URLSearchParams(query),
    new URLSearchParams(body),
    ctx.state,
  );
  send(res, answer.status, CONTENT_TYPES['.html'], Buffer.from(answer.html), method === 'HEAD', {
    'Cache-Control': 'no-store',
    'Content-Security-Policy': PAY_PAGE_CSP,
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    req.on('aborted', () => reject(new Error('aborted')));
  });
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  root: string,
  ctx: Context,
): Promise<void> {
  const head = req.method === 'HEAD';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'bad request');
    return;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) {
    sendText(res, 400, 'bad request');
    return;
  }

  // Decoded before resolving, so "%2e%2e" and "%2f" climb no further than "../" would.
  const candidate = path.resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) {
    sendText(res, 404, 'not found');
    return;
  }

  let file = await regularFile(candidate, root);
  if (file === undefined) {
    // A missing file of a type the build ships is a real 404; anything else is a route of the app,
    // which may carry a dot in a parameter (a block reason ending in ".").
    if (Object.hasOwn(CONTENT_TYPES, path.posix.extname(decoded).toLowerCase())) {
      sendText(res, 404, 'not found');
      return;
    }
    file = await regularFile(path.join(root, 'index.html'), root);
    if (file === undefined) {
      sendText(res, 404, 'not found');
      return;
    }
  }

  const { stat } = file;
  const ext = path.extname(file.path).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const tag = `W/"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = { 'Cache-Control': cachePolicy(file.rel), ETag: tag };
  const compressible = COMPRESSIBLE.has(ext) && stat.size >= COMPRESS_MIN_BYTES;
  if (compressible) {
    const vary = res.getHeader('Vary');
    headers['Vary'] = vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`;
  }
  if (matchesTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, headers).end();
    return;
  }

  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
  let body: Buffer;
  if (encoding === undefined) {
    body = await fs.readFile(file.path);
  } else {
    body = await compressedFile(ctx, file.path, stat, encoding);
    headers['Content-Encoding'] = encoding;
  }
  send(res, 200, type, body, head, headers);
}

/** Text types worth compressing; pictures and fonts of the build are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);
/** Below this, the encoding's own overhead eats what it saves. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * The build's hashed files (`main-XXXXXXXX.js`, `chunk-…`, `styles-…`, fonts under `media/`)
 * never change under their name: a year, immutable. Everything else, index.html and the routes it
 * answers, the service worker and its manifest, the web manifest and the unhashed assets, is
 * revalidated on every use, so a new build reaches the next start.
 */
/** The demo's pictures never change under one name. */
export const DEMO_ASSET_CACHE = 'public, max-age=31536000, immutable';

export function cachePolicy(relPath: string): string {
  const inHashedFolder = !relPath.includes('/') || relPath.startsWith('media/');
  const hashed =
    /^[\w.]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|ttf|otf|svg|png|jpe?g|gif|webp|avif|ico)$/;
  return inHashedFolder && hashed.test(path.posix.basename(relPath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** Brotli where the client takes it, else gzip, else none; `q=0` refuses an encoding. */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const weak = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || weak(t) === weak(tag));
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compressedFile(
  ctx: Context,
  file: string,
  stat: Stats,
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const cached = ctx.compressed.get(key);
  if (cached?.stamp === stamp) return cached.body;
  const body = fs.readFile(file).then((raw) =>
    encoding === 'br'
      ? brotli(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipped(raw, { level: 9 }),
  );
  // A failed read is not kept: the next request tries again.
  body.catch(() => {
    if (ctx.compressed.get(key)?.body === body) ctx.compressed.delete(key);
  });
  ctx.compressed.set(key, { stamp, body });
  return body;
}

/**
 * A regular file inside root, following links only when they stay inside: its real path, that
 * path relative to root with "/" between folders, and its size and time.
 */
async function regularFile(
  candidate: string,
  root: string,
): Promise<{ path: string; rel: string; stat: Stats } | undefined> {
  try {
    const real = await fs.realpath(candidate);
    if (!isInside(root, real)) return undefined;
    const stat = await fs.stat(real);
    if (!stat.isFile()) return undefined;
    return { path: real, rel: path.relative(root, real).split(path.sep).join('/'), stat };
  } catch {
    return undefined;
  }
}

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel);
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer,
  head = false,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': body.length });
  res.end(head ? undefined : body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  head = false,
  headers: Record<string, string> = {},
): void {
  const body = Buffer.from(JSON.stringify(value));
  send(res, status, 'application/json; charset=utf-8', body, head, {
    'Cache-Control': 'no-store',
    ...headers,
  });
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  send(res, status, 'text/plain; charset=utf-8', Buffer.from(text), false, headers);
}
