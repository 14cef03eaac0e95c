import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startDemoServer } from '../demo-backend/server';
import { APP_DIR } from '../playwright.config';
import {
  expect,
  homeName,
  loginModal,
  menuItem,
  openFromMenu,
  openMenu,
  openSignedIn,
  openTab,
  SEED,
  seedSession,
  test,
  toast,
  visit,
} from './helpers';

// The installed web app: its service worker, its manifest. Every other test blocks the worker.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_HEADING = 'عفواً لا يوجد اتصال بالانترنت';
const UPDATE_INSTALLED = 'تم تثبيت تحديث جديد للتطبيق، ويعمل عند فتحه في المرة القادمة';

interface WorkerManifest {
  timestamp: number;
  assetGroups: { name: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

/** The paths the worker holds in its caches, its own bookkeeping left out. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (name.includes(':db:')) continue;
      for (const req of await (await caches.open(name)).keys())
        paths.push(new URL(req.url).pathname);
    }
    return paths.sort();
  });
}

/** The files of the build as the worker's manifest lists them. */
async function buildFiles(page: Page): Promise<string[]> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as WorkerManifest;
  return manifest.assetGroups.flatMap((g) => g.urls);
}

/** Waits until the worker controls the page and holds every file of the build. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
  const files = await buildFiles(page);
  await expect
    .poll(
      async () => {
        const cached = new Set(await cachedPaths(page));
        return files.filter((f) => !cached.has(f));
      },
      { timeout: 20_000 },
    )
    .toEqual([]);
}

/**
 * Takes the page and its worker off the network. Chromium's emulation cuts both, yet a document
 * loaded while it lasts still reads `navigator.onLine` as true, which a device without a network
 * never does: such documents are told the truth, and told when the network is back.
 */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.offline') !== '1') return;
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    window.addEventListener('e2e-online', () => {
      online = true;
      window.dispatchEvent(new Event('online'));
    });
  });
  await page.evaluate(() => sessionStorage.setItem('e2e.offline', '1'));
  await context.setOffline(true);
}

async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => {
    sessionStorage.removeItem('e2e.offline');
    window.dispatchEvent(new Event('e2e-online'));
  });
}

test.describe('opened once, the app opens again without the network', () => {
  test('a reload offline shows the no-internet screen from the worker; the network back, home', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await workerReady(page);

    await goOffline(page, context);
    await expect(page).toHaveURL(/\/nointernet$/);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page.locator('app-nointernet h2')).toHaveText(OFFLINE_HEADING);

    // Opened again at its start address, as the home-screen icon does.
    const started = await visit(page, '/');
    expect(started?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveURL(/\/nointernet$/);
    await expect(page.locator('app-nointernet h2')).toHaveText(OFFLINE_HEADING);

    await goOnline(page, context);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
  });

  test('the worker keeps the build, never config.json nor the backend answers', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await workerReady(page);
    // A start under the worker: config.json and the home tab's requests pass through it.
    await page.reload();
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);

    const cached = await cachedPaths(page);
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    expect(cached.filter((p) => /config\.json|^\/api|ngsw/.test(p))).toEqual([]);

    // Offline, the worker has nothing of theirs to answer with: its own 504, never a kept copy.
    await context.setOffline(true);
    const statuses = await page.evaluate(() =>
      Promise.all([
        fetch('config.json').then((r) => r.status),
        fetch('/api/?req=news', { method: 'POST', body: 'uid=20231001' }).then((r) => r.status),
      ]),
    );
    expect(statuses).toEqual([504, 504]);
  });
});

/**
 * Makes the server look as if a new build had been deployed: an index.html of its own under a
 * worker manifest that names it, both answered to the worker's own requests.
 */
async function deployNewBuild(page: Page, context: BrowserContext): Promise<void> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as WorkerManifest;
  const index = (await (await page.request.get('/index.html')).text()).replace(
    '</head>',
    '<meta name="e2e-build" content="2"></head>',
  );
  const next: WorkerManifest = {
    ...manifest,
    timestamp: manifest.timestamp + 1,
    hashTable: {
      ...manifest.hashTable,
      '/index.html': createHash('sha1').update(index).digest('hex'),
    },
  };
  await context.route(
    (url) => url.pathname === '/ngsw.json',
    (route) => route.fulfill({ json: next, headers: { 'Cache-Control': 'no-cache' } }),
  );
  await context.route(
    (url) => url.pathname === '/index.html',
    (route) => route.fulfill({ body: index, contentType: 'text/html; charset=utf-8' }),
  );
}

test('a new build is installed in the background, the student told, and the next start runs it', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, SEED.ahmed);
  await workerReady(page);
  await deployNewBuild(page, context);

  // This start still runs the build it came with; the worker fetches the new one meanwhile.
  await page.reload();
  await expect(homeName(page)).toHaveText(SEED.ahmed.name);
  await expect(page.locator('meta[name="e2e-build"]')).toHaveCount(0);
  await expect(toast(page, UPDATE_INSTALLED)).toBeVisible({ timeout: 30_000 });

  await page.reload();
  await expect(page.locator('meta[name="e2e-build"]')).toHaveCount(1);
  await expect(homeName(page)).toHaveText(SEED.ahmed.name);
});

test('the manifest installs the app in Arabic, right to left, with its own icons', async ({
  page,
}) => {
  await openSignedIn(page, SEED.ahmed);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('manifest.webmanifest');
  // Chromium's own reading of it.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);

  const manifest = (await (await page.request.get(`/${href}`)).json()) as {
    name: string;
    short_name: string;
    dir: string;
    lang: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'المعهد العالي للعلوم الإدارية والحاسبات',
    short_name: 'NUV',
    dir: 'rtl',
    lang: 'ar',
    display: 'standalone',
  });
  for (const icon of manifest.icons) {
    const res = await page.request.get(`/${icon.src}`);
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()['content-type'], icon.src).toBe(icon.type);
    const png = await res.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
});

/** The institute's own files on the app's host, as its web server sends them. */
const HOST_FILES = [
  { path: '/files/lecture-3.pdf', type: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' },
  {
    path: '/forms/request.docx',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: 'PK\u0003\u0004word',
  },
  { path: '/uploads/materials.zip', type: 'application/zip', body: 'PK\u0003\u0004zip' },
  { path: '/download/timetable', type: 'text/plain; charset=utf-8', body: 'جدول المحاضرات' },
];

test("the worker answers only the app's own paths: the host's files reach the host", async ({
  page,
  context,
}) => {
  const reached: string[] = [];
  // Seen by the worker's own requests too.
  await context.route(
    (url) => HOST_FILES.some((f) => f.path === url.pathname),
    (route) => {
      const file = HOST_FILES.find((f) => f.path === new URL(route.request().url()).pathname)!;
      reached.push(file.path);
      return route.fulfill({ body: file.body, contentType: file.type });
    },
  );
  await openSignedIn(page, SEED.ahmed);
  await workerReady(page);

  for (const file of HOST_FILES) {
    const download = page.waitForEvent('download', { timeout: 5_000 }).catch(() => undefined);
    // A file the browser does not show is downloaded, and the navigation ends there.
    const shown = await page.goto(file.path).catch(() => null);
    if (shown) {
      expect(shown.headers()['content-type'], file.path).toBe(file.type);
    } else {
      expect((await download)?.suggestedFilename(), file.path).toBe(file.path.split('/').pop());
    }
    await expect(page.locator('app-root'), file.path).toHaveCount(0);
  }
  expect(reached).toEqual(HOST_FILES.map((f) => f.path));

  // A screen with a parameter is still the app's, from the worker when the network is gone.
  await context.setOffline(true);
  const screen = await visit(page, '/sinfo/CS101');
  expect(screen?.fromServiceWorker()).toBe(true);
  await expect(page.locator('app-root')).toHaveCount(1);
});

/** Where the app keeps the last config.json it read. */
const REMEMBERED_CONFIG = 'nuv.config';

/**
 * An institute whose config.json names its own backend, here a path of the demo backend's origin
 * that hands each request on to `/api/`. Records which of the two addresses each request reached.
 * The routes hear the worker's own requests too; while `offline` holds they fail as the network
 * would.
 */
async function instituteBackend(context: BrowserContext) {
  const reached = { institute: [] as string[], buildDefault: [] as string[] };
  const state = { offline: false };
  await context.route(
    (url) => url.pathname === '/config.json',
    (route) =>
      state.offline
        ? route.abort('internetdisconnected')
        : route.fulfill({
            json: { apiBase: new URL('/institute/api/', route.request().url()).href },
          }),
  );
  await context.route(
    (url) => url.pathname === '/institute/api/',
    async (route) => {
      if (state.offline) return route.abort('internetdisconnected');
      const url = route.request().url();
      reached.institute.push(new URL(url).searchParams.get('req') ?? '');
      await route.fulfill({ response: await route.fetch({ url: url.replace('/institute', '') }) });
    },
  );
  await context.route(
    (url) => /^\/api\/?$/.test(url.pathname),
    (route) => {
      reached.buildDefault.push(new URL(route.request().url()).searchParams.get('req') ?? '');
      return route.fallback();
    },
  );
  return { reached, state };
}

test.describe('opened offline, then the network back: the requests reach the backend config.json names', () => {
  for (const [label, forget] of [
    ['config.json read on an earlier start', false],
    ['config.json never read on this device', true],
  ] as const) {
    test(label, async ({ page, context }) => {
      const { reached, state } = await instituteBackend(context);
      await openSignedIn(page, SEED.ahmed);
      await workerReady(page);
      expect(reached.institute).toContain('staticts');
      if (forget) await page.evaluate((key) => localStorage.removeItem(key), REMEMBERED_CONFIG);
      reached.institute.length = 0;

      await goOffline(page, context);
      state.offline = true;
      const started = await visit(page, '/');
      expect(started?.fromServiceWorker()).toBe(true);
      await expect(page.locator('app-nointernet h2')).toHaveText(OFFLINE_HEADING);

      state.offline = false;
      await goOnline(page, context);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(homeName(page)).toHaveText(SEED.ahmed.name);
      expect(reached.institute).toEqual(expect.arrayContaining(['staticts', 'stu_mysubj', 'news']));
      expect(reached.buildDefault).toEqual([]);
    });
  }
});

const NEW_BUILD_LOADING = 'تم تحديث التطبيق، جارٍ تحميل الإصدار الجديد';
const NEW_BUILD_REOPEN = 'تم تحديث التطبيق، أغلقه ثم افتحه من جديد';
const NEW_BUILD_WAITING = 'تم تحديث التطبيق، احفظ ما كتبته أو أرسله ثم اضغط «تحديث الآن»';
/** Past the moment a reload for a new build would have come. */
const PAST_RELOAD_MS = 3000;

/** The line that tells of a new build, read out as it appears. */
function note(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

const phoneInput = (page: Page) => page.locator('app-profile ion-input.phone input');

/** The library's catalogue, from the profile tab's side menu. */
async function openFromProfileMenu(page: Page): Promise<void> {
  await openMenu(page, 'app-profile');
  const group = menuItem(page, 'المكتبة الإلكترونية');
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await menuItem(page, 'الكتب').click();
}

/** A copy of the build, served by a demo backend of its own, so that a test may change its files. */
async function servedCopy(): Promise<{ url: string; dir: string; close(): Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'nuv-deploy-'));
  await cp(APP_DIR, dir, { recursive: true });
  const server = await startDemoServer({ port: 0, appDir: dir, log: () => undefined });
  return {
    url: server.url,
    dir,
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The file that holds a screen's code, checked to be loaded only when the screen is opened; or,
 * for the first screen of a start without a session, fetched only by such a start (index.html
 * lists it, with the files of a signed-in start that leave it out).
 */
async function screenFile(dir: string, selector: string, firstScreen = false): Promise<string> {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
  const holding: string[] = [];
  for (const f of files)
    if ((await readFile(path.join(dir, f), 'utf8')).includes(selector)) holding.push(f);
  expect(holding, selector).toHaveLength(1);
  const index = await readFile(path.join(dir, 'index.html'), 'utf8');
  if (!firstScreen) expect(index).not.toContain(holding[0]);
  else
    expect(JSON.parse(/"signedIn":(\[[^\]]*\])/.exec(index)?.[1] ?? '')).not.toContain(holding[0]);
  return holding[0];
}

/**
 * Replaces the folder's build with a new one in which `file` has another name, as a new build's
 * hashed names differ: every file that names a renamed one is renamed too, up to index.html.
 */
async function deployNewNames(dir: string, file: string): Promise<void> {
  const renamed = (f: string) =>
    f.replace(/-([\w-]{8})\.js$/, (_m, h: string) => `-${[...h].reverse().join('')}.js`);
  const texts = new Map<string, string>();
  for (const f of await readdir(dir))
    if (/\.(js|html)$/.test(f)) texts.set(f, await readFile(path.join(dir, f), 'utf8'));
  const names = new Map([[file, renamed(file)]]);
  for (let grown = true; grown;) {
    grown = false;
    for (const [f, text] of texts) {
      if (names.has(f) || f === 'index.html' || ![...names.keys()].some((n) => text.includes(n)))
        continue;
      names.set(f, renamed(f));
      grown = true;
    }
  }
  for (const [f, text] of texts) {
    let next = text;
    for (const [from, to] of names) next = next.replaceAll(from, to);
    if (next === text && !names.has(f)) continue;
    await writeFile(path.join(dir, names.get(f) ?? f), next);
    if (names.has(f)) await rm(path.join(dir, f));
  }
}

test.describe('a new build deployed while the app is open, without the worker', () => {
  test.use({ serviceWorkers: 'block' });

  let served: Awaited<ReturnType<typeof servedCopy>>;
  let reloads: number;

  test.beforeEach(async ({ page }) => {
    served = await servedCopy();
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    await page.goto(`${served.url}/`);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
    reloads = 0;
    page.on('load', () => reloads++);
  });

  test.afterEach(() => served.close());

  test('a menu entry whose code is gone tells the student and loads the new build, once', async ({
    page,
  }) => {
    await deployNewNames(served.dir, await screenFile(served.dir, 'app-gbooks'));

    await openFromMenu(page, 'المكتبة الإلكترونية', 'الكتب');
    await expect(note(page, NEW_BUILD_LOADING)).toBeVisible();
    await expect.poll(() => reloads).toBe(1);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);

    await openFromMenu(page, 'المكتبة الإلكترونية', 'الكتب');
    await expect(page.locator('app-gbooks')).toBeVisible();
    expect(reloads).toBe(1);
  });

  test('a screen whose file fails on its way, the build still there, reloads nothing and keeps what was typed', async ({
    page,
  }) => {
    const file = await screenFile(served.dir, 'app-gbooks');
    let tries = 0;
    await page.route(`**/${file}`, (route) =>
      tries++ === 0 ? route.abort('connectionreset') : route.fallback(),
    );
    await openTab(page, 'profile');
    await phoneInput(page).fill('0109 typed, not saved');

    await openFromProfileMenu(page);
    await expect.poll(() => tries).toBe(1);
    await page.waitForTimeout(PAST_RELOAD_MS);
    expect(reloads).toBe(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(phoneInput(page)).toHaveValue('0109 typed, not saved');

    // The next tap loads the file.
    await openFromProfileMenu(page);
    await expect(page.locator('app-gbooks')).toBeVisible();
    expect(reloads).toBe(0);
  });

  test('a deploy while a screen holds typed input offers the new build with a button, and reloads only on it', async ({
    page,
  }) => {
    await openTab(page, 'profile');
    await phoneInput(page).fill('0109 typed, not saved');
    await deployNewNames(served.dir, await screenFile(served.dir, 'app-gbooks'));

    await openFromProfileMenu(page);
    const offer = note(page, NEW_BUILD_WAITING);
    await expect(offer).toBeVisible();
    await page.waitForTimeout(PAST_RELOAD_MS);
    expect(reloads).toBe(0);
    await expect(offer).toBeVisible();
    await expect(phoneInput(page)).toHaveValue('0109 typed, not saved');

    await offer.getByRole('button', { name: 'تحديث الآن' }).click();
    await expect.poll(() => reloads).toBe(1);
    await expect(phoneInput(page)).toBeVisible();
    await openFromProfileMenu(page);
    await expect(page.locator('app-gbooks')).toBeVisible();
  });

  test('a sign-out whose login modal is gone with a new build loads the new build, which asks for a login', async ({
    page,
  }) => {
    await deployNewNames(served.dir, await screenFile(served.dir, 'app-login', true));

    await openMenu(page, 'app-tab1');
    await menuItem(page, 'تسجيل الخروج').click();
    await expect(note(page, NEW_BUILD_LOADING)).toBeVisible();
    await expect.poll(() => reloads).toBe(1);
    await expect(loginModal(page)).toBeVisible();
    await expect(loginModal(page).locator('ion-button.submit')).toBeVisible();
  });

  test('a build that stays broken is reloaded once, then only told', async ({ page }) => {
    await rm(path.join(served.dir, await screenFile(served.dir, 'app-gbooks')));

    await openFromMenu(page, 'المكتبة الإلكترونية', 'الكتب');
    await expect(note(page, NEW_BUILD_LOADING)).toBeVisible();
    await expect.poll(() => reloads).toBe(1);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);

    await openFromMenu(page, 'المكتبة الإلكترونية', 'الكتب');
    await expect(note(page, NEW_BUILD_REOPEN)).toBeVisible();
    // Well past the moment a reload would have come.
    await page.waitForTimeout(3_000);
    expect(reloads).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});
