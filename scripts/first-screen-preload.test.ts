import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

import {
  CONFIG_WAIT_MS,
  FIRST_REQUESTS,
  START_SCRIPT,
  inlineFirstScreenPreload,
  scriptHash,
} from './first-screen-preload.mjs';
import { REMEMBERED_KEY, START_TIMEOUT_MS } from '../src/app/core/api/settings';
import { WEB_KEY_PREFIX } from '../src/app/core/platform/key-value-store';
import { firstScreenChunks, opensAtHome } from '../src/app/first-screen';

const LIST = JSON.stringify({
  signedIn: ['chunk-Home1.js', 'chunk-Shared.js'],
  signedOut: ['chunk-Login.js', 'chunk-Shared.js'],
});

/** index.html as Angular writes it: the stylesheet last in the head. */
const BUILT = `<!doctype html><html><head><base href="/">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'">
<link rel="stylesheet" href="styles-A.css"></head><body><script src="main-A.js" type="module"></script></body></html>`;

const INDEX = inlineFirstScreenPreload(BUILT, { list: LIST });

/** The page as the build writes it, run with the given store; the files it preloads. */
function preloadsOf(html: string, stored: Record<string, string>, native = false): string[] {
  const dom = new JSDOM(html, { url: 'https://app.test/', runScripts: 'outside-only' });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  if (native)
    (dom.window as unknown as Record<string, unknown>)['Capacitor'] = {
      isNativePlatform: () => true,
    };
  dom.window.eval(START_SCRIPT);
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

  it('goes before the stylesheet, after the list, and the CSP allows exactly it by its hash', () => {
    const html = inlineFirstScreenPreload(BUILT, {
      list: LIST,
      preloads: '<link rel="modulepreload" href="chunk-Start.js">',
    });
    // Below the stylesheet, the script would wait for it, and the first screen's files with it.
    const order = [
      'chunk-Start.js',
      'id="first-screen"',
      START_SCRIPT,
      'rel="stylesheet"',
      'main-A.js',
    ].map((part) => html.indexOf(part));
    assert.ok(
      order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
      String(order),
    );
    assert.ok(html.includes(`script-src 'self' ${scriptHash(START_SCRIPT)};`));
    const plain = inlineFirstScreenPreload(BUILT.replace(/<link rel="stylesheet"[^>]*>/, ''), {
      list: LIST,
    });
    assert.ok(plain.indexOf(START_SCRIPT) < plain.indexOf('</head>'));
    assert.throws(
      () => inlineFirstScreenPreload('<html><head></head></html>', { list: LIST }),
      /no script-src/,
    );
  });
});

interface Sent {
  url: string;
  init?: RequestInit;
}

/**
 * The page run with the given store, at `url`, with a fetch that answers config.json with
 * `config` (a Response, or a failure); the requests it sent, once its early load has settled.
 */
async function startOf({
  stored,
  url = 'https://app.test/',
  config = Response.json({ apiBase: 'https://app.test/api/' }),
  cookie,
  native = false,
  configAfterMs = 0,
}: {
  stored: Record<string, string>;
  url?: string;
  config?: Response | Error;
  cookie?: string;
  native?: boolean;
  /** How long config.json takes, on the page's clock. */
  configAfterMs?: number;
}): Promise<{ sent: Sent[]; early: unknown }> {
  const dom = new JSDOM(INDEX, { url, runScripts: 'outside-only' });
  const w = dom.window as unknown as Record<string, unknown> &
    Window & { eval(code: string): void };
  for (const [key, value] of Object.entries(stored)) w.localStorage.setItem(key, value);
  if (cookie) w.document.cookie = cookie;
  if (native) w['Capacitor'] = { isNativePlatform: () => true };
  const sent: Sent[] = [];
  let now = 1000;
  w.performance.now = () => now;
  w['fetch'] = (input: string, init?: RequestInit) => {
    sent.push({ url: input, init });
    if (input !== 'config.json') return Promise.resolve(new Response('{"posts":{}}'));
    now += configAfterMs;
    return config instanceof Error ? Promise.reject(config) : Promise.resolve(config);
  };
  w.eval(START_SCRIPT);
  const early = w['nuvEarly'] as { ready?: Promise<void> } | undefined;
  await early?.ready;
  return { sent, early };
}

const RETURNING = {
  'CapacitorStorage.token': '2023 1&x',
  'nuv.config': JSON.stringify({ apiBase: 'https://app.test/api/' }),
};

describe('the home’s first requests sent by index.html itself', () => {
  it('sends them once, in order, as the app would, when config.json names the remembered address', async () => {
    const { sent, early } = await startOf({ stored: RETURNING });
    assert.deepEqual(FIRST_REQUESTS, ['staticts', 'stu_mysubj']);
    // As long as start-up waits for the file, no longer.
    const settings = readFileSync('src/app/core/api/settings.ts', 'utf8');
    assert.match(settings, new RegExp(`START_TIMEOUT_MS = ${CONFIG_WAIT_MS};`));
    assert.deepEqual(
      sent.map((s) => s.url),
      ['config.json', 'https://app.test/api/?req=staticts', 'https://app.test/api/?req=stu_mysubj'],
    );
    assert.deepEqual({ ...sent[0].init }, { cache: 'no-store' });
    for (const { init } of sent.slice(1)) {
      assert.equal(init?.method, 'POST');
      assert.equal(init?.body, 'uid=2023%201%26x');
      assert.deepEqual(
        { ...(init?.headers as object) },
        {
          Accept: 'application/json, text/plain, */*',
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
      );
    }
    // What the app takes up: the address resolved, the body, the answer.
    const requests = (
      early as { requests: { url: string; body: string; answer: Promise<unknown> }[] }
    ).requests;
    assert.deepEqual(
      Array.from(requests, (r) => [r.url, r.body]),
      [
        ['https://app.test/api/?req=staticts', 'uid=2023%201%26x'],
        ['https://app.test/api/?req=stu_mysubj', 'uid=2023%201%26x'],
      ],
    );
    assert.deepEqual(JSON.parse(JSON.stringify(await requests[0].answer)), {
      status: 200,
      statusText: '',
      text: '{"posts":{}}',
      headers: [['content-type', 'text/plain;charset=UTF-8']],
    });
  });

  it('joins the name to an address that has a query of its own, and never carries the XSRF cookie to an absolute address, as Angular does not', async () => {
    const at = 'https://backend.test/api.php?v=2';
    const { sent } = await startOf({
      stored: { ...RETURNING, 'nuv.config': JSON.stringify({ apiBase: at }) },
      config: Response.json({ apiBase: at }),
      cookie: 'XSRF-TOKEN=abc',
    });
    assert.equal(sent[1].url, 'https://backend.test/api.php?v=2&req=staticts');
    assert.ok(!('X-XSRF-TOKEN' in (sent[1].init?.headers as Record<string, string>)));
  });

  it('sends to a backend the app takes only: https, or http to this device', async () => {
    for (const [apiBase, sends] of [
      ['http://127.0.0.1:8100/api/', true],
      ['http://localhost:8100/api/', true],
      ['http://[::1]:8100/api/', true],
      ['http://portal.inst.test/api/', false],
      ['http://127.0.0.1.evil.test/api/', false],
      ['/api/', false],
      ['javascript:alert(1)//', false],
      [`https://portal.inst.test/${'a'.repeat(2048)}`, false],
    ] as const) {
      const { sent } = await startOf({
        stored: { ...RETURNING, 'nuv.config': JSON.stringify({ apiBase }) },
        config: Response.json({ apiBase }),
      });
      assert.equal(sent.length, sends ? 3 : 0, apiBase);
    }
  });

  it('sends them from the home tab’s own paths only', async () => {
    for (const url of ['https://app.test/tabs', 'https://app.test/tabs/tab1/']) {
      assert.equal((await startOf({ stored: RETURNING, url })).sent.length, 3, url);
    }
    for (const url of ['https://app.test/messages', 'https://app.test/tabs/profile']) {
      assert.deepEqual((await startOf({ stored: RETURNING, url })).sent, [], url);
    }
  });

  const nothingEarly: [string, Parameters<typeof startOf>[0]][] = [
    ['without a session', { stored: { 'nuv.config': RETURNING['nuv.config'] } }],
    ['without remembered settings', { stored: { 'CapacitorStorage.token': '1' } }],
    [
      'with a changed address',
      { stored: RETURNING, config: Response.json({ apiBase: 'https://app.test/v2/' }) },
    ],
    ['when config.json names none', { stored: RETURNING, config: Response.json({}) }],
    [
      'when config.json is missing',
      { stored: RETURNING, config: new Response('', { status: 404 }) },
    ],
    ['when the host fails', { stored: RETURNING, config: new Response('', { status: 503 }) }],
    ['when config.json is no JSON', { stored: RETURNING, config: new Response('<html>') }],
    ['without a network', { stored: RETURNING, config: new TypeError('Failed to fetch') }],
    ['in a native build', { stored: RETURNING, native: true }],
    // The app has asked without it by then: sent now, the requests would go out twice.
    [
      'when config.json answers after the app stopped waiting',
      { stored: RETURNING, configAfterMs: 4001 },
    ],
  ];
  for (const [when, start] of nothingEarly) {
    it(`sends nothing early ${when}`, async () => {
      const { sent } = await startOf(start);
      assert.deepEqual(
        sent.map((s) => s.url).filter((u) => u !== 'config.json'),
        [],
      );
    });
  }
});

describe('index.html’s start script and the app keep one first-screen rule', () => {
  const lists: [string, string][] = [
    ['the build’s list', LIST],
    [
      'names that are not the build’s chunks',
      JSON.stringify({
        signedIn: ['https://evil.test/x.js', '../chunk-A.js', 'chunk-A.js?x=1', 7, 'chunk-B_c.js'],
        signedOut: ['chunk-Ok.js', 'chunk-Ok.mjs'],
      }),
    ],
    ['a broken list', '{"signedIn": [chunk'],
    ['a list of the wrong shape', '["chunk-A.js"]'],
    ['a file name where a list belongs', '{"signedIn":"chunk-A.js","signedOut":null}'],
    ['no list', 'null'],
  ];
  for (const [label, list] of lists) {
    it(`preloads the same files from ${label}`, () => {
      const html = INDEX.replace(LIST, list);
      const doc = new JSDOM(html).window.document;
      for (const signedIn of [true, false]) {
        const stored: Record<string, string> = signedIn ? { 'CapacitorStorage.token': 'S1' } : {};
        assert.deepEqual(
          preloadsOf(html, stored),
          firstScreenChunks(signedIn, doc),
          String(signedIn),
        );
      }
    });
  }

  it('opens on the home tab from the same paths (each sends its first requests there only)', async () => {
    const paths = ['', '/', '/tabs', '/tabs/', '/tabs/tab1', '/tabs/tab1/', '/tabs/tab1x'];
    for (const route of [...paths, '/tabs/profile', '/notfs', '/chat/5', '/tabs/tab1/more']) {
      const { sent } = await startOf({ stored: RETURNING, url: `https://app.test${route}` });
      assert.equal(sent.length > 0, opensAtHome(route), route);
    }
  });

  it('reads the session’s code where the app’s store keeps it, and the app’s time limit', () => {
    assert.ok(START_SCRIPT.includes(JSON.stringify(`${WEB_KEY_PREFIX}token`)));
    assert.ok(START_SCRIPT.includes(JSON.stringify(REMEMBERED_KEY)));
    assert.equal(CONFIG_WAIT_MS, START_TIMEOUT_MS);
  });
});
