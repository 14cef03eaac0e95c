/*
 * Checks how the app lays out and answers touch on narrow phones: wide tables and their row
 * sheets, waiting states, the quiz countdown, toasts, forms, the offline screen and the start-up
 * frame. Many tests come from lists of screens that are looped over, one test for each entry, and
 * open their screen through openScreen, which returns once the loading veil has gone. Slow or
 * altered answers are set up with route handlers, which must be registered before the screen is
 * opened. Positions are compared as measured boxes, often with a pixel or two of leeway for
 * rounding. The page runs right to left, so sideways scroll positions are zero or negative.
 */
import type { Locator, Page, Route } from '@playwright/test';
import type { AppPath } from '../src/app/screens';
import {
  backend,
  expect,
  freshAccount,
  loadingGone,
  login,
  loginModal,
  menuItem,
  openMenu,
  openSignedIn,
  PASSWORD,
  routeRequest,
  SEED,
  seedSession,
  test,
  visit,
} from './helpers';

/**
 * What a table shows when it has no rows. The tests require it after an empty or failed answer and
 * forbid it while an answer is still due.
 */
const EMPTY = 'لا توجد نتائج لعرضها حالياً';

/** Opens a screen by its address, signed in as the given student, once its veil has come and gone. */
async function openScreen(
  page: Page,
  path: AppPath,
  student: { code: string; name: string } = SEED.ahmed,
): Promise<void> {
  // The session must be seeded before the visit, so that the app finds it when it starts.
  await seedSession(page, { token: student.code, name: student.name, rank: '1' });
  await visit(page, path);
  // The veil has to be seen first. Waiting straight away for it to be gone could succeed before it
  // had appeared, and the test would go on too early.
  await expect(page.locator('ion-loading')).toBeAttached();
  await loadingGone(page);
}

/** The area a table scrolls sideways in, and how far it has scrolled. */
function scroller(table: Locator): Locator {
  return table.locator('.table-wrap');
}

/**
 * In a right-to-left table this is 0 at the start and falls below zero as the table scrolls to the
 * left.
 */
function scrolled(table: Locator): Promise<number> {
  return scroller(table).evaluate((el) => el.scrollLeft);
}

/**
 * Taps the middle of an element as a finger would, where it already is: no scrolling it into view
 * first, which is what a student cannot do without knowing the table scrolls.
 */
async function tapInPlace(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // Without a viewport size the width is 0, and the right-edge check below fails instead of
  // passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'the button is laid out').not.toBeNull();
  // The expectation above has already failed the test for a null box; this line narrows the type
  // for the compiler.
  if (!box) return;
  expect(box.x, 'the button starts on the screen').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'the button ends on the screen').toBeLessThanOrEqual(width);
  // The centre in viewport coordinates: a button at x 8 that is 80 px wide gives 48.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Nothing lies over it there: the other columns scroll beneath it.
  const onTop = await target.evaluate(
    (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
    [x, y],
  );
  expect(onTop, 'the button is the topmost thing under the finger').toBe(true);
  // A raw tap at the point, without the scrolling into view that a locator's own tap would do
  // first. It needs a browser context with touch enabled.
  await page.touchscreen.tap(x, y);
}

test.describe('wide tables on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // Each entry names a screen, its table, a usable action button and the check that proves the tap
  // worked. Quizzes marked closed are left out of the selector. The satisfies clause has the
  // compiler check each path against AppPath while the entries keep their own precise types.
  const BUTTONS = [
    {
      screen: 'the quiz list',
      path: '/quizes',
      table: 'app-quizes app-data-table',
      button: 'button.quiz-button:not(.closed)',
      after: async (page: Page) => expect(page).toHaveURL(/\/ansquiz\/\d+$/),
    },
    {
      screen: 'the answered quizzes',
      path: '/passedq',
      table: 'app-passedq app-data-table',
      button: 'button.quiz-button',
      after: async (page: Page) => expect(page).toHaveURL(/\/qanswers\/\d+$/),
    },
    {
      screen: 'the videos',
      path: '/show-video',
      table: 'app-show-video app-data-table',
      button: 'ion-button.show',
      after: async (page: Page) => expect(page.locator('ion-modal app-video-player')).toBeVisible(),
    },
  ] satisfies readonly { path: AppPath; [other: string]: unknown }[];

  for (const { screen, path, table, button, after } of BUTTONS) {
    test(`${screen}: the action button is on the screen and tappable without scrolling sideways`, async ({
      page,
    }) => {
      // The player's frame would reach outside the machine.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      // The block above must be in place before the screen opens. Its pattern spares the loopback
      // host only when a colon or slash follows, so a longer host name that merely begins the same
      // way is aborted too.
      await openScreen(page, path);
      const grid = page.locator(table);
      await expect(grid.locator(button).first()).toBeVisible();
      // Nothing has scrolled the table yet, so the position of the button measured next is the one
      // a student first sees.
      expect(await scrolled(grid)).toBe(0);
      await tapInPlace(page, grid.locator(button).first());
      await after(page);
    });
  }

  test('the catalogue: "استعارة" is on the screen and lends at a tap without scrolling sideways', async ({
    page,
    request,
  }, info) => {
    // Lending changes what an account holds, so the test borrows for an account from freshAccount
    // and leaves the seed student's borrowed books, which another test reads, alone.
    await openScreen(page, '/gbooks', await freshAccount(request, info));
    const grid = page.locator('app-gbooks app-data-table');
    const lend = grid.locator('ion-button.lend').first();
    await expect(lend).toBeVisible();
    await tapInPlace(page, lend);
    // The toast is awaited before the scroll position is read, so the reading comes after the tap
    // has had its effect.
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await scrolled(grid)).toBe(0);
  });

  test('the button column stays in view, heading and all, while the others scroll beneath it', async ({
    page,
  }) => {
    await openScreen(page, '/quizes');
    const grid = page.locator('app-quizes app-data-table');
    await expect(grid.locator('tbody tr').first()).toBeVisible();
    const heading = grid.locator('th', { hasText: 'خيارات' });
    // Taken before the scroll, as the reference for the comparison of the whole box, position and
    // size, afterwards.
    const before = await heading.boundingBox();
    const firstColumn = grid.locator('th', { hasText: 'اسم الاختبار' });
    const firstBefore = await firstColumn.boundingBox();
    // Left is negative in a right-to-left area. The full scroll width is more than can be
    // scrolled, and the browser stops at the far end, so the exact distance need not be known.
    await scroller(grid).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    // More than 100 px of travel is asked for, so that the unmoved heading is a real result and
    // not the effect of a table that barely scrolled.
    await expect.poll(() => scrolled(grid)).toBeLessThan(-100);
    expect(await heading.boundingBox()).toEqual(before);
    // The others did move: the first column went out at the right.
    expect((await firstColumn.boundingBox())?.x).toBeGreaterThan(firstBefore?.x ?? 0);
    // Tapped while the table is scrolled, so the pinned button has to lie on top of the columns
    // that passed beneath it.
    await tapInPlace(page, grid.locator('button.quiz-button:not(.closed)').first());
    await expect(page).toHaveURL(/\/ansquiz\/\d+$/);
  });

  /** The shades' strength on each side: the frame's own, or the pinned column's shadow. */
  function shades(grid: Locator) {
    // Reads the three shades in one go, so a test can poll them as one object. The frame's two are
    // pseudo-elements, reached through the second argument of getComputedStyle; the end one also
    // counts as absent when it is not displayed. The pinned one is present when the first pinned
    // cell casts a box shadow, and false when the table has no pinned cell.
    return grid.locator('.frame').evaluate((frame) => {
      const opacity = (pseudo: string) => Number(getComputedStyle(frame, pseudo).opacity);
      const pinned = frame.querySelector('td.pinned');
      const pinnedShade = pinned ? getComputedStyle(pinned).boxShadow !== 'none' : false;
      return {
        start: opacity('::before') > 0,
        end: getComputedStyle(frame, '::after').display !== 'none' && opacity('::after') > 0,
        pinned: pinnedShade,
      };
    });
  }

  test('a wide table shows a shade where columns are hidden, and none once scrolled to its end', async ({
    page,
  }) => {
    await openScreen(page, '/tables');
    const grid = page.locator('app-tables app-data-table');
    await expect(grid.locator('tbody tr').first()).toBeVisible();
    // At rest the hidden columns are at the end, so only that side is shaded; once scrolled to the
    // far end the two sides swap.
    await expect.poll(() => shades(grid)).toEqual({ start: false, end: true, pinned: false });
    await scroller(grid).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    await expect.poll(() => shades(grid)).toEqual({ start: true, end: false, pinned: false });

    // With a pinned button column, its edge casts the shade over the columns beneath it.
    await visit(page, '/quizes');
    const quizzes = page.locator('app-quizes app-data-table');
    await expect(quizzes.locator('tbody tr').first()).toBeVisible();
    // With a pinned column the end shade is off and the column's shadow stands in for it. At the
    // far end nothing is left beneath the column, so the shadow must go too.
    await expect.poll(() => shades(quizzes)).toEqual({ start: false, end: false, pinned: true });
    await scroller(quizzes).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    await expect.poll(() => shades(quizzes)).toEqual({ start: true, end: false, pinned: false });
  });

  test('the empty-table text of a wide table shows whole, in the middle of what the frame shows', async ({
    page,
    request,
  }, info) => {
    // The account comes from freshAccount because this test needs a table without rows.
    await openScreen(page, '/reforms', await freshAccount(request, info));
    const frame = page.locator('app-reforms app-data-table .table-wrap');
    const text = page.locator('app-reforms .empty-text');
    await expect(text).toHaveText(EMPTY);
    // The two ends of the sideways scroll: 0 is the start, and -10,000 lies beyond the table's
    // width, so the browser stops at the other end. The text must be centred in the frame at both.
    for (const scroll of [0, -10_000]) {
      await frame.evaluate((el, left) => el.scrollTo({ left }), scroll);
      const [box, view] = await Promise.all([
        text.evaluate((el) => {
          // A range over the contents measures the text itself. The element's own box may be wider
          // than its text and would not show whether the words are cut.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        }),
        frame.boundingBox(),
      ]);
      const [left, right] = [view?.x ?? 0, (view?.x ?? 0) + (view?.width ?? 0)];
      expect(box.left, 'not cut at the left').toBeGreaterThanOrEqual(left);
      expect(box.right, 'not cut at the right').toBeLessThanOrEqual(right);
      // Compares the two centres: in a frame from 10 to 350 the centre is 180, so text from 100 to
      // 260 is exactly in the middle, and up to 2 px off is accepted.
      expect(Math.abs((box.left + box.right) / 2 - (left + right) / 2)).toBeLessThanOrEqual(2);
    }
  });

  test('long texts wrap inside their cells; the first column keeps its 140 px', async ({
    page,
  }) => {
    await openScreen(page, '/quizes');
    const grid = page.locator('app-quizes app-data-table');
    await expect(grid.locator('tbody tr').first()).toBeVisible();
    // Everything is measured in one call, so the widths, font size and line counts belong to the
    // same layout.
    const widths = await grid.locator('table').evaluate((table) => {
      const width = (cell: Element) => cell.getBoundingClientRect().width;
      // Counts lines of text by the distinct tops of its rectangles, rounded to whole pixels: tops
      // of 100, 100 and 121 make two lines.
      const lines = (cell: Element) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      const rows = [...table.querySelectorAll('tr')];
      return {
        first: rows.map((r) => Math.round(width(r.children[0]))),
        widest: Math.max(...rows.flatMap((r) => [...r.children].map(width))),
        fontSize: parseFloat(getComputedStyle(table).fontSize),
        wrapped: rows.some((r) => lines(r.children[0]) > 1),
      };
    });
    // As a set, the widths of the first cells, heading row included, must come down to the single
    // value 140.
    expect(new Set(widths.first)).toEqual(new Set([140]));
    // The limit follows the table's font size: at 16 px no cell may be wider than 224 px.
    expect(widths.widest).toBeLessThanOrEqual(14 * widths.fontSize);
    expect(widths.wrapped, 'a long quiz name takes more than one line').toBe(true);
  });
});

/**
 * The phone's hardware back button as Ionic hears it in a native build: the highest handler
 * registered for it runs (the web has no such button).
 */
async function pressHardwareBack(page: Page): Promise<void> {
  // Sends the event Ionic listens for and hands listeners a register function through its detail.
  // Dispatching is synchronous, so the list is filled by the time it is sorted. Of handlers with
  // priorities 0 and 100 the one with 100 runs; the next it receives does nothing, so the lower
  // ones are not reached. With no handler registered, nothing happens.
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
    const register = (priority: number, run: (next: () => void) => unknown) =>
      handlers.push({ priority, run });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
  });
}

/** Waits until the sheet has slid all the way in; where its top then is. */
async function slidIn(sheet: Locator): Promise<number> {
  // Two readings in a row with the same top count as standing still. The sheet must already be
  // visible when this is called: a missing box reads as -1, the same as the starting value, and
  // would end the wait at once.
  let top = -1;
  await expect
    .poll(async () => {
      const was = top;
      top = (await sheet.locator('.sheet').boundingBox())?.y ?? -1;
      return top === was;
    })
    .toBe(true);
  return top;
}

/** A finger put down at (x, y) and drawn down by `distance` px. */
async function swipeDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch event lists the fingers still down, so the list is empty when the finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // A frame apart, as a finger moves.
  for (let step = 1; step <= 10; step++) {
    // Ten equal steps: a distance of 400 px moves the finger to 40, 80 and so on up to 400 px
    // below where it began.
    await touch('touchMove', (distance * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', distance);
}

test.describe("a table row's sheet on a 360 px wide phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** The screens whose deciding columns start off screen, with the fields of their columns. */
  const SHEETS = [
    {
      screen: 'the borrowed books',
      path: '/lbooks',
      request: 'lbooks',
      fields: ['name', 'section', 'author', 'status', 'ldate'],
    },
    {
      screen: 'the assignments',
      path: '/assigns',
      request: 'stu_assigns',
      fields: ['name', 'sname', 'edate', null],
    },
    {
      screen: 'the requested services',
      path: '/reforms',
      request: 'reqforms',
      fields: ['name', 'status', 'payment', 'notes', 'price', 'date', 'edate', null],
    },
  ] satisfies readonly { path: AppPath; [other: string]: unknown }[];

  // The fields stand in the order of the table's columns. A null marks a column whose value is not
  // compared with the answer, though its heading still is.
  for (const { screen, path, request, fields } of SHEETS) {
    test(`${screen}: a tap on a row shows every column of it, the hidden ones too`, async ({
      page,
      request: api,
    }) => {
      // The fixture is called api here because the entry's own request field already has the name.
      // The answer gives the expected values for the student openScreen signs in by default.
      const { posts } = (await backend(api, request, { uid: SEED.ahmed.code })) as {
        posts: Record<string, string>[];
      };
      await openScreen(page, path);
      const table = page.locator('app-data-table');
      const row = table.locator('tbody tr').first();
      await expect(row).toBeVisible();
      // Some of it is off screen before any sideways scroll.
      const hidden = await table.locator('thead th').evaluateAll((ths) => {
        // The pinned column covers what scrolls beneath it.
        const edge = Math.max(
          0,
          ...ths
            .filter((th) => th.matches('.pinned'))
            .map((th) => th.getBoundingClientRect().right),
        );
        // Columns run leftwards, so one is hidden when its left side lies beyond the left edge, or
        // under the pinned column. With a pinned column that ends at 90, a heading at x 40 counts
        // and one at x 95 does not. A partly covered column counts as well.
        return ths.filter((th) => !th.matches('.pinned') && th.getBoundingClientRect().x < edge - 1)
          .length;
      });
      expect(hidden, 'columns start off screen').toBeGreaterThan(0);

      await row.locator('td').first().click();
      await expect(page.getByRole('dialog', { name: 'التفاصيل' })).toBeVisible();
      const sheet = page.locator('ion-modal.row-sheet');
      // Every heading of the table, in its order.
      const headings = await table.locator('thead th').allInnerTexts();
      // The loop below pairs values with fields by position, so the lengths must match before it
      // means anything.
      expect(headings).toHaveLength(fields.length);
      await expect(sheet.locator('dt')).toHaveText(headings.map((h) => h.trim()));
      const values = await sheet.locator('dd').allInnerTexts();
      // The first row is held against the first post, so this also relies on the table keeping the
      // order of the answer.
      fields.forEach((field, i) => {
        if (field !== null) expect(values[i].trim()).toBe(posts[0][field]);
      });
      // Whole on the screen, right to left, at the bottom.
      const box = await sheet.locator('.sheet').boundingBox();
      // The limit is the 360 px screen plus 1 px for rounding. A missing box makes the expression
      // null, which is not true and fails.
      expect(box && box.x >= 0 && box.x + box.width <= 361).toBe(true);
      expect(await sheet.locator('.sheet').evaluate((e) => getComputedStyle(e).direction)).toBe(
        'rtl',
      );

      // The back button closes it, and leaves the screen where it was.
      await pressHardwareBack(page);
      // The modal has to leave the document, not just slide out of sight; the address then shows
      // that the back press was used up by the sheet.
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test("the sheet closes with a tap outside and with a swipe down; its links are the row's", async ({
    page,
  }) => {
    await openScreen(page, '/reforms');
    const row = page.locator('app-reforms tbody tr').first();
    await row.locator('td').nth(1).click();
    const sheet = page.locator('ion-modal.row-sheet');
    await expect(sheet.locator('.sheet')).toBeVisible();
    // The first service has a tracking address: the row's own link.
    const href = await row.locator('a.link-cell').getAttribute('href');
    // A missing address on the row becomes an empty string to satisfy the matcher's type.
    await expect(sheet.locator('dd a.link-cell')).toHaveAttribute('href', href ?? '');
    // Waits for the sheet to come to rest, so that the click is not made in the middle of its
    // opening.
    await slidIn(sheet);
    // Halfway across and 60 px from the top of a 740 px screen, above the sheet, which stands at
    // the bottom.
    await page.mouse.click(180, 60);
    await expect(sheet, 'a tap outside closes it').toHaveCount(0);

    await row.locator('td').first().click();
    await expect(sheet.locator('.sheet')).toBeVisible();
    // The finger goes down 10 px below the sheet's top edge, so it lands on the sheet. With the
    // top at 300 it travels from 310 to 710, still on the screen.
    await swipeDown(page, 180, (await slidIn(sheet)) + 10, 400);
    await expect(sheet, 'a swipe down closes it').toHaveCount(0);
  });

  test("a tap on a row's button does what the button does, with no sheet", async ({ page }) => {
    await openScreen(page, '/quizes');
    await page.locator('app-quizes button.quiz-button:not(.closed)').first().click();
    await expect(page).toHaveURL(/\/ansquiz\/\d+$/);
    // Checked after the address has changed, when the tap has run its course and a sheet would
    // have had its chance to open.
    await expect(page.getByRole('dialog', { name: 'التفاصيل' })).toHaveCount(0);
  });

  test('in the dark palette and at twice the text size, the sheet holds every heading and value', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const cdp = await page.context().newCDPSession(page);
    // Set before the screen opens, so that the table and its sheet are laid out with the large
    // text from the start.
    await cdp.send('Emulation.setEmulatedOSTextScale', { scale: 2 });
    await openScreen(page, '/lbooks');
    await page.locator('app-lbooks tbody tr').first().locator('td').first().click();
    const sheet = page.locator('ion-modal.row-sheet');
    // One heading for each of the five columns of the borrowed books.
    await expect(sheet.locator('dt')).toHaveCount(5);
    // Every line on the screen or reached by the sheet's own scrolling; nothing wider than it.
    const wide = await sheet.locator('.sheet').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide).toBe(false);
    const colours = await sheet.locator('.sheet').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color];
    });
    // The first value proves the dark background took effect; the second that the text did not end
    // up in the same colour as its background.
    expect(colours[0]).toBe('rgb(18, 18, 18)');
    expect(colours[1]).not.toBe(colours[0]);
  });
});

test.describe('a table whose answer is slow', () => {
  // Has to outlast the loading veil. openScreen returns only when the veil has gone, and the
  // checks that follow need the answer to be still on its way.
  const SLOW_MS = 4000;

  test('shows that it is loading, not that there is nothing, until the answer; then its rows', async ({
    page,
  }) => {
    await routeRequest(page, 'stu_mytables', async (route) => {
      // Holds the request back and then passes it on with fallback, so the answer itself is not
      // altered, just late.
      await new Promise((r) => setTimeout(r, SLOW_MS));
      await route.fallback();
    });
    await openScreen(page, '/tables');
    const table = page.locator('app-tables app-data-table');
    // The veil has gone and the answer has not come.
    await expect(table.getByRole('status')).toHaveText('جارٍ التحميل');
    await expect(table.locator('table')).toHaveAttribute('aria-busy', 'true');
    await expect(table).not.toContainText(EMPTY);
    // While waiting, the table's three rows stand in the footer and the body has none, so counting
    // body rows still tells whether data has come.
    await expect(table.locator('tfoot tr')).toHaveCount(3);
    await expect(table.locator('tbody tr')).toHaveCount(0);
    // Allows 7,000 ms: the delay itself and three seconds to spare.
    await expect(table.locator('tbody td').first()).not.toHaveText('', { timeout: SLOW_MS + 3000 });
    await expect(table.getByRole('status')).toHaveCount(0);
    await expect(table.locator('table')).not.toHaveAttribute('aria-busy', 'true');
    await expect(table.locator('th').first()).toHaveText('اسم المادة');
  });

  test('shows the empty-table text once a slow answer fails', async ({ page }) => {
    await routeRequest(page, 'quizes', async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      // An error status with an empty body, so there is nothing to draw rows from; the wait must
      // still end.
      await route.fulfill({ status: 500, body: '' });
    });
    await openScreen(page, '/quizes');
    const table = page.locator('app-quizes app-data-table');
    await expect(table.getByRole('status')).toHaveText('جارٍ التحميل');
    await expect(table).not.toContainText(EMPTY);
    // Given as an array, the text must match the full list of cells: exactly one cell, holding
    // this text.
    await expect(table.locator('tbody td')).toHaveText([EMPTY], { timeout: SLOW_MS + 3000 });
    await expect(table.getByRole('status')).toHaveCount(0);
  });
});

test.describe('a screen that is not a table, its answer slow, on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  const SLOW_MS = 3000;

  // For each screen: the request to delay, whether the title also waits for the answer, and a
  // selector for real content. That selector must not match while waiting, which is why the news
  // text asks for an element that is not empty.
  const WAITS = [
    { path: '/ansquiz/31', request: 'pass_quiz', titled: true, filled: 'app-ansquiz swiper-slide' },
    { path: '/chat/12', request: 'gchat', titled: true, filled: 'app-chat .message' },
    { path: '/messages', request: 'chat', titled: false, filled: 'app-messages ion-item' },
    { path: '/notfs', request: 'show_notfs', titled: false, filled: 'app-notfs .notification' },
    {
      path: '/showproduct/1',
      request: 'single_news',
      titled: false,
      filled: 'app-showproduct .text bdi:not(:empty)',
    },
  ] satisfies readonly { path: AppPath; [other: string]: unknown }[];

  for (const { path, request, titled, filled } of WAITS) {
    test(`${path} shows the shapes of what will come, busy, until the answer`, async ({ page }) => {
      await routeRequest(page, request, async (route) => {
        await new Promise((r) => setTimeout(r, SLOW_MS));
        await route.fallback();
      });
      await openScreen(page, path);
      // The veil has gone and the answer has not come.
      const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
      await expect(screen.getByRole('status')).toHaveText('جارٍ التحميل');
      // Exactly one region is marked busy, so the wait is announced once and not for each shape.
      await expect(screen.locator('[aria-busy="true"]')).toHaveCount(1);
      await expect(screen.locator('app-placeholder .bar').first()).toBeVisible();
      // A title that depends on the answer holds a placeholder of its own; a fixed title must not.
      await expect(screen.locator('ion-title app-placeholder')).toHaveCount(titled ? 1 : 0);

      await expect(page.locator(filled).first()).toBeVisible({ timeout: SLOW_MS + 4000 });
      // Checked after the content is visible: the shapes, the busy mark and the status must all
      // have made way for it, not stand beside it.
      await expect(screen.locator('app-placeholder')).toHaveCount(0);
      await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(screen.getByRole('status')).toHaveCount(0);
    });
  }

  test('a failed answer ends the wait too: the chat is left empty, without its shapes', async ({
    page,
  }) => {
    await routeRequest(page, 'gchat', async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      // An HTML error page in place of data: it fails by its status and could not be read as JSON
      // either.
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });
    });
    await openScreen(page, '/chat/12');
    const screen = page.locator('app-chat');
    await expect(screen.getByRole('status')).toHaveText('جارٍ التحميل');
    // The shapes must go although no message ever comes, so the end of the wait cannot depend on
    // content arriving.
    await expect(screen.locator('app-placeholder')).toHaveCount(0, { timeout: SLOW_MS + 4000 });
    await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(screen.locator('.message')).toHaveCount(0);
  });
});

test('the quiz countdown counts whole days in its hours', async ({ page }) => {
  // 2 × 24 + 3 is 51 hours, and with the one minute 3,061 minutes, or 183,660,000 ms, plus 30,000.
  // The extra half minute gives the page time to load before the minutes drop from 1 to 0.
  const left = ((2 * 24 + 3) * 60 + 1) * 60_000 + 30_000; // 2 days 3 h 1 min 30 s
  await routeRequest(page, 'pass_quiz', async (route) => {
    // Fetches the real answer and replaces its end date alone, so the rest of the quiz stays as
    // the backend gave it. The date is worked out when the request arrives, which keeps the
    // loading time before it out of the count.
    const res = await route.fetch();
    const doc = (await res.json()) as { result: Record<string, unknown> };
    doc.result['edate'] = localTime(new Date(Date.now() + left));
    await route.fulfill({ response: res, json: doc });
  });
  await openScreen(page, '/ansquiz/31');
  const clock = page.locator('app-ansquiz .countdown');
  // 51 hours, not 3: the two days are carried into the hours. The seconds are matched by pattern
  // because the clock is running.
  await expect(clock.locator('.hours')).toHaveText('51 س');
  await expect(clock.locator('.minutes')).toHaveText('1د ');
  await expect(clock.locator('.seconds')).toHaveText(/^\d{1,2}ث $/);
});

test('at twice the text size, the quiz countdown has its own bar and covers nothing, scrolled or not', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setEmulatedOSTextScale', { scale: 2 });
  await openScreen(page, '/ansquiz/31');
  const screen = page.locator('app-ansquiz');
  const clock = screen.locator('.countdown');
  // The countdown must have its text before it is measured, since an empty one would be smaller
  // and could cover less.
  await expect(clock.locator('.seconds')).not.toHaveText('');
  const content = screen.locator('ion-content');
  for (const top of [0, 30, 120]) {
    // The content element scrolls through its own scrollToPoint method, which the DOM types do not
    // know, hence the cast. Its promise is returned, so evaluate waits for the scroll to finish
    // before anything is measured.
    await content.evaluate(
      (el, y) =>
        (el as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(
          0,
          y,
        ),
      top,
    );
    const covered = await page.evaluate(() => {
      const box = document.querySelector('app-ansquiz .countdown')!.getBoundingClientRect();
      const title = document.querySelector('app-ansquiz ion-toolbar')!.getBoundingClientRect();
      const texts = [
        ...document.querySelectorAll(
          'app-ansquiz .slide .qnum, app-ansquiz .slide .ques, app-ansquiz .slide ion-button',
        ),
      ];
      // What shows of each: the part inside the content's scrolling area.
      const area = document.querySelector('app-ansquiz ion-content')!.getBoundingClientRect();
      // Two boxes meet when they overlap both down and across. Each text is first clipped to the
      // scrolling area: with the area from 140, a button from 100 to 180 shows from 140 to 180 and
      // does not meet a clock that ends at 140. A text scrolled out entirely has its top below its
      // bottom and drops out.
      const meets = texts.filter((t) => {
        const r = t.getBoundingClientRect();
        const top = Math.max(r.top, area.top);
        const bottom = Math.min(r.bottom, area.bottom);
        return (
          top < bottom &&
          bottom > box.top &&
          top < box.bottom &&
          r.right > box.left &&
          r.left < box.right
        );
      });
      return { meets: meets.length, underTitle: box.top >= title.bottom - 1 };
    });
    expect(covered, `scrolled ${top} px`).toEqual({ meets: 0, underTitle: true });
  }
});

test("the help tab's arrows point left, right to left as the page is", async ({ page }) => {
  await openSignedIn(page, SEED.ahmed);
  await page.locator('ion-tab-button[tab="more"]').click();
  const icons = page.locator('app-more ion-item ion-icon');
  await expect(icons).toHaveCount(4);
  // A mirrored icon carries its transform on the inner element of its shadow root, so that is read
  // first and the icon itself only if there is none. A flip would read as a matrix; "none" means
  // the arrow is drawn as it is.
  const flipped = await icons.evaluateAll((all) =>
    all.map((i) => getComputedStyle(i.shadowRoot?.querySelector('.icon-inner') ?? i).transform),
  );
  expect(flipped).toEqual(['none', 'none', 'none', 'none']);
});

test.describe('forms in the dark palette, on phones 360 and 390 px wide', () => {
  test.use({ colorScheme: 'dark' });

  /** Each form with its fields' list, signed in or not. */
  const FORMS = [
    { form: 'the login', path: '/', list: 'ion-modal app-login ion-list', signedIn: false },
    { form: 'the registration', path: '/register', list: 'app-register ion-list', signedIn: false },
    { form: 'the profile', path: '/tabs/profile', list: 'app-profile ion-list', signedIn: true },
    {
      form: 'the contact form',
      path: '/contactus',
      list: 'app-contactus ion-list',
      signedIn: true,
    },
  ] satisfies readonly { path: AppPath; [other: string]: unknown }[];

  // The loop sets up a session only for the forms that need one; the login and the registration
  // are opened signed out.
  for (const { form, path, list, signedIn } of FORMS) {
    test(`${form}: its list ends at the last field's line, no strip below it`, async ({ page }) => {
      if (signedIn) await seedSession(page, { token: SEED.ahmed.code, rank: '1' });
      await visit(page, path);
      const fields = page.locator(list);
      // The page is resized rather than opened again, so the second width also tests the layout
      // after a change.
      for (const width of [360, 390]) {
        await page.setViewportSize({ width, height: 780 });
        await expect(fields.locator('ion-item').last()).toBeVisible();
        // The distance from the last field's bottom to the list's: a list ending at 612 with its
        // last field ending at 600 leaves a strip of 12 px. Up to 0.5 px is put down to fractional
        // layout.
        const below = await fields.evaluate((el) => {
          const last = [...el.querySelectorAll('ion-item')].at(-1);
          return el.getBoundingClientRect().bottom - (last?.getBoundingClientRect().bottom ?? 0);
        });
        expect(below, `${width} px wide`).toBeLessThanOrEqual(0.5);
      }
    });
  }
});

/** Resolves once the toast of `text` stands whole above the tab bar, the bar on the screen. */
async function toastAboveTabBar(page: Page, text: string): Promise<void> {
  // The wrapper is the box that is seen; measuring the toast element around it would not tell
  // where that box stands.
  const note = page.locator('ion-toast', { hasText: text }).locator('.toast-wrapper');
  await expect(note).toBeVisible();
  // The space between the toast's bottom and the bar's top: a toast at 620 that is 56 px high,
  // over a bar at 684, gives 8. While either box is missing it is NaN, which fails the comparison
  // and keeps the poll going.
  const gap = async () => {
    const [box, bar] = await Promise.all([
      note.boundingBox(),
      page.locator('ion-tab-bar').boundingBox(),
    ]);
    return box && bar ? bar.y - (box.y + box.height) : NaN;
  };
  // Once the bar is in and the toast has moved: above it, a few pixels apart.
  await expect.poll(gap, { message: text, timeout: 2000 }).toBeGreaterThanOrEqual(-1);
  // The poll settles that the toast does not overlap the bar; this upper limit settles that it is
  // not left floating high above it.
  expect(await gap()).toBeLessThanOrEqual(12);
}

test('the toasts of a sign-out and of the next login sit above the tab bar', async ({ page }) => {
  await openSignedIn(page, SEED.ahmed);
  await loadingGone(page);
  // The two toasts are told apart by their texts, so a sign-out toast still on the screen cannot
  // pass for that of the login.
  const above = (text: string) => toastAboveTabBar(page, text);
  await openMenu(page, 'app-tab1');
  await menuItem(page, 'تسجيل الخروج').click();
  await above('تم تسجيل الخروج بنجاح');
  await login(page, SEED.fatma.code, PASSWORD);
  await above('تم تسجيل الدخول بنجاح');
});

test.describe('the toast of a first login, told before the tab bar exists, on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Run at normal and double text size, since larger text can change the heights of the toast and
  // the bar.
  for (const scale of [1, 2]) {
    test(`at ${scale * 100} % text it stands above the tab bar once the bar is in`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setEmulatedOSTextScale', { scale });
      await visit(page, '/');
      await expect(loginModal(page)).toBeVisible();
      // A mistyped password first: the toasts' code is in, so the next toast is told at once,
      // before the home's tab bar is built.
      await login(page, SEED.fatma.code, 'wrong');
      await expect(page.locator('ion-toast')).toBeVisible();
      // The first toast must be gone before the next login, so that the one measured later is the
      // new one.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      await login(page, SEED.fatma.code, PASSWORD);
      // The home address comes first, as the tab bar the toast is measured against belongs to that
      // screen.
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await toastAboveTabBar(page, 'تم تسجيل الدخول بنجاح');
    });
  }
});

/** "YYYY-MM-DD HH:mm:ss" in this machine's time zone, which the browser shares. */
function localTime(d: Date): string {
  // Pads to two digits, so 5 becomes "05". getMonth counts from 0, hence the 1 added to it: 5
  // March is written with "03-05".
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

test('the no-internet screen centres its icon and heading, and leaves by itself when the network is back', async ({
  page,
  context,
}) => {
  await openSignedIn(page, SEED.ahmed);
  await loadingGone(page);
  // Cut off after the app has loaded and settled; offline from the start, the page itself could
  // not be fetched.
  await context.setOffline(true);
  const card = page.locator('app-nointernet ion-card');
  await expect(card).toBeVisible();
  // The horizontal centre of a box, or NaN when it has none, which fails the comparisons below.
  const middle = async (target: Locator) => {
    const box = await target.boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const centre = await middle(card);
  for (const part of [card.locator('ion-icon'), card.getByRole('heading')]) {
    const box = await part.boundingBox();
    // A part without width could sit exactly in the middle and still show nothing, so the width is
    // checked before the centre.
    expect(box?.width ?? 0).toBeGreaterThan(0);
    expect(Math.abs((await middle(part)) - centre)).toBeLessThanOrEqual(2);
  }
  // The heading's text itself, not only its box, sits in the middle.
  const text = await card.getByRole('heading').evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    const r = range.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  expect(Math.abs(text - centre)).toBeLessThanOrEqual(2);
  // Nothing is clicked after this: the address has to change back to the home tab by itself.
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test.describe('the start-up frame on a slow first visit, 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The expected header and page colours for each palette, written as the browser reports computed
  // colours.
  const HEADER = { light: 'rgb(197, 66, 60)', dark: 'rgb(31, 31, 31)' };
  const PAGE = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' };

  for (const palette of ['light', 'dark'] as const) {
    test(`${palette}: the frame is drawn whole, its colours and logo, before the stylesheet or any picture has come, and keeps its colours once it has`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: palette });
      // The network holds back the stylesheet and every picture until told.
      let release = () => undefined as void;
      // A promise runs its function at once, so release is the real resolver from here on. The
      // held requests share this one promise, and a single call lets them all through.
      const held = new Promise<void>((resolve) => (release = resolve));
      const hold = async (route: Route) => {
        await held;
        await route.fallback();
      };
      await page.route(/\/styles-[\w-]+\.css$/, hold);
      await page.route(/\/(assets|icons)\//, hold);
      // The wait for the script begins before the visit, so a quick response cannot be missed.
      const app = page.waitForResponse((res) => /\/main-[\w-]+\.js$/.test(res.url()));
      // Returns as soon as the navigation is committed. Waiting for the load event would never
      // end, because the stylesheet is held until release is called further down.
      await visit(page, '/', { waitUntil: 'commit' });

      // Painted: the header's colour over the page's, the logo in the middle, drawn from the page.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('paint').length))
        .toBeGreaterThan(0);
      const logo = page.locator('.boot-frame .boot-logo');
      // Complete is also true of a picture that failed to load, so the natural width is checked as
      // well.
      await expect(logo).toHaveJSProperty('complete', true);
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The picture's data is in the page itself, so it can be drawn while the picture requests
      // are held.
      expect(await logo.getAttribute('src')).toMatch(/^data:image\/webp;base64,/);
      const box = await logo.boundingBox();
      // Centred on the 360 by 740 screen: (360 - 120) / 2 is 120 across, and (740 - 120) / 2 is
      // 310 down.
      expect(box).toEqual({ x: 120, y: 310, width: 120, height: 120 });
      const frame = () => page.evaluate(() => getComputedStyle(document.body).backgroundImage);
      const before = await frame();
      // The header colour runs to 56 px. The second stop at 0px lies before the first, so it is
      // moved up to 56 px and the colours meet in a hard edge without any blending.
      expect(before).toBe(`linear-gradient(${HEADER[palette]} 56px, ${PAGE[palette]} 0px)`);
      // The app's script has come but waits for the stylesheet: nothing of Ionic drawn unstyled.
      await (await app).finished();
      // The frame is still inside the app's root element, and no modal exists, so the app has not
      // yet replaced it.
      await expect(page.locator('app-root .boot-frame')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The stylesheet and the app come: the same colours, no jump between them.
      release();
      await expect(loginModal(page)).toBeVisible();
      // The body's background must be the very same string as before, now that the stylesheet
      // applies as well.
      expect(await frame()).toBe(before);
    });
  }
});
