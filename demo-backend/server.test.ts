import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import newsSeed from './seed/news.json';
import studentsSeed from './seed/students.json';
import { PAY_PAGE_CSP } from './demo-pay';
import { describeUrl, startDemoServer, type DemoServer } from './server';

const ACTIVE = '20231001';
const BLOCKED = '20231003';

let server: DemoServer;
let workDir: string;
const logLines: string[] = [];

/** A bundle large enough to be worth compressing, under a name of the build's hashed form. */
const BUNDLE = 'main-6SYJ3DB3.js';
const BUNDLE_TEXT = Array.from({ length: 400 }, (_, i) => `export const v${i} = "قيمة ${i}";`).join(
  '\n',
);

before(async () => {
  // The app folder sits beside a file it must never hand out.
  workDir = await mkdtemp(path.join(tmpdir(), 'nuv-demo-'));
  const appDir = path.join(workDir, 'app');
  await mkdir(path.join(appDir, 'assets'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>index</title>');
  await writeFile(path.join(appDir, 'main.js'), 'console.log("main");');
  await writeFile(path.join(appDir, 'assets', 'logo.png'), 'png');
  await mkdir(path.join(appDir, 'media'));
  await mkdir(path.join(appDir, 'icons'));
  const files: Record<string, string> = {
    [BUNDLE]: BUNDLE_TEXT,
    'chunk-DU03LD-1.js': 'export {};',
    'chunk-D6J_4raW.js': 'export {};',
    'styles-P235Z62A.css': 'body{}',
    'media/noto-AB12cd_-.woff2': 'font',
    'ngsw.json': '{}',
    'ngsw-worker.js': 'self;',
    'safety-worker.js': 'self;',
    'worker-basic.min.js': 'self;',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    'assets/img-ABCD1234.png': 'png',
    'big.png': BUNDLE_TEXT,
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(appDir, name), text);
  await writeFile(path.join(workDir, 'secret.txt'), 'SECRET');
  server = await startDemoServer({
    port: 0,
    appDir,
    allowedOrigins: ['http://localhost:4200'],
    log: (line) => logLines.push(line),
  });
});

after(async () => {
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

/** Encodes the body the way the app does: every value through encodeURIComponent. */
function formBody(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

async function call(
  name: string,
  params: Record<string, string> = {},
  base = server.url,
  // Answers of any shape, asserted field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: any }> {
  const res = await fetch(`${base}/api/?req=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(params),
  });
  assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
  return { status: res.status, json: await res.json() };
}

/** A GET whose path goes out byte for byte; fetch would normalise the dot segments away. */
function rawGet(
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body as sent, before any decoding. */
  bytes: Buffer;
}> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: bytes.toString(),
          bytes,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('api', () => {
  it('login answers by code and password; a blocked student still signs in', async () => {
    const cases = [
      {
        user: ACTIVE,
        password: '123456',
        posts: { status: 1, u_name: ACTIVE, name: 'أحمد محمد عبد الرحمن', rank: '1' },
      },
      {
        user: BLOCKED,
        password: '123456',
        posts: { status: 1, u_name: BLOCKED, name: 'محمود السيد إبراهيم', rank: '1' },
      },
      { user: ACTIVE, password: '1234567', posts: { status: 0 } },
      { user: '99999999', password: '123456', posts: { status: 0 } },
      { user: '', password: '', posts: { status: 0 } },
    ];
    for (const { user, password, posts } of cases) {
      const { status, json } = await call('login', { user, password });
      assert.equal(status, 200);
      assert.deepEqual(json, { posts }, `${user}/${password}`);
    }
  });

  it('signup creates an account that can sign in, once', async () => {
    const account = { name: 'منى عادل', user: '01099887766', password: 'p&ss =1', type: '1' };
    assert.deepEqual((await call('signup', account)).json, { posts: { status: 1 } });
    assert.deepEqual(
      (await call('login', { user: account.user, password: account.password })).json,
      {
        posts: { status: 1, u_name: account.user, name: account.name, rank: '1' },
      },
    );
    assert.deepEqual((await call('signup', account)).json, { posts: { status: 0 } });
    assert.deepEqual((await call('signup', { ...account, user: ACTIVE })).json, {
      posts: { status: 0 },
    });
  });

  it('edt_profile stores values exactly as typed, for this server only', async () => {
    const mail = 'سارة & co = #1 100% a+b@x.eg';
    const phone = '  0100 + 200 ';
    assert.deepEqual((await call('edt_profile', { uid: ACTIVE, mail, phone })).json, {
      posts: { status: 1 },
    });
    const { posts } = (await call('staticts', { uid: ACTIVE })).json;
    assert.equal(posts.mail, mail);
    assert.equal(posts.phone, phone);

    assert.deepEqual((await call('edt_profile', { uid: '99999999', mail, phone })).json, {
      posts: { status: 0 },
    });

    // Every server starts from the seed.
    const fresh = await startDemoServer({ port: 0, log: () => undefined });
    try {
      const seeded = studentsSeed.find((s) => s.code === ACTIVE)!;
      assert.equal(
        (await call('staticts', { uid: ACTIVE }, fresh.url)).json.posts.mail,
        seeded.mail,
      );
    } finally {
      await fresh.close();
    }
  });

  it('staticts gives the blocked reason verbatim and an empty record for an unknown code', async () => {
    const blocked = (await call('staticts', { uid: BLOCKED })).json.posts;
    assert.equal(blocked.status, 0);
    assert.equal(blocked.notes, 'عدم سداد 50% من المصروفات / راجع شئون الطلاب? #مالية');
    assert.equal('password' in blocked, false);
    assert.deepEqual((await call('staticts', { uid: '99999999' })).json, { posts: {} });
  });

  it('finds the request name anywhere in the query, and takes appended pairs from it', async () => {
    const login = formBody({ user: ACTIVE, password: '123456' });
    const cases = [
      { path: '/api/?req=login', body: login, status: 1 },
      { path: '/api?req=login', body: login, status: 1 },
      { path: '/api/?x=1&req=login', body: login, status: 1 },
      { path: `/api/?req=login&user=${ACTIVE}`, body: 'password=123456', status: 1 },
      // The body wins a clash with the query.
      { path: '/api/?req=login&user=nobody', body: login, status: 1 },
      { path: `/api/?req=login&user=${ACTIVE}`, body: 'user=nobody&password=123456', status: 0 },
    ];
    for (const c of cases) {
      const res = await fetch(`${server.url}${c.path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: c.body,
      });
      const json = (await res.json()) as { posts: { status: number } };
      assert.equal(json.posts.status, c.status, `${c.path} ${c.body}`);
    }
  });

  it('answers 404 JSON and logs one line for an unknown or missing name', async () => {
    for (const query of ['?req=nope', '', '?req=', '?req=__proto__', '?req=toString']) {
      logLines.length = 0;
      const res = await fetch(`${server.url}/api/${query}`, { method: 'POST', body: 'uid=1' });
      assert.equal(res.status, 404, query);
      assert.deepEqual(await res.json(), { error: 'unknown request' });
      assert.equal(logLines.length, 1, query);
    }
  });

  it('logs of a failed request its path and request name only, none of its data', () => {
    assert.equal(describeUrl('/api/?frid=NUV-1001&req=mkrec&phone=01001234567'), '/api/?req=mkrec');
    assert.equal(describeUrl('/demo-pay/?ref=NUV-1001&card=visa'), '/demo-pay/');
    assert.equal(describeUrl('/nactive/%D8%B9'), '/nactive/%D8%B9');
  });

  it('survives malformed and oversized bodies', async () => {
    const malformed = await fetch(`${server.url}/api/?req=login`, {
      method: 'POST',
      body: 'user=%E0%A4%A&password=%ZZ&&=&%',
    });
    assert.deepEqual(await malformed.json(), { posts: { status: 0 } });

    const huge = await fetch(`${server.url}/api/?req=login`, {
      method: 'POST',
      body: 'x'.repeat(2 * 1024 * 1024),
    }).catch(() => undefined);
    if (huge) assert.equal(huge.status, 413);
    assert.equal((await call('login', { user: ACTIVE, password: '123456' })).json.posts.status, 1);
  });

  it('grants CORS to the configured origins only', async () => {
    for (const [origin, granted] of [
      ['http://localhost:4200', true],
      ['http://evil.example', false],
    ] as const) {
      const res = await fetch(`${server.url}/api/?req=login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), granted ? origin : null);
      assert.equal(
        res.headers.get('access-control-allow-methods')?.includes('POST') ?? false,
        granted,
      );
    }
  });
});

describe('files', () => {
  it("serves config.json pointing at this backend by the name the browser gave it, in this machine's zone", async () => {
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const res = await fetch(`${server.url}/config.json`);
    assert.deepEqual(await res.json(), { apiBase: `${server.url}/api/`, timeZone });
    const port = new URL(server.url).port;
    for (const [host, apiBase] of [
      [`localhost:${port}`, `http://localhost:${port}/api/`],
      // Not a host: the server's own address.
      ['evil.test/x?', `${server.url}/api/`],
    ]) {
      const named = await rawGet('/config.json', { host });
      assert.deepEqual(JSON.parse(named.body), { apiBase, timeZone }, host);
    }
  });

  it('serves every demo picture the seed names, kept like the build’s hashed files', async () => {
    const addresses = [...studentsSeed.map((s) => s.img), ...newsSeed.map((n) => n.img)].filter(
      Boolean,
    );
    assert.ok(addresses.length > 0);
    for (const address of addresses) {
      const res = await fetch(`${server.url}${address}`);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await res.text(), /^<svg /);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    }
    assert.equal((await fetch(`${server.url}/demo-assets/none.svg`)).status, 404);
  });

  it('serves app files with their types and falls back to index.html for routes', async () => {
    const cases = [
      { path: '/', status: 200, type: /^text\/html/, body: /<title>index/, cache: 'no-cache' },
      {
        path: '/tabs/tab1',
        status: 200,
        type: /^text\/html/,
        body: /<title>index/,
        cache: 'no-cache',
      },
      {
        path: '/nactive/%D8%B9%D8%AF%D9%85%20%2F%20%23',
        status: 200,
        type: /^text\/html/,
        body: /<title>index/,
        cache: 'no-cache',
      },
      {
        path: '/nactive/%D8%B3%D8%AF%D8%A7%D8%AF%2050.5%25.',
        status: 200,
        type: /^text\/html/,
        body: /<title>index/,
        cache: 'no-cache',
      },
      { path: '/main.js', status: 200, type: /^text\/javascript/, body: /main/, cache: 'no-cache' },
      {
        path: '/assets/logo.png',
        status: 200,
        type: /^image\/png$/,
        body: /png/,
        cache: 'no-cache',
      },
      {
        path: '/missing.js',
        status: 404,
        type: /^text\/plain/,
        body: /not found/,
        cache: undefined,
      },
    ];
    for (const c of cases) {
      const res = await rawGet(c.path);
      assert.equal(res.status, c.status, c.path);
      assert.match(String(res.headers['content-type']), c.type, c.path);
      assert.match(res.body, c.body, c.path);
      assert.equal(res.headers['cache-control'], c.cache, c.path);
    }
  });

  it('sends the headers of a production web host with the app, its files and the answers', async () => {
    const responses: [string, { status: number; headers: Record<string, unknown> }][] = [
      ['/', await rawGet('/')],
      ['/tabs/tab1', await rawGet('/tabs/tab1')],
      [`/${BUNDLE}`, await rawGet(`/${BUNDLE}`)],
      ['/config.json', await rawGet('/config.json')],
      ['/missing.js', await rawGet('/missing.js')],
      ['/api/ GET', await rawGet('/api/?req=news')],
    ];
    const api = await fetch(`${server.url}/api/?req=news`, { method: 'POST', body: 'uid=1' });
    responses.push(['/api/', { status: api.status, headers: Object.fromEntries(api.headers) }]);
    for (const [label, res] of responses) {
      assert.equal(res.headers['content-security-policy'], "frame-ancestors 'none'", label);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', label);
      const permissions = String(res.headers['permissions-policy']);
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
        assert.match(permissions, new RegExp(`(^|, )${feature}=\\(\\)`), `${label}: ${feature}`);
      // The YouTube frame the app embeds keeps what its allow attribute grants it.
      assert.doesNotMatch(
        permissions,
        /autoplay|encrypted-media|picture-in-picture|fullscreen/,
        label,
      );
    }
  });

  it('keeps the payment page under its own stricter policy', async () => {
    const res = await rawGet('/demo-pay/?ref=none&card=visa');
    assert.equal(res.status, 404);
    assert.equal(res.headers['content-security-policy'], PAY_PAGE_CSP);
    assert.match(PAY_PAGE_CSP, /frame-ancestors 'none'/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });

  it('keeps hashed files a year and has everything else revalidated', async () => {
    const YEAR = 'public, max-age=31536000, immutable';
    const cases: [string, string][] = [
      [`/${BUNDLE}`, YEAR],
      ['/chunk-DU03LD-1.js', YEAR],
      ['/chunk-D6J_4raW.js', YEAR],
      ['/styles-P235Z62A.css', YEAR],
      ['/media/noto-AB12cd_-.woff2', YEAR],
      ['/index.html', 'no-cache'],
      ['/tabs/tab1', 'no-cache'],
      ['/config.json', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/safety-worker.js', 'no-cache'],
      ['/worker-basic.min.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/icons/icon-192.png', 'no-cache'],
      // A hash-like name outside the build's own folders is an asset copied as it stands.
      ['/assets/img-ABCD1234.png', 'no-cache'],
    ];
    for (const [p, cache] of cases) {
      const res = await rawGet(p);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers['cache-control'], cache, p);
    }
  });

  it('compresses text files by Accept-Encoding, brotli first', async () => {
    const cases: { accept?: string; encoding?: string }[] = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
      { accept: 'br', encoding: 'br' },
      { accept: 'gzip, deflate', encoding: 'gzip' },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
      { accept: '*', encoding: 'br' },
      { accept: '*, br;q=0', encoding: 'gzip' },
      { accept: 'gzip;q=0, br;q=0', encoding: undefined },
      { accept: 'identity', encoding: undefined },
      { accept: 'deflate', encoding: undefined },
      { accept: '', encoding: undefined },
      { accept: undefined, encoding: undefined },
    ];
    for (const { accept, encoding } of cases) {
      const res = await rawGet(
        `/${BUNDLE}`,
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      const label = String(accept);
      assert.equal(res.status, 200, label);
      assert.equal(res.headers['content-encoding'], encoding, label);
      assert.match(String(res.headers['vary']), /Accept-Encoding/, label);
      assert.equal(Number(res.headers['content-length']), res.bytes.length, label);
      const text =
        encoding === 'br'
          ? brotliDecompressSync(res.bytes).toString()
          : encoding === 'gzip'
            ? gunzipSync(res.bytes).toString()
            : res.bytes.toString();
      assert.equal(text, BUNDLE_TEXT, label);
      if (encoding) assert.ok(res.bytes.length < Buffer.byteLength(BUNDLE_TEXT) / 3, label);
    }
  });

  it('sends pictures and small files as they are', async () => {
    for (const p of ['/big.png', '/main.js', '/index.html']) {
      const res = await rawGet(p, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(res.headers['content-encoding'], undefined, p);
    }
  });

  it('answers a HEAD with the headers of the GET and no body', async () => {
    const accept = { 'Accept-Encoding': 'br' };
    const get = await rawGet(`/${BUNDLE}`, accept);
    const head = await rawGet(`/${BUNDLE}`, accept, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.bytes.length, 0);
    for (const name of ['content-length', 'content-encoding', 'cache-control', 'etag', 'vary'])
      assert.equal(head.headers[name], get.headers[name], name);
  });

  it('answers 304 to a request that holds the current version', async () => {
    for (const p of [`/${BUNDLE}`, '/index.html', '/tabs/tab1', '/assets/logo.png']) {
      const first = await rawGet(p);
      const tag = String(first.headers['etag']);
      assert.match(tag, /^W\/"[0-9a-f]+-[0-9a-f]+"$/, p);
      const again = await rawGet(p, { 'If-None-Match': tag, 'Accept-Encoding': 'br' });
      assert.equal(again.status, 304, p);
      assert.equal(again.bytes.length, 0, p);
      assert.equal(again.headers['cache-control'], first.headers['cache-control'], p);
      const other = await rawGet(p, { 'If-None-Match': 'W/"0-0"' });
      assert.equal(other.status, 200, p);
    }
  });

  it('compresses a rewritten file afresh', async () => {
    const file = path.join(workDir, 'app', 'chunk-REWRITE1.js');
    const accept = { 'Accept-Encoding': 'gzip' };
    await writeFile(file, BUNDLE_TEXT);
    const first = await rawGet('/chunk-REWRITE1.js', accept);
    await writeFile(file, `${BUNDLE_TEXT}\n// نسخة جديدة أطول من السابقة`);
    const second = await rawGet('/chunk-REWRITE1.js', accept);
    assert.equal(gunzipSync(first.bytes).toString(), BUNDLE_TEXT);
    assert.match(gunzipSync(second.bytes).toString(), /نسخة جديدة/);
    assert.notEqual(second.headers['etag'], first.headers['etag']);
  });

  it('refuses every way out of the app folder', async () => {
    for (const p of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/..%2fsecret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/../secret',
      '/%00/../secret.txt',
      '/%zz',
    ]) {
      const res = await rawGet(p);
      assert.ok(res.status === 400 || res.status === 404, `${p}: ${res.status}`);
      assert.doesNotMatch(res.body, /SECRET/, p);
    }
  });
});
