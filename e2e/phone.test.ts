/*
 * Drives the app in a browser and measures what is laid out: wide tables in a 360 px viewport,
 * tables whose answer is late or fails, the quiz countdown and the offline card. Most tests enter
 * through openScreen, which seeds a session, loads an address and waits for the veil to come and
 * go, so later steps look at a settled page. The table tests then pair scrolled, which reads the
 * sideways offset, with tapInPlace, which taps by coordinates and so never moves the table itself.
 * Where the timing or content of an answer matters, routeRequest is registered before openScreen,
 * because the request goes out while the screen loads.
 */
import type { Locator, Page } from '@playwright/test';
import {
  SEED,
  expect,
  freshAccount,
  loadingGone,
  openSignedIn,
  routeRequest,
  seedSession,
  test,
} from './helpers';

const EMPTY = 'لا توجد نتائج لعرضها حالياً';

/** Opens a screen by its address, signed in as the given student, once its veil has come and gone. */
async function openScreen(
  page: Page,
  path: string,
  student: { code: string; name: string } = SEED.ahmed,
): Promise<void> {
  // Seeded before the navigation, so the app already finds a session when it starts.
  await seedSession(page, { token: student.code, name: student.name, rank: '1' });
  await page.goto(path);
  // The veil must be seen first: a wait for its absence alone could be met before it had appeared.
  await expect(page.locator('ion-loading')).toBeAttached();
  await loadingGone(page);
}

/** The area a table scrolls sideways in, and how far it has scrolled. */
function scroller(table: Locator): Locator {
  return table.locator('.table-wrap');
}

/**
 * In a right-to-left scroller scrollLeft is 0 at rest and falls below zero as the view moves left,
 * so a scrolled table gives a negative number.
 */
function scrolled(table: Locator): Promise<number> {
  return scroller(table).evaluate((el) => el.scrollLeft);
}

/**
 * Taps the middle of an element as a finger would, where it already is: no scrolling it into view
 * first, which is what a student cannot do without knowing the table scrolls.
 */
async function tapInPlace(page: Page, target: Locator): Promise<void> {
  // boundingBox and touchscreen.tap both count from the viewport's top left corner, so the box
  // needs no conversion.
  const box = await target.boundingBox();
  // Without a viewport size the width becomes 0, and the right-edge check fails instead of passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'the button is laid out').not.toBeNull();
  // Only narrows the type: the expect above has already thrown on null.
  if (!box) return;
  expect(box.x, 'the button starts on the screen').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'the button ends on the screen').toBeLessThanOrEqual(width);
  // A box at x 10 that is 80 wide is tapped at x 50. The hit test below works for plain buttons
  // and ion-button alike, as contains accepts the element itself and document.elementFromPoint
  // returns the host for a hit inside its shadow tree.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Nothing lies over it there: the other columns scroll beneath it.
  const onTop = await target.evaluate(
    (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
    [x, y],
  );
  expect(onTop, 'the button is the topmost thing under the finger').toBe(true);
  // Playwright throws here unless the context was created with touch enabled.
  await page.touchscreen.tap(x, y);
}

test.describe('wide tables on a 360 px wide phone', () => {
  // Holds for this describe block only; the tests after it run at the project's own viewport.
  test.use({ viewport: { width: 360, height: 780 } });

  // One generated test per entry. Each after step proves that the tap did its work, by the new
  // address or the opened player, since a tap by coordinates reports nothing about what it hit.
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
  ];

  for (const { screen, path, table, button, after } of BUTTONS) {
    test(`${screen}: the action button is on the screen and tappable without scrolling sideways`, async ({
      page,
    }) => {
      // The player's frame would reach outside the machine.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      // The abort rule above has to stand before this first navigation. Its lookahead spares the
      // loopback host when a port or slash follows, so the app itself still loads.
      await openScreen(page, path);
      const grid = page.locator(table);
      await expect(grid.locator(button).first()).toBeVisible();
      // Read before the tap, because the tap may navigate away and take the table with it.
      expect(await scrolled(grid)).toBe(0);
      await tapInPlace(page, grid.locator(button).first());
      await after(page);
    });
  }

  test('the catalogue: "استعارة" is on the screen and lends at a tap without scrolling sideways', async ({
    page,
    request,
  }, info) => {
    // The tap changes what the account holds, so it is spent on a fresh account and not on a
    // shared seeded one.
    await openScreen(page, '/gbooks', await freshAccount(request, info));
    const grid = page.locator('app-gbooks app-data-table');
    const lend = grid.locator('ion-button.lend').first();
    await expect(lend).toBeVisible();
    await tapInPlace(page, lend);
    await expect(page.locator('ion-toast')).toBeVisible();
    // The toast leaves the table in place, so here the offset can be read after the tap and also
    // shows that tapping scrolled nothing.
    expect(await scrolled(grid)).toBe(0);
  });

  test('the button column stays in view, heading and all, while the others scroll beneath it', async ({
    page,
  }) => {
    await openScreen(page, '/quizes');
    const grid = page.locator('app-quizes app-data-table');
    // Boxes are measured only once a row is there, as arriving rows can change the column widths.
    await expect(grid.locator('tbody tr').first()).toBeVisible();
    const heading = grid.locator('th', { hasText: 'خيارات' });
    const before = await heading.boundingBox();
    const firstColumn = grid.locator('th', { hasText: 'اسم الاختبار' });
    const firstBefore = await firstColumn.boundingBox();
    // Asks for more than is possible and lets the browser clamp it: 900 px of content in a 360 px
    // area asks for -900 and stops at -540.
    await scroller(grid).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    await expect.poll(() => scrolled(grid)).toBeLessThan(-100);
    // Compares the whole box, so a heading that kept its x but changed height or width would fail
    // too.
    expect(await heading.boundingBox()).toEqual(before);
    // The others did move: the first column went out at the right.
    expect((await firstColumn.boundingBox())?.x).toBeGreaterThan(firstBefore?.x ?? 0);
    await tapInPlace(page, grid.locator('button.quiz-button:not(.closed)').first());
    await expect(page).toHaveURL(/\/ansquiz\/\d+$/);
  });

  /** The shades' strength on each side: the frame's own, or the pinned column's shadow. */
  function shades(grid: Locator) {
    // Pseudo-elements cannot be reached by a locator, so their computed style is read in the page.
    // The end side also needs the display check, because an undisplayed ::after still reports an
    // opacity. A table without a pinned cell gives pinned false.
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
    // Polled, not read once, so a shade that fades in or follows the scroll a moment later still
    // passes.
    await expect.poll(() => shades(grid)).toEqual({ start: false, end: true, pinned: false });
    await scroller(grid).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    await expect.poll(() => shades(grid)).toEqual({ start: true, end: false, pinned: false });

    // With a pinned button column, its edge casts the shade over the columns beneath it.
    await page.goto('/quizes');
    // The session seeded by openScreen carries over to this second screen, so a plain goto is
    // enough.
    const quizzes = page.locator('app-quizes app-data-table');
    await expect(quizzes.locator('tbody tr').first()).toBeVisible();
    await expect.poll(() => shades(quizzes)).toEqual({ start: false, end: false, pinned: true });
    await scroller(quizzes).evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    // At the far end no column is left beneath the pinned one, so its shadow goes and only the
    // start side keeps a shade.
    await expect.poll(() => shades(quizzes)).toEqual({ start: true, end: false, pinned: false });
  });

  test('long texts wrap inside their cells; the first column keeps its 140 px', async ({
    page,
  }) => {
    await openScreen(page, '/quizes');
    const grid = page.locator('app-quizes app-data-table');
    await expect(grid.locator('tbody tr').first()).toBeVisible();
    // Everything is measured in one evaluate, so all the numbers belong to the same layout. Lines
    // are counted by the distinct tops of the text's rectangles: tops of 100.2, 100.3 and 120.2
    // round to 100 and 120, which makes two lines.
    const widths = await grid.locator('table').evaluate((table) => {
      const width = (cell: Element) => cell.getBoundingClientRect().width;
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
    // A set of one value means that every row, heading included, has a first cell of 140 px; a
    // table without rows gives an empty set and fails.
    expect(new Set(widths.first)).toEqual(new Set([140]));
    // The limit follows the font: at 16 px it is 14 * 16 = 224 px.
    expect(widths.widest).toBeLessThanOrEqual(14 * widths.fontSize);
    expect(widths.wrapped, 'a long quiz name takes more than one line').toBe(true);
  });
});

test.describe('a table whose answer is slow', () => {
  // Must outlast the veil and the checks made under it, since the loading state is looked at
  // between the veil's leaving and the answer's arrival.
  const SLOW_MS = 4000;

  test('shows that it is loading, not that there is nothing, until the answer; then its rows', async ({
    page,
  }) => {
    await routeRequest(page, 'stu_mytables', async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      await route.fallback();
    });
    await openScreen(page, '/tables');
    const table = page.locator('app-tables app-data-table');
    // The veil has gone and the answer has not come.
    await expect(table.getByRole('status')).toHaveText('جارٍ التحميل');
    await expect(table.locator('table')).toHaveAttribute('aria-busy', 'true');
    await expect(table).not.toContainText(EMPTY);
    await expect(table.locator('tfoot tr')).toHaveCount(3);
    await expect(table.locator('tbody tr')).toHaveCount(0);
    // Has to cover whatever is left of the delay, so it gets 4000 + 3000 = 7000 ms of its own.
    await expect(table.locator('tbody td').first()).not.toHaveText('', { timeout: SLOW_MS + 3000 });
    await expect(table.getByRole('status')).toHaveCount(0);
    await expect(table.locator('table')).not.toHaveAttribute('aria-busy', 'true');
    await expect(table.locator('th').first()).toHaveText('اسم المادة');
  });

  test('shows the empty-table text once a slow answer fails', async ({ page }) => {
    await routeRequest(page, 'quizes', async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      // The failure is delayed as well, so one test sees the loading text first and then what
      // replaces it.
      await route.fulfill({ status: 500, body: '' });
    });
    await openScreen(page, '/quizes');
    const table = page.locator('app-quizes app-data-table');
    await expect(table.getByRole('status')).toHaveText('جارٍ التحميل');
    await expect(table).not.toContainText(EMPTY);
    // The array form also fixes the count: exactly one body cell, holding this text.
    await expect(table.locator('tbody td')).toHaveText([EMPTY], { timeout: SLOW_MS + 3000 });
    await expect(table.getByRole('status')).toHaveCount(0);
  });
});

test('the quiz countdown counts whole days in its hours', async ({ page }) => {
  // Comes to 51 h, 1 min and 30 s. The spare 30 s keep the minutes at 1 while the page loads and
  // the checks run.
  const left = ((2 * 24 + 3) * 60 + 1) * 60_000 + 30_000; // 2 days 3 h 1 min 30 s
  // The backend's own answer is fetched and only its end date replaced. Date.now() is read when
  // the request arrives, so the time spent signing in and navigating does not eat into the spare
  // seconds.
  await routeRequest(page, 'pass_quiz', async (route) => {
    const res = await route.fetch();
    const doc = (await res.json()) as { result: Record<string, unknown> };
    doc.result['edate'] = localTime(new Date(Date.now() + left));
    await route.fulfill({ response: res, json: doc });
  });
  await openScreen(page, '/ansquiz/31');
  const clock = page.locator('app-ansquiz .countdown');
  // 2 * 24 + 3 = 51; a clock that dropped the whole days would show 3.
  await expect(clock.locator('.hours')).toHaveText('51 س');
  await expect(clock.locator('.minutes')).toHaveText('1د ');
  await expect(clock.locator('.seconds')).toHaveText(/^\d{1,2}ث $/);
});

/** "YYYY-MM-DD HH:mm:ss" in this machine's time zone, which the browser shares. */
function localTime(d: Date): string {
  // Pads to two digits, so 7 becomes "07"; getMonth counts from 0, hence the + 1 below.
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
  // Nothing is clicked or loaded after this: losing the network alone must bring up the card.
  await context.setOffline(true);
  const card = page.locator('app-nointernet ion-card');
  await expect(card).toBeVisible();
  // A missing box gives NaN, and no comparison with NaN holds, so the centring checks fail instead
  // of passing on nothing.
  const middle = async (target: Locator) => {
    const box = await target.boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const centre = await middle(card);
  for (const part of [card.locator('ion-icon'), card.getByRole('heading')]) {
    const box = await part.boundingBox();
    // An icon that drew nothing could still have a well-centred box of zero width, so the width is
    // checked first.
    expect(box?.width ?? 0).toBeGreaterThan(0);
    expect(Math.abs((await middle(part)) - centre)).toBeLessThanOrEqual(2);
  }
  // The heading's text itself, not only its box, sits in the middle.
  const text = await card.getByRole('heading').evaluate((h) => {
    // A heading as wide as the card is centred as a box even when its text hugs one side. The
    // range measures the text alone: starting at 100 and 160 wide, its middle is 180.
    const range = document.createRange();
    range.selectNodeContents(h);
    const r = range.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  expect(Math.abs(text - centre)).toBeLessThanOrEqual(2);
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
