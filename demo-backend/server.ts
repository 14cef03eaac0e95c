import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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
  };

  const server = createServer((req, res) => {
    route(req, res, ctx).catch((error: unknown) => {
      ctx.log(`demo-backend: ${req.method} ${JSON.stringify(req.url)} failed: ${String(error)}`);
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
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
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

  res.setHeader('X-Content-Type-Options', 'nosniff');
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
    // Points the app at this server, whatever config.json the served build carries.
    sendJson(res, 200, { apiBase: '/api/' }, req.method === 'HEAD');
    return;
  }

  if (rawPath.startsWith('/demo-assets/')) {
    const svg = demoAssets.get(rawPath.slice('/demo-assets/'.length));
    if (svg === undefined) sendText(res, 404, 'not found');
    else send(res, 200, CONTENT_TYPES['.svg'], Buffer.from(svg), req.method === 'HEAD');
    return;
  }

  if (ctx.appRoot !== undefined) {
    await serveStatic(req, res, rawPath, ctx.appRoot);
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

  const isIndex = file === path.join(root, 'index.html');
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // index.html names the hashed bundles of the current build, so it must never be stale.
  send(res, 200, type, await fs.readFile(file), head, {
    'Cache-Control': isIndex ? 'no-store' : 'no-cache',
  });
}

/** The real path of a regular file inside root, following links only when they stay inside. */
async function regularFile(candidate: string, root: string): Promise<string | undefined> {
  try {
    const real = await fs.realpath(candidate);
    if (!isInside(root, real)) return undefined;
    return (await fs.stat(real)).isFile() ? real : undefined;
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
