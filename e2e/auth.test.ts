/*
 * Drives the app in a browser through signing in, registering and handing one device from one
 * student to another, and checks what the page shows, what it stores and which requests it sends.
 * Most steps go through the shared helpers; routed requests stand in for failing or slow answers,
 * and recorded requests show what the page asked for. Routes and recorders are set up before the
 * action they are meant to catch, because they see nothing sent earlier. The expectations on the
 * page retry until they hold, so a check that something is absent comes after a sign that the
 * screen has got that far.
 */
import { devices, type Locator, type Page, type Route } from '@playwright/test';
import {
  backend,
  expect,
  freshAccount,
  freshCode,
  homeName,
  login,
  loginModal,
  menuItem,
  openMenu,
  openSignedIn,
  openTab,
  PASSWORD,
  recordSent,
  routeRequest,
  SEED,
  storedValue,
  test,
  toast,
  visit,
} from './helpers';

test.describe('login', () => {
  test('a wrong password says so and leaves the modal open as typed', async ({ page }) => {
    await visit(page, '/');
    await login(page, SEED.ahmed.code, 'wrong-password');
    await expect(toast(page, 'عفواً كود المستخدم أو كلمة المرور غير صحيحة')).toBeVisible();
    await expect(loginModal(page)).toBeVisible();
    await expect(loginModal(page).locator('ion-input[name="umail"] input')).toHaveValue(
      SEED.ahmed.code,
    );
    // A refused login must leave no token in storage. The value is read once, without retrying,
    // which is enough because the toast above has already shown the answer arrived.
    expect(await storedValue(page, 'token')).toBeNull();
  });

  const unreachable = 'تعذر الاتصال بالخادم، حاول مرة أخرى لاحقاً';
  const gatewayPage =
    '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
    '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
  // One test is generated from each row: `answer` replaces the server's reply to the login request
  // and `shows` is the exact text expected in the message box. Only a short plain-text reply is
  // shown as it came; the other rows fall back to the general message.
  const failures: { label: string; answer: (route: Route) => Promise<void>; shows: string }[] = [
    {
      label: 'no connection to the server',
      // The request fails without any response, so the page has neither a status nor a body to go
      // by.
      answer: (route) => route.abort('connectionrefused'),
      shows: unreachable,
    },
    {
      label: 'a server error with no text',
      answer: (route) => route.fulfill({ status: 500, body: '' }),
      shows: unreachable,
    },
    {
      label: 'a server error with its own text',
      answer: (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'الخادم في صيانة حالياً' }),
      shows: 'الخادم في صيانة حالياً',
    },
    {
      label: "a gateway's HTML page",
      // The body is not empty, but markup is no message for a student, so the general text is
      // expected instead.
      answer: (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: gatewayPage }),
      shows: unreachable,
    },
    {
      label: 'a long stack trace',
      // Same status and content type as the readable server error above, so only the text itself
      // can tell them apart: six repeats of a 65-character pair of lines make 390 characters over
      // twelve lines.
      answer: (route) =>
        route.fulfill({
          status: 500,
          contentType: 'text/plain',
          body: 'Error: connect ECONNREFUSED db.internal:5432\n    at Pool.connect\n'.repeat(6),
        }),
      shows: unreachable,
    },
  ];
  for (const { label, answer, shows } of failures) {
    test(`a failed login request (${label}) shows the message box`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (msg) => logged.push(msg.text()));
      // The route has to be in place before the login is sent, and the console listener before the
      // page opens, so that no early line is missed.
      await routeRequest(page, 'login', answer);
      await visit(page, '/');
      await login(page, SEED.ahmed.code, PASSWORD);
      const box = page.locator('ion-alert');
      await expect(box).toBeVisible();
      await expect(box.locator('.alert-message')).toHaveText(shows);
      // The console has the request's name and status, never the answer's text nor the password.
      expect(logged.filter((line) => /nginx|ECONNREFUSED|صيانة|123456/.test(line))).toEqual([]);
      // The box offers a single button, and dismissing it must bring back the login modal so that
      // the student can try again.
      await expect(box.locator('button')).toHaveCount(1);
      await box.locator('button').click();
      await expect(box).toHaveCount(0);
      await expect(loginModal(page)).toBeVisible();
    });
  }

  test('signing in opens the home tab with the student’s data and the sign-out entry', async ({
    page,
  }) => {
    await visit(page, '/');
    await login(page, SEED.ahmed.code, PASSWORD);
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    // Counts elements in the document, so a modal that is merely hidden would still fail here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
    await expect(page.locator('app-news-slides .slide')).toHaveCount(4);
    await expect(page.locator('app-tab1 .subject-box')).toHaveCount(5);
    await expect(page.locator('app-tab1 app-figure-box')).toHaveCount(5);
    await expect(page.locator('app-tab1 .day-heading')).toContainText('محاضرات يوم');
    // The stored token is the student's own code, the same value later requests carry as `uid`.
    expect(await storedValue(page, 'token')).toBe(SEED.ahmed.code);

    await openMenu(page, 'app-tab1');
    await expect(menuItem(page, 'تسجيل الخروج')).toBeVisible();
  });
});

test.describe('signing in with the phone’s keyboard', () => {
  test('Enter in the code moves to the password, and Enter there signs in once', async ({
    page,
  }) => {
    // Collects the login requests from before the page opens, for the count at the end of the
    // test.
    const sent = recordSent(page, 'login');
    await visit(page, '/');
    const modal = loginModal(page);
    const code = modal.locator('ion-input[name="umail"] input');
    const password = modal.locator('ion-input[name="upass"] input');
    await expect(code).toHaveAttribute('enterkeyhint', 'next');
    await expect(password).toHaveAttribute('enterkeyhint', 'go');
    // See the login helper: the opening modal may move the caret while Playwright types.
    await expect(async () => {
      await code.fill(SEED.ahmed.code);
      await expect(code).toHaveValue(SEED.ahmed.code, { timeout: 100 });
    }).toPass();
    await code.press('Enter');
    // The page keyboard types into whatever has the focus, so the move to the password field must
    // be complete before the typing starts.
    await expect(password).toBeFocused();
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    // A second Enter straight after the first imitates an impatient tap; the count below still
    // demands exactly one login request.
    await page.keyboard.press('Enter');
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  // Ionic scrolls a focused field above the keyboard itself only in a phone's browser; in the
  // Android app nothing but the page does. While it moves the page it stands a copy of the field
  // in its place (`.cloned-input`).
  /** Focuses a field once its screen is up: a modal still opening takes the focus for itself. */
  async function focusOpen(field: Locator): Promise<void> {
    // Focus is set, left for 150 ms and then checked. If the opening modal took it meanwhile, the
    // check gives up after 100 ms and the whole round is repeated until the focus stays.
    await expect(async () => {
      await field.focus();
      await field.page().waitForTimeout(150);
      await expect(field).toBeFocused({ timeout: 100 });
    }).toPass();
  }

  // The first entry overrides the user agent and the mobile flag so that Ionic does not take the
  // page for a phone's browser and leaves the scrolling to the page. The second keeps the
  // configured device as it is.
  const phones = [
    {
      where: 'in the app',
      use: { userAgent: devices['Desktop Chrome'].userAgent, isMobile: false },
    },
    { where: 'in the phone’s browser', use: {} },
  ];
  /** A field where the student types, not the copy Ionic may stand in its place. */
  const typedIn = (scope: Locator, name: string) =>
    scope.locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
  // A ratio of 1 asks for the whole element, so a button cut off at the edge of the screen fails.
  const inView = async (...all: Locator[]) => {
    for (const one of all) await expect(one).toBeInViewport({ ratio: 1 });
  };

  for (const phone of phones) {
    // The settings apply to a whole describe block, hence one block for each phone.
    test.describe(`with the keyboard up, ${phone.where}`, () => {
      // What a phone leaves of its screen above the keyboard.
      test.use({ ...phone.use, viewport: { width: 360, height: 400 } });

      test('the login button stays in view while the password is typed', async ({ page }) => {
        await visit(page, '/');
        const button = loginModal(page).locator('ion-button.submit');
        const password = typedIn(loginModal(page), 'upass');
        await expect(password).toBeVisible();
        // Shows that the button does not fit at this height before the focus; otherwise the check
        // after it would pass without any scrolling.
        await expect(button).not.toBeInViewport({ ratio: 1 });
        await focusOpen(password);
        await inView(button, password);
      });

      test('a keyboard that opens after the focus scrolls the login button in too', async ({
        page,
      }) => {
        // Starts with the full height in place of the block's 400, so that the field gets its
        // focus while there is still room. The later shrink to 400 plays the keyboard opening, and
        // the page has to react to the resize, as no new focus event follows.
        await page.setViewportSize({ width: 360, height: 740 });
        await visit(page, '/');
        const password = typedIn(loginModal(page), 'upass');
        await focusOpen(password);
        await page.setViewportSize({ width: 360, height: 400 });
        await expect(password).toBeFocused();
        await inView(loginModal(page).locator('ion-button.submit'), password);
      });

      test('so does the registration button, with the field being typed in', async ({ page }) => {
        await visit(page, '/register');
        const screen = page.locator('app-register');
        // Each field is tried in turn, since the scroll position left by one may not suit the
        // next.
        for (const name of ['umail', 'uname', 'upass']) {
          await focusOpen(typedIn(screen, name));
          await inView(screen.locator('ion-button.submit'), typedIn(screen, name));
        }
      });
    });
  }
});

test.describe('registration', () => {
  // Reaches the native input inside the Ionic component, which is the element that can be filled.
  function field(page: import('@playwright/test').Page, name: string) {
    return page.locator(`app-register ion-input[name="${name}"] input`);
  }

  test('a new phone number registers, signs in and opens the home tab', async ({ page }, info) => {
    // A number already registered is refused, as the next test shows, so this one needs a code
    // that is still free.
    const phone = freshCode(info);
    await visit(page, '/register');
    await expect(page.locator('app-register ion-title')).toHaveText('التسجيل في التطبيق');
    await field(page, 'umail').fill(phone);
    await field(page, 'uname').fill('سارة أحمد');
    // The space and the ampersand have a meaning of their own in URL-encoded data, so the password
    // also tries how the form sends it.
    await field(page, 'upass').fill('s3cret & more');
    await page.locator('app-register ion-button.submit').click();

    await expect(toast(page, 'تم التسجيل بنجاح')).toBeVisible();
    // Nothing is clicked between the two toasts: registering goes on to sign in by itself.
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText('سارة أحمد');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a phone number already taken is refused and the screen stays', async ({ page }) => {
    await visit(page, '/register');
    await field(page, 'umail').fill(SEED.fatma.code);
    await field(page, 'uname').fill('أي اسم');
    await field(page, 'upass').fill(PASSWORD);
    await page.locator('app-register ion-button.submit').click();
    await expect(toast(page, 'عفواً لم يتم التسجيل بنجاح')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    expect(await storedValue(page, 'token')).toBeNull();
  });

  test('opening the registration screen while signed in goes to the home tab', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    await visit(page, '/register');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
  });
});

test.describe('two students on one device', () => {
  const profile = (page: Page) => page.locator('app-profile');
  // The profile's inputs are found by class, unlike those of the registration screen, which are
  // found by their name attribute.
  const field = (page: Page, name: string) => profile(page).locator(`ion-input.${name} input`);
  const conversations = (page: Page) => page.locator('app-messages ion-item.conversation');

  test('after one signs out and the next signs in, every tab and screen reads, shows and changes only the next one’s data', async ({
    page,
    request,
  }, info) => {
    // Two sessions, seven screens and answers held back on purpose.
    test.setTimeout(60_000);
    // A new account starts without subjects, phone details or conversations of the first student's
    // kind, and its profile can be edited below without changing a seeded student.
    const next = await freshAccount(request, info, 'طالبة ثانية');
    const first = SEED.ahmed;
    // A snapshot of the first student's record, compared in full at the end.
    const before = await backend(request, 'staticts', { uid: first.code });

    // The first student visits every tab and a pushed screen.
    await openSignedIn(page, first);
    await openTab(page, 'profile');
    await expect(field(page, 'uid')).toHaveValue(first.code);
    // This and the two checks for rows and conversations prove that the first student's data was
    // really on screen; without them, its absence later would mean nothing.
    await expect(field(page, 'phone')).not.toHaveValue('');
    await openTab(page, 'mysubjs');
    await expect(page.locator('app-mysubjs tbody tr')).not.toHaveCount(0);
    await openTab(page, 'more');
    await openTab(page, 'tab1');
    await openMenu(page, 'app-tab1');
    await menuItem(page, 'الرسائل').click();
    await expect(conversations(page)).not.toHaveCount(0);
    await page.locator('app-messages ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await openTab(page, 'profile');
    await openMenu(page, 'app-profile');
    // Recording starts just before the sign-out, so the first student's earlier requests stay out
    // of the list.
    const sent = recordSent(page);
    await menuItem(page, 'تسجيل الخروج').click();
    await expect(loginModal(page)).toBeVisible();
    await login(page, next.code, PASSWORD);
    await expect(homeName(page)).toHaveText(next.name);
    await expect(page.locator('app-tab1 .subject-box')).toHaveCount(0);

    // The tabs left alive, shown again while the next student's answers are still on their way,
    // show nothing of the first student.
    for (const name of ['staticts', 'stu_mysubj']) {
      // Both answers are held for 3 seconds. The checks marked `early` allow only 1.5 seconds, so
      // they must pass on what a tab shows by itself, before its data arrives.
      await routeRequest(page, name, async (route) => {
        await new Promise((r) => setTimeout(r, 3000));
        await route.fallback();
      });
    }
    const early = { timeout: 1500 };
    await openTab(page, 'profile');
    await expect(field(page, 'uid')).toHaveValue(next.code, early);
    await expect(field(page, 'phone')).toHaveValue('', early);
    // Without the short timeout this waits for the held answer. The phone goes from empty to the
    // new student's code, which shows the earlier blank was the waiting state.
    await expect(field(page, 'phone')).toHaveValue(next.code);
    await expect(field(page, 'uname')).toHaveValue(next.name);
    await expect(field(page, 'mail')).toHaveValue('');
    await openTab(page, 'mysubjs');
    const empty = ['لا توجد نتائج لعرضها حالياً'];
    // Nothing of the first student: the table waits for the next one's answer.
    await expect(page.locator('app-mysubjs [role="status"]')).toHaveText('جارٍ التحميل', early);
    await expect(page.locator('app-mysubjs tbody tr')).toHaveCount(0);
    // Removes the delays and waits for handlers still running, so no held answer is cut off and
    // later requests go straight through.
    await page.unrouteAll({ behavior: 'wait' });
    // Given a list, the expectation also fixes the number of cells: exactly one, holding the
    // message for an empty table.
    await expect(page.locator('app-mysubjs tbody tr td')).toHaveText(empty);

    await openTab(page, 'profile');
    await field(page, 'phone').fill('01234');
    await field(page, 'mail').fill('next@example.test');
    await profile(page).locator('ion-button.save').click();
    await expect(toast(page, 'تم تعديل البيانات بنجاح')).toBeVisible();

    await openTab(page, 'tab1');
    await openMenu(page, 'app-tab1');
    await menuItem(page, 'الرسائل').click();
    await expect(page).toHaveURL(/\/messages$/);
    // An empty list would also be seen before the conversations were asked for, so the test first
    // waits until the request has been sent.
    await expect.poll(() => sent.filter((r) => r.name === 'chat').length).toBe(1);
    await expect(conversations(page)).toHaveCount(0);

    // Every request after the sign-out carried the next student's code, and only theirs.
    const withCode = sent.filter((r) => 'uid' in r.params);
    // Guards the next check, which an empty list would satisfy: at least six requests must have
    // carried a code.
    expect(withCode.length).toBeGreaterThan(5);
    expect(withCode.filter((r) => r.params['uid'] !== next.code)).toEqual([]);
    expect(sent.map((r) => r.name)).toContain('edt_profile');
    // Asks the backend directly, so the edit must have been stored and not just shown on the page.
    expect(await backend(request, 'staticts', { uid: next.code })).toMatchObject({
      posts: { phone: '01234', mail: 'next@example.test' },
    });
    expect(await backend(request, 'staticts', { uid: first.code })).toEqual(before);
  });
});
