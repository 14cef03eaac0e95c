import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
  type TestInfo,
} from '@playwright/test';

import { SCREENS as APP_SCREENS } from '../src/app/screen-list';
import type { AppPath, ScreenPattern } from '../src/app/screens';
import { seedSession } from './browser';

export { expect, seedSession };
export { storedValue, type StoredSession } from './browser';

export const SEED = {
  /** Active, with a photo, every exam figure and lectures Saturday to Thursday. */
  ahmed: { code: '20231001', name: 'أحمد محمد عبد الرحمن' },
  /** Active; empty photo and fees, military "0". */
  fatma: { code: '20231002', name: 'فاطمة علي حسن' },
  /** Blocked. */
  mahmoud: { code: '20231003', name: 'محمود السيد إبراهيم' },
} as const;
export const PASSWORD = '123456';

/**
 * Every test fails on an uncaught error in the page: a broken answer must never take the app down.
 * `pageErrors` is there for tests that want to look at them first.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app signed in as the given student; resolves once the home tab shows the name. */
export async function openSignedIn(
  page: Page,
  student: { code: string; name: string },
): Promise<void> {
  await seedSession(page, { token: student.code, name: student.name, rank: '1' });
  await visit(page, '/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(homeName(page)).toHaveText(student.name);
}

export function loginModal(page: Page): Locator {
  return page.locator('ion-modal app-login');
}

/** Types the code and password into the login modal and taps its button. */
export async function login(page: Page, code: string, password: string): Promise<void> {
  const modal = loginModal(page);
  const codeInput = modal.locator('ion-input[name="umail"] input');
  const passwordInput = modal.locator('ion-input[name="upass"] input');
  // While the modal still opens, its focus handling can move the caret to the first field
  // between Playwright's focus and its typing: type again until both fields hold their text.
  await expect(async () => {
    await codeInput.fill(code);
    await passwordInput.fill(password);
    await expect(codeInput).toHaveValue(code, { timeout: 100 });
    await expect(passwordInput).toHaveValue(password, { timeout: 100 });
  }).toPass();
  await modal.locator('ion-button.submit').click();
}

/** The names (`req`) of the backend requests the page sends, in order, as they go out. */
export function recordRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (req) => {
    const name = requestName(req.url());
    if (name !== undefined) names.push(name);
  });
  return names;
}

/** A backend request as it went out: its name and its parameters as the backend receives them. */
export interface SentRequest {
  name: string;
  params: Record<string, string>;
}

/** The backend requests the page sends (of one name, if given), in order, as they go out. */
export function recordSent(page: Page, only?: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (req) => {
    const name = requestName(req.url());
    if (name === undefined || (only !== undefined && name !== only)) return;
    sent.push({ name, params: Object.fromEntries(new URLSearchParams(req.postData() ?? '')) });
  });
  return sent;
}

/** The names of the backend requests whose answers have fully arrived, in order. */
export function recordAnswers(page: Page): string[] {
  const names: string[] = [];
  page.on('requestfinished', (req) => {
    const name = requestName(req.url());
    if (name !== undefined) names.push(name);
  });
  return names;
}

export function requestName(url: string): string | undefined {
  const u = new URL(url);
  if (!/^\/api\/?$/.test(u.pathname)) return undefined;
  return u.searchParams.get('req') ?? undefined;
}

/**
 * Answers one request name with `answer` (the response or a function of the route) and lets every
 * other request through to the demo backend.
 */
export async function routeRequest(
  page: Page,
  name: string,
  answer: (route: Route) => Promise<void>,
): Promise<void> {
  await page.route('**/api/**', async (route) => {
    if (requestName(route.request().url()) === name) await answer(route);
    else await route.fallback();
  });
}

/** Resolves with the next response to the named request. */
export function nextResponse(page: Page, name: string) {
  return page.waitForResponse((res) => requestName(res.url()) === name);
}

/** A code no other test (nor another run against the same server) uses. */
let serial = 0;
export function freshCode(info: TestInfo): string {
  serial += 1;
  return `01${Date.now().toString().slice(-7)}${info.workerIndex}${serial}`;
}

/** Sends one request straight to the demo backend; the parsed answer. */
export async function backend(
  request: APIRequestContext,
  name: string,
  params: Record<string, string>,
): Promise<{ posts?: unknown; userdata?: unknown }> {
  const res = await request.post(`/api/?req=${encodeURIComponent(name)}`, { form: params });
  expect(res.ok(), `${name} answered ${res.status()}`).toBe(true);
  return (await res.json()) as { posts?: unknown; userdata?: unknown };
}

/** A new active account of its own for a test that changes data. */
export async function freshAccount(
  request: APIRequestContext,
  info: TestInfo,
  name = 'طالب تجريبي',
): Promise<{ code: string; name: string }> {
  const code = freshCode(info);
  const answer = await backend(request, 'signup', {
    name,
    user: code,
    password: PASSWORD,
    type: '1',
  });
  expect(answer.posts).toMatchObject({ status: 1 });
  return { code, name };
}

/** A toast with exactly this text (the message sits in the toast's shadow root). */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** The fixed loading veil goes by itself; waits until it has. */
export async function loadingGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function homeName(page: Page): Locator {
  return page.locator('app-tab1 .cover .name');
}

export function menu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the side menu with the current tab's menu button. */
export async function openMenu(
  page: Page,
  tab: 'app-tab1' | 'app-profile' | 'app-mysubjs',
): Promise<void> {
  await page.locator(`${tab} ion-button.menu-button`).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

export function menuItem(page: Page, title: string): Locator {
  return menu(page)
    .locator('ion-item')
    .filter({ has: page.getByText(title, { exact: true }) });
}

export async function openTab(
  page: Page,
  tab: 'tab1' | 'profile' | 'mysubjs' | 'more',
): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/** The texts of a table's (or a row's) cells, trimmed, in order. */
export function cells(scope: Locator): Promise<string[]> {
  return scope
    .locator('td')
    .allInnerTexts()
    .then((all) => all.map((t) => t.trim()));
}

/**
 * A text as the screen draws it, read from left to right: its characters in the order of their
 * places on the line (one line). Digits and spaces alone tell whether it was laid out in its own
 * direction ("0 1 2") or in the page's right to left ("2 1 0").
 */
export function drawnLeftToRight(scope: Locator): Promise<string> {
  return scope.evaluate((el) => {
    const drawn: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Collapsed spaces take no room.
        const box = range.getBoundingClientRect();
        if (box.width > 0) drawn.push({ char: text[i], x: box.x });
      }
    }
    return drawn
      .sort((a, b) => a.x - b.x)
      .map((d) => d.char)
      .join('');
  });
}

/**
 * From the home tab: the side menu, the group (opened unless it already is: a group stays open
 * for as long as the app runs), then one of its entries.
 */
export async function openFromMenu(page: Page, group: string, child: string): Promise<void> {
  await openMenu(page, 'app-tab1');
  const entry = menuItem(page, group);
  if ((await entry.getAttribute('aria-expanded')) !== 'true') await entry.click();
  await menuItem(page, child).click();
}

/** Opens a select's action sheet and taps the option; the sheet is gone when this returns. */
export async function chooseInSheet(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** A short request time limit, as an institute's config.json may set it, for the tests that pass it. */
export const SHORT_LIMIT_S = 5;

/**
 * Answers the named requests a second after the short time limit, the backend having done what
 * they asked at once: the app has given them up by then.
 */
export async function answerLate(page: Page, name: string): Promise<void> {
  await routeRequest(page, name, async (route) => {
    const kept = await route.fetch();
    await new Promise((r) => setTimeout(r, (SHORT_LIMIT_S + 1) * 1000));
    await route.fulfill({ response: kept }).catch(() => undefined);
  });
}

/**
 * Holds every request of one name until the returned function is called, then lets them through
 * to the demo backend.
 */
export async function holdRequests(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await routeRequest(page, name, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** A new account of its own, signed in on an app whose time limit is `SHORT_LIMIT_S`. */
export async function signedInWithShortLimit(
  page: Page,
  request: APIRequestContext,
  info: TestInfo,
): Promise<{ code: string; name: string }> {
  const student = await freshAccount(request, info);
  await requestTimeLimit(page, SHORT_LIMIT_S);
  await openSignedIn(page, student);
  return student;
}

/**
 * Starts the app with a request time limit of its own, as an institute's config.json may set it:
 * from 5 to 120 seconds, the app takes no other.
 */
export async function requestTimeLimit(page: Page, seconds: number): Promise<void> {
  await page.route('**/config.json', (route) =>
    route.fulfill({
      json: {
        apiBase: new URL('/api/', route.request().url()).href,
        requestTimeoutSeconds: String(seconds),
      },
    }),
  );
}

/** Holds every request of one name unanswered until the page gives it up. */
export async function neverAnswer(page: Page, name: string): Promise<void> {
  await routeRequest(page, name, () => new Promise<void>(() => undefined));
}

/** A screen reached by its address, signed in unless told, with what shows once it is filled. */
export interface Screen {
  /** The screen's address: one that names no screen of the app does not compile. */
  path: AppPath;
  /** What shows once it is filled; by default its page (`app-<path>`) with nothing still waiting. */
  ready?: string;
  signedOut?: true;
}

/** How the checks that visit every screen open one of the app's list, or why they do not. */
type Visit = Partial<Screen> | { skip: string };
type WithParameter = Extract<ScreenPattern, `${string}/:${string}`>;

/**
 * What differs from the default visit of each screen (its path, its page with nothing waiting): a
 * screen whose path takes a parameter is visited by an address given here, and a screen the checks
 * do not visit by its address says why. A new screen is visited without an entry.
 */
const VISITS: Record<WithParameter, Screen | { skip: string }> &
  Partial<Record<Exclude<ScreenPattern, WithParameter>, Visit>> = {
  '': { path: '/tabs/tab1', ready: 'app-tab1 .subject-box' },
  login: { skip: 'a modal over the home tab: VIEWS_BY_ACTION opens it' },
  register: { ready: 'app-register ion-input', signedOut: true },
  dashboard: { ready: 'app-dashboard ion-title' },
  landing: { ready: 'app-landing ion-title' },
  profile: { path: '/tabs/profile', ready: 'app-profile .cover .name:not(:empty)' },
  mysubjs: { path: '/tabs/mysubjs', ready: 'app-mysubjs app-data-table tbody td' },
  gbooks: { ready: 'app-gbooks ion-button.lend' },
  lbooks: { ready: 'app-lbooks tbody td' },
  tables: { ready: 'app-tables tbody td' },
  extables: { ready: 'app-extables tbody td' },
  stubooks: { ready: 'app-stubooks tbody td' },
  licts: { ready: 'app-licts tbody td' },
  assigns: { ready: 'app-assigns tbody td' },
  'nactive/:reason': { path: '/nactive/عدم سداد المصروفات', ready: 'app-nactive .reason' },
  nactive: { skip: 'the same screen as "nactive/:reason", without its reason' },
  results: { ready: 'app-results tbody td' },
  archive: { ready: 'app-archive ion-title' },
  midresults: { ready: 'app-midresults tbody td' },
  midarchive: { ready: 'app-midarchive ion-title' },
  reforms: { ready: 'app-reforms tbody td' },
  notfs: { ready: 'app-notfs .notification' },
  reqforms: { ready: 'app-reqforms ion-select' },
  nointernet: { skip: 'shown when the network goes: VIEWS_BY_ACTION opens it' },
  more: { path: '/tabs/more', ready: 'app-more .version' },
  terms: { ready: 'app-document h2.section' },
  privacy: { ready: 'app-document h3.question' },
  htuse: { ready: 'app-document ul.guide' },
  contactus: { ready: 'app-contactus ion-input' },
  'sinfo/:subj': { path: '/sinfo/CS101', ready: 'app-sinfo .books tbody td' },
  'showproduct/:pid': { path: '/showproduct/1', ready: 'app-showproduct ion-card' },
  'show-video': { ready: 'app-show-video ion-button.show' },
  scouts: { ready: 'app-scouts ion-title' },
  quizes: { ready: 'app-quizes tbody td' },
  messages: { ready: 'app-messages ion-item.conversation' },
  'chat/:to': { path: '/chat/12', ready: 'app-chat .message' },
  nmessage: { ready: 'app-nmessage ion-select' },
  passedq: { ready: 'app-passedq tbody td' },
  'qanswers/:quiz': { path: '/qanswers/34', ready: 'app-qanswers tbody td' },
  passquiz: { ready: 'app-passquiz ion-title' },
  'ansquiz/:quiz': { path: '/ansquiz/31', ready: 'app-ansquiz swiper-slide' },
};

/**
 * Every screen of the app's list by its address, for the checks that visit them all
 * (accessibility, text size), but those that say why not.
 */
export const SCREENS: readonly Screen[] = (Object.keys(APP_SCREENS) as ScreenPattern[]).flatMap(
  (pattern): Screen[] => {
    const visit: Visit = VISITS[pattern] ?? {};
    if ('skip' in visit) return [];
    return [{ path: `/${pattern as Exclude<ScreenPattern, WithParameter>}`, ...visit }];
  },
);

/** Opens a screen as a student would find it: signed in unless told, filled, the veil gone. */
export async function openScreen(page: Page, { path, ready, signedOut }: Screen): Promise<void> {
  if (!signedOut) {
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
  }
  await visit(page, path);
  if (ready) {
    await expect(page.locator(ready).first()).toBeVisible();
  } else {
    // The page of the path (the screen list holds each page to its name), its answers in.
    const screen = page.locator(`app-${path.split('/')[1]}`);
    await expect(screen).toBeVisible();
    await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
  }
  await loadingGone(page);
}

/**
 * Opens one of the app's screens by its address, as `page.goto` does (with its options): an
 * address that names no screen does not compile.
 */
export function visit(
  page: Page,
  path: AppPath,
  options?: Parameters<Page['goto']>[1],
): ReturnType<Page['goto']> {
  return page.goto(path, options);
}

/** A list's screen (signed in), its rows in, then its calendar sheet opened by the header button. */
export async function openCalendarSheet(page: Page, path: AppPath): Promise<Locator> {
  const screen = `app-${path.slice(1)}`;
  await openScreen(page, { path, ready: `${screen} tbody td` });
  await page.locator(screen).getByRole('button', { name: 'إضافة إلى التقويم' }).click();
  const sheet = page.locator('ion-modal app-calendar-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('إضافة الجدول إلى التقويم');
  return sheet;
}

/** What a student reaches by doing something rather than by an address, for the same checks. */
export const VIEWS_BY_ACTION: readonly { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'the login modal',
    open: async (page) => {
      await visit(page, '/');
      await expect(loginModal(page).locator('ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'the no-internet screen',
    open: async (page) => {
      await openSignedIn(page, SEED.ahmed);
      await loadingGone(page);
      await page.context().setOffline(true);
      await expect(page.locator('app-nointernet ion-card')).toBeVisible();
    },
  },
  {
    name: "the results archive's grid for a year",
    open: async (page) => {
      await openScreen(page, { path: '/archive', ready: 'app-archive ion-select' });
      await chooseInSheet(page, page.locator('app-archive ion-select.year-select'), '2024/2025');
      await expect(page.locator('app-archive app-paged-grid tbody td').first()).toBeVisible();
      await loadingGone(page);
    },
  },
  {
    name: "a table row's sheet",
    open: async (page) => {
      await openScreen(page, { path: '/reforms', ready: 'app-reforms tbody td' });
      await page.locator('app-reforms tbody tr').first().locator('td').first().click();
      const sheet = page.locator('ion-modal.row-sheet');
      await expect(sheet.locator('dt')).toHaveCount(8);
      // Once it has slid in.
      await expect(sheet).toHaveClass(/show-modal/);
      await page.waitForFunction(() => {
        const el = document.querySelector('ion-modal.row-sheet .sheet');
        return el && el.getBoundingClientRect().bottom <= innerHeight + 1;
      });
    },
  },
  {
    name: "the lecture timetable's calendar sheet",
    open: async (page) => {
      await openCalendarSheet(page, '/tables');
      await expect(page.locator('app-calendar-sheet .preview li').first()).toBeVisible();
      await expect(page.locator('app-calendar-sheet .unread')).toBeVisible();
    },
  },
  {
    name: 'the open side menu',
    open: async (page) => {
      await openSignedIn(page, SEED.ahmed);
      await loadingGone(page);
      await openMenu(page, 'app-tab1');
    },
  },
];
