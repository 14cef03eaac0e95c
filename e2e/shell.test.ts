import type { Page } from '@playwright/test';
import {
  expect,
  homeName,
  login,
  loginModal,
  menu,
  menuItem,
  openMenu,
  openSignedIn,
  openTab,
  PASSWORD,
  SEED,
  seedSession,
  storedValue,
  test,
  toast,
  visit,
} from './helpers';
import { REMEMBERED_SETTINGS } from './browser';
import { contrast } from '../src/testing/contrast';

test.describe('start-up', () => {
  test('without a session the login modal shows over an empty outlet', async ({ page }) => {
    await visit(page, '/');
    await expect(loginModal(page)).toBeVisible();
    await expect(loginModal(page).locator('ion-title')).toHaveText('تسجيل الدخول');
    // Named for assistive technology, as a dialog should be.
    await expect(page.getByRole('dialog', { name: 'تسجيل الدخول' })).toBeVisible();
    // Elements only: the outlet's own shadow root is no screen.
    expect(await page.locator('#main-content').evaluate((e) => e.childElementCount)).toBe(0);
  });

  test('the login modal, the first screen without a session, shows without sliding in', async ({
    page,
  }) => {
    // Ionic's overlays animate through the Web Animations API.
    await page.addInitScript(() => {
      const w = window as unknown as { animations: number[] };
      w.animations = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        w.animations.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
        return animate.call(this, keyframes, options);
      };
    });
    await visit(page, '/');
    await expect(loginModal(page)).toBeVisible();
    const durations = await page.evaluate(
      () => (window as unknown as { animations: number[] }).animations,
    );
    expect(durations.length).toBeGreaterThan(0);
    expect(durations.filter((d) => d > 0)).toEqual([]);
  });

  // What either start loads once its first screen is up (the side menu, the no-internet screen,
  // Ionic's own helpers) comes without the other first screen's code.
  for (const { start, own, other } of [
    { start: 'a signed-in start', own: 'app-tab1', other: 'app-login' },
    { start: 'a start without a session', own: 'app-login', other: 'app-tab1' },
  ]) {
    test(`${start} fetches nothing of the other first screen, the side menu built`, async ({
      page,
    }) => {
      const scripts: Promise<string>[] = [];
      page.on('response', (r) => {
        if (r.request().resourceType() === 'script') scripts.push(r.text());
      });
      if (own === 'app-tab1') await openSignedIn(page, SEED.ahmed);
      else await visit(page, '/');
      await expect(page.locator(own)).toBeAttached();
      // Its last entry drawn; then everything else idle moments load.
      await expect(page.locator('ion-menu')).toContainText('النتائج');
      await page.waitForLoadState('networkidle');
      const components = (await Promise.all(scripts)).flatMap((code) => [
        ...code.matchAll(/selectors:\[\[["'`]([\w-]+)["'`]\]\]/g),
      ]);
      expect(components.map((m) => m[1])).toContain(own);
      expect(components.map((m) => m[1])).not.toContain(other);
    });
  }

  // A returning student's device remembers the settings of its last start; index.html's start
  // script then sends the home's first two requests itself, and the app takes their answers.
  // The settings are remembered as the app took them: the backend's address absolute.
  for (const { remembered, early } of [
    { remembered: '/api/', early: ['staticts', 'stu_mysubj'] },
    // The institute moved its backend: nothing goes out before the app knows where.
    { remembered: '/old-api/', early: [] },
    { remembered: undefined, early: [] },
  ]) {
    test(`a signed-in start ${remembered ? `remembering ${remembered}` : 'remembering no settings'} sends the home’s requests once each, ${early.length ? 'the first two from index.html' : 'all from the app'}`, async ({
      page,
      baseURL,
    }) => {
      if (remembered)
        await page.addInitScript(
          ([key, text]) => localStorage.setItem(key, text),
          [REMEMBERED_SETTINGS, JSON.stringify({ apiBase: new URL(remembered, baseURL).href })],
        );
      const sent: { path: string; name: string; by: string }[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (r.method() === 'POST')
          sent.push({
            path: url.pathname,
            name: url.searchParams.get('req') ?? '',
            by: r.resourceType(),
          });
      });
      await openSignedIn(page, SEED.ahmed);
      await expect(page.locator('app-tab1 .subject-box').first()).toBeVisible();
      await expect(page.locator('app-tab1 app-data-table tbody tr').first()).toContainText(/./);
      // Both loads of the first display have answered (news comes last in each chain).
      await page.waitForLoadState('networkidle');
      expect(sent.filter((s) => s.by === 'fetch').map((s) => s.name)).toEqual(early);
      expect(sent.slice(0, early.length).map((s) => s.name)).toEqual(early);
      expect(new Set(sent.map((s) => s.path))).toEqual(new Set(['/api/']));
      // The whole set, twice (as the tab starts and as it is first shown), each request once.
      const load = ['home_mytables', 'news', 'staticts', 'staticts', 'stu_mysubj'];
      expect(sent.map((s) => s.name).sort()).toEqual([...load, ...load].sort());
    });
  }

  test('a start fetches the page’s icon never and its logos once, as WebP', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (/^\/(icons|assets\/img)\//.test(pathname)) pictures.push(pathname);
    });
    await visit(page, '/');
    await expect(loginModal(page)).toBeVisible();
    await expect(page.locator('app-login img.logo')).toHaveJSProperty('complete', true);
    await page.waitForLoadState('networkidle');
    // The icon and the start-up frame's logo are in the page itself; the login screen's is WebP.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
      /^data:image\/png;base64,/,
    );
    expect(pictures.filter((p) => p.startsWith('/icons/'))).toEqual([]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => !p.endsWith('.webp'))).toEqual([]);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  test('a guarded path typed without a session opens the login modal, not the screen', async ({
    page,
  }) => {
    await visit(page, '/mysubjs');
    await expect(loginModal(page)).toBeVisible();
    await expect(page.locator('app-mysubjs')).toHaveCount(0);
  });

  // The build regroups the first screen's chunks: after an upgrade of the build tools it must
  // not quietly fall back to dozens of small files.
  test('a signed-in start needs five files of the build, all of them fetched by the start', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const listed = JSON.parse(
      html.match(/<script type="application\/json" id="first-screen">([^<]*)</)?.[1] ?? '{}',
    ) as { signedIn?: string[] };
    const needed = new Set([
      ...[...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
      ...[...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
      ...(listed.signedIn ?? []),
    ]);
    expect(needed.size).toBeGreaterThan(1);
    expect(needed.size).toBeLessThanOrEqual(5);
    // An inline script below a stylesheet waits for it: the first screen's files would too.
    const firstSheet = html.search(/<link[^>]*rel="stylesheet"/);
    expect(firstSheet).toBeGreaterThan(html.indexOf('modulepreload'));
    expect(firstSheet).toBeGreaterThan(html.indexOf('<script>'));

    const fetched = new Set<string>();
    page.on('request', (r) => fetched.add(new URL(r.url()).pathname.slice(1)));
    await openSignedIn(page, SEED.ahmed);
    for (const file of needed) expect(fetched, file).toContain(file);
  });

  test('a stored session lands on the home tab without the login modal ever showing', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { modalSeen: boolean };
      w.modalSeen = false;
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (n instanceof Element && (n.matches('ion-modal') || n.querySelector('ion-modal')))
              w.modalSeen = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page, SEED.ahmed);
    // The whole first load has answered (news comes last in the chain).
    await expect(page.locator('app-news-slides .slide').first()).toBeAttached();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { modalSeen: boolean }).modalSeen)).toBe(
      false,
    );
  });
});

test.describe('network watch', () => {
  /** Makes the page believe it started without a network; `goOnline` brings it back. */
  async function startOffline(page: Page): Promise<{ goOnline: () => Promise<void> }> {
    await page.addInitScript(() => {
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => online,
      });
      window.addEventListener('e2e-online', () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      });
    });
    return {
      goOnline: () => page.evaluate(() => void window.dispatchEvent(new Event('e2e-online'))),
    };
  }

  /** Starts offline, then the network returns: the no-internet screen, then the home tab. */
  async function startOfflineThenReconnect(page: Page): Promise<void> {
    const network = await startOffline(page);
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    await visit(page, '/');
    await expect(page).toHaveURL(/\/nointernet$/);
    await expect(page.locator('app-nointernet h2')).toHaveText('عفواً لا يوجد اتصال بالانترنت');
    await expect(page.locator('app-nointernet ion-back-button')).toHaveCount(0);
    await network.goOnline();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
  }

  test('starting without a network shows the no-internet screen; its return opens the home tab', async ({
    page,
  }) => {
    await startOfflineThenReconnect(page);
  });

  test('a later reconnection, with the student on another screen, stays there', async ({
    page,
  }) => {
    await startOfflineThenReconnect(page);
    await openTab(page, 'more');
    // A connection change that reports "connected" (e.g. Wi-Fi to mobile data).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Proving that nothing happens needs a moment to pass.
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/tabs\/more$/);
  });

  test('going back to the no-internet screen once online leads home again instead of stranding', async ({
    page,
  }) => {
    await startOfflineThenReconnect(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('losing the connection while in use shows the no-internet screen, and home when it returns', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await context.setOffline(true);
    await expect(page).toHaveURL(/\/nointernet$/);
    await expect(page.getByText('عفواً لا يوجد اتصال بالانترنت', { exact: true })).toBeVisible();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test.describe('side menu', () => {
  test('a group opens and closes in place, the menu staying open', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    await openMenu(page, 'app-tab1');
    const children = [
      'النتائج الحالية',
      'أرشيف النتائج',
      'نتائج الميدتيرم',
      'أرشيف نتائج الميدتيرم',
    ];
    // A count of zero says that the children of a closed group are absent from the page, not just
    // hidden.
    for (const child of children) await expect(menuItem(page, child)).toHaveCount(0);

    await menuItem(page, 'النتائج').click();
    for (const child of children) await expect(menuItem(page, child)).toBeVisible();
    await expect(menu(page)).toHaveClass(/show-menu/);

    // Several groups can be open together.
    await menuItem(page, 'الجداول').click();
    await expect(menuItem(page, 'جدول المحاضرات')).toBeVisible();
    await expect(menuItem(page, 'أرشيف النتائج')).toBeVisible();

    // Closing one group must leave the other as it was: the results disappear while the lecture
    // timetable stays visible.
    await menuItem(page, 'النتائج').click();
    for (const child of children) await expect(menuItem(page, child)).toHaveCount(0);
    await expect(menuItem(page, 'جدول المحاضرات')).toBeVisible();
    await expect(menu(page)).toHaveClass(/show-menu/);
  });

  test('signing out from the profile tab, then signing in again from the modal', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    // Leaving from another tab than the home tab makes the later address check meaningful, because
    // signing out has to move the student there.
    await openTab(page, 'profile');
    await openMenu(page, 'app-profile');
    await menuItem(page, 'تسجيل الخروج').click();

    await expect(toast(page, 'تم تسجيل الخروج بنجاح')).toBeVisible();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(loginModal(page)).toBeVisible();
    // Exactly one modal: changing the tab and losing the session must not each open their own.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(menuItem(page, 'تسجيل الخروج')).toHaveCount(0);
    // Looks at the storage itself. A token left there would sign the student in again at the next
    // start.
    expect(await storedValue(page, 'token')).toBeNull();

    await login(page, SEED.fatma.code, PASSWORD);
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The home tab reloads for the new student.
    await expect(homeName(page)).toHaveText(SEED.fatma.name);
    await expect(menuItem(page, 'تسجيل الخروج')).toHaveCount(1);
  });
});

test.describe('the device’s colour setting', () => {
  /** A computed colour, rgb(r, g, b), as #rrggbb. */
  function hex(rgb: string): string {
    const parts = rgb.match(/\d+/g)?.slice(0, 3) ?? [];
    return `#${parts.map((p) => Number(p).toString(16).padStart(2, '0')).join('')}`;
  }

  /** What the home tab paints: its header, the header's title, the page, the page's text. */
  async function homePaint(page: Page) {
    const colours = await page.evaluate(() => {
      const toolbar = document.querySelector('app-tab1 ion-toolbar');
      const content = document.querySelector('app-tab1 ion-content');
      const title = document.querySelector('app-tab1 ion-title');
      const style = (e: Element | null | undefined) => (e ? getComputedStyle(e) : undefined);
      return {
        header: style(toolbar?.shadowRoot?.querySelector('.toolbar-background'))?.backgroundColor,
        title: style(title)?.color,
        page: style(content?.shadowRoot?.querySelector('#background-content'))?.backgroundColor,
        text: style(content)?.color,
      };
    });
    return Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, hex(v ?? '')])) as Record<
      keyof typeof colours,
      string
    >;
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in ${colorScheme}, the start-up frame shows the header and page the app then draws`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
      // No script at all: the frame as index.html and the style sheet paint it alone.
      await page.route(/\.js$/, (route) => route.abort());
      await visit(page, '/');
      const frame = await page.evaluate(() => getComputedStyle(document.body).backgroundImage);
      const [header, background] = (frame.match(/rgb\([^)]*\)/g) ?? []).map(hex);

      await page.unroute(/\.js$/);
      await page.reload();
      await expect(homeName(page)).toHaveText(SEED.ahmed.name);
      const app = await homePaint(page);
      expect({ header, background }).toEqual({ header: app.header, background: app.page });
    });
  }

  test('an open app follows the setting both ways, its texts readable in each', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const light = await homePaint(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await homePaint(page)).page).not.toBe(light.page);
    const dark = await homePaint(page);

    expect(contrast(light.page, '#ffffff')).toBeLessThan(1.5);
    expect(contrast(dark.page, '#000000')).toBeLessThan(1.5);
    expect(dark.header).not.toBe(light.header);
    for (const p of [light, dark]) {
      expect(contrast(p.title, p.header)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(p.text, p.page)).toBeGreaterThanOrEqual(4.5);
    }

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => homePaint(page)).toEqual(light);
  });
});
