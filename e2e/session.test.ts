/*
 * Checks that the device belongs to one student at a time, in what is stored, what is shown and
 * what is sent. The tests hold back chosen answers so that they arrive after the student has
 * changed, then look for traces of the previous one. Traces are sought in storage, in the page's
 * markup and field values, hidden tabs included, and in the student code carried by recorded
 * requests. The values to look for are read from the backend beforehand.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  backend,
  expect,
  homeName,
  login,
  loginModal,
  menuItem,
  openMenu,
  openSignedIn,
  openTab,
  PASSWORD,
  recordSent,
  requestName,
  routeRequest,
  SEED,
  storedValue,
  test,
  visit,
} from './helpers';

/**
 * The name is a class on the field. The search stays inside the profile, because other tabs remain
 * in the document while hidden.
 */
const profileField = (page: Page, name: string) =>
  page.locator(`app-profile ion-input.${name} input`);

/** What the page holds anywhere, hidden tabs included: its markup and every field's value. */
async function pageHolds(page: Page): Promise<string> {
  // What sits in a field is a property and does not appear in the serialised markup, so the values
  // are collected separately and joined to it.
  const values = await page
    .locator('input, textarea')
    .evaluateAll((all) => all.map((el) => (el as HTMLInputElement).value));
  return [await page.content(), ...values].join('\n');
}

/** A student's phone, e-mail, name and subject names, as the backend has them. */
async function belongings(request: APIRequestContext, code: string): Promise<string[]> {
  const record = (await backend(request, 'staticts', { uid: code })).posts as Record<
    string,
    string
  >;
  const subjects = (await backend(request, 'stu_mysubj', { uid: code })).posts as {
    subj_name: string;
  }[];
  // The order matters, because the tests use positions: 0 is the phone, 1 the e-mail, 2 the name,
  // and 3 onwards the subjects.
  const all = [
    record['phone'],
    record['mail'],
    record['name'],
    ...subjects.map((s) => s.subj_name),
  ];
  // An empty value would be found in any page and a very short one could turn up by chance, so
  // either would spoil the later search for leftovers.
  expect(all.every((v) => typeof v === 'string' && v.length > 3)).toBe(true);
  return all;
}

test.describe('one login at a time, the last one wins', () => {
  test('a slow login answered after another student has signed in leaves the device to that one', async ({
    page,
  }) => {
    test.setTimeout(45_000);
    const first = SEED.ahmed;
    const second = SEED.fatma;
    // Holds back just the first student's login, by six seconds. Other logins pass on at once, so
    // the second student's answer overtakes it.
    await routeRequest(page, 'login', async (route) => {
      const user = new URLSearchParams(route.request().postData() ?? '').get('user');
      if (user === first.code) await new Promise((r) => setTimeout(r, 6000));
      await route.fallback();
    });
    // Set up before the first login and awaited much later. The student code in the posted body
    // tells this answer from the second student's.
    const firstAnswered = page.waitForResponse(
      (res) =>
        requestName(res.url()) === 'login' &&
        (res.request().postData() ?? '').includes(`user=${first.code}`),
      { timeout: 20_000 },
    );
    const sent = recordSent(page);
    await visit(page, '/');
    await login(page, first.code, PASSWORD);
    // While the first answer is held back, the second student signs in through the same modal.
    await login(page, second.code, PASSWORD);
    await expect(homeName(page)).toHaveText(second.name);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await firstAnswered;
    // Marks what had been sent when the late answer arrived, so the later check can ask for a
    // fresh read of the record.
    const landed = sent.length;
    // The answer's own work has run: give it a moment to do what it would.
    await page.waitForTimeout(500);
    expect(await storedValue(page, 'token')).toBe(second.code);
    expect(await storedValue(page, 'name')).toBe(second.name);
    await expect(homeName(page)).toHaveText(second.name);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'profile');
    await expect(profileField(page, 'uid')).toHaveValue(second.code);
    await expect(profileField(page, 'uname')).toHaveValue(second.name);
    // The profile may ask a moment after its tab opens, so this is polled instead of read once.
    await expect.poll(() => sent.slice(landed).some((r) => r.name === 'staticts')).toBe(true);
    const withCode = sent.filter((r) => 'uid' in r.params);
    // Without a minimum, the next check would also pass on an empty list. Comparing the strangers
    // with an empty list makes a failure print the offending requests.
    expect(withCode.length).toBeGreaterThan(3);
    expect(withCode.filter((r) => r.params['uid'] !== second.code)).toEqual([]);
  });
});

test.describe('hidden tabs', () => {
  test('after a sign-out, the tabs left alive hold nothing of the student who left', async ({
    page,
    request,
  }) => {
    const student = SEED.ahmed;
    const theirs = await belongings(request, student.code);
    await openSignedIn(page, student);
    await openTab(page, 'profile');
    await expect(profileField(page, 'phone')).toHaveValue(theirs[0]);
    await expect(profileField(page, 'mail')).toHaveValue(theirs[1]);
    await openTab(page, 'mysubjs');
    await expect(page.locator('app-mysubjs tbody td').first()).toHaveText(theirs[3]);
    await openTab(page, 'tab1');
    await expect(page.locator('app-tab1 .subject-box').first()).toHaveText(theirs[3]);
    // Shows that the search does find the phone while the student is signed in. Otherwise, finding
    // nothing after the sign-out would prove little.
    expect(await pageHolds(page)).toContain(theirs[0]);

    await openMenu(page, 'app-tab1');
    await menuItem(page, 'تسجيل الخروج').click();
    await expect(loginModal(page)).toBeVisible();
    // Both tabs must still be in the document, or the search below would have nothing hidden to
    // examine.
    await expect(page.locator('app-profile')).toBeAttached();
    await expect(page.locator('app-mysubjs')).toBeAttached();
    const held = await pageHolds(page);
    for (const value of [student.code, ...theirs]) expect(held).not.toContain(value);
  });
});

test.describe('two tabs of the web app', () => {
  test('a sign-out and a sign-in in one tab are followed at once by the other', async ({
    context,
    request,
  }) => {
    test.setTimeout(60_000);
    const [first, next] = [SEED.ahmed, SEED.fatma];
    const theirs = await belongings(request, first.code);
    // Two pages of one context share their storage, as two tabs of one browser do.
    const here = await context.newPage();
    await openSignedIn(here, first);
    // The other tab opens on the session this one stored.
    const there = await context.newPage();
    await visit(there, '/');
    await expect(homeName(there)).toHaveText(first.name);

    // Here, the profile is reading the record again when the other tab signs out: its answer,
    // held back, comes after the sign-out.
    await openTab(here, 'profile');
    await expect(profileField(here, 'phone')).toHaveValue(theirs[0]);
    await openTab(here, 'mysubjs');
    // Placed after the profile's first read, so it holds back the second one, which reopening the
    // tab sets off.
    await routeRequest(here, 'staticts', async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.fallback();
    });
    const heldAnswer = here.waitForResponse((res) => requestName(res.url()) === 'staticts');
    await openTab(here, 'profile');

    await openMenu(there, 'app-tab1');
    await menuItem(there, 'تسجيل الخروج').click();
    await expect(loginModal(there)).toBeVisible();

    // Nothing was tapped in this tab: the modal comes from the sign-out in the other one.
    await expect(loginModal(here)).toBeVisible();
    // Recording starts after the sign-out, because requests before it rightly carried the first
    // student's code.
    const sent = recordSent(here);
    await expect(here).toHaveURL(/\/tabs\/tab1$/);
    await heldAnswer;
    // The late answer has arrived, and this gives the page time to act on it before the search.
    await here.waitForTimeout(300);
    const held = await pageHolds(here);
    for (const value of [first.code, ...theirs]) expect(held).not.toContain(value);
    // Waits for running handlers to finish, so the next student's record is not delayed.
    await here.unrouteAll({ behavior: 'wait' });

    // The other tab signs the next student in: this one becomes theirs, as a login here would.
    await login(there, next.code, PASSWORD);
    await expect(homeName(there)).toHaveText(next.name);
    await expect(loginModal(here)).toHaveCount(0);
    await expect(homeName(here)).toHaveText(next.name);
    await openTab(here, 'profile');
    await expect(profileField(here, 'uid')).toHaveValue(next.code);
    await expect(profileField(here, 'uname')).toHaveValue(next.name);
    await openMenu(here, 'app-profile');
    await expect(menuItem(here, 'تسجيل الخروج')).toBeVisible();

    // Nothing this tab sent after the sign-out there carried the student who left.
    const withCode = sent.filter((r) => 'uid' in r.params);
    // Ensures that the comparison below has requests to look at.
    expect(withCode.length).toBeGreaterThan(2);
    expect(withCode.filter((r) => r.params['uid'] !== next.code)).toEqual([]);
  });
});
