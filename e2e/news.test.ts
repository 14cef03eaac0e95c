/*
 * Checks news items, notifications and a few bare screens in a real browser. A test gets its
 * session from openSignedIn or seedSession, opens the screen by tap or address, then compares the
 * page with what the backend, or a stubbed answer, gave. Requests are counted by listeners or
 * recorders attached just before the step under test, so their place in a test decides what they
 * count. The notification tests measure boxes inside the page, because the list draws a small part
 * of its entries at a time.
 */
import {
  backend,
  expect,
  loadingGone,
  menuItem,
  openMenu,
  openSignedIn,
  recordRequests,
  routeRequest,
  SEED,
  seedSession,
  test,
  visit,
} from './helpers';

/** The seed account with 5,000 notifications. */
const BULK = { code: '20235000', name: 'يوسف خالد منصور' } as const;

/**
 * The part of the single_news answer the test reads. It is applied with a cast, so nothing checks
 * the shape at run time.
 */
interface News {
  id: string;
  img: string;
  link: string;
  text: string;
}

test.describe('news detail', () => {
  test('a home slide opens its news item, read once by its id; the link opens outside the app', async ({
    page,
    context,
    request,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const slide = page.locator('app-news-slides .slide.current');
    await expect(slide).toBeVisible();
    // Collects the bodies of single_news requests. The listener goes on after the home screen is
    // up and before the click, so the list holds what the click caused.
    const sent: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).searchParams.get('req') === 'single_news')
        sent.push(req.postData() ?? '');
    });
    await slide.click();
    await expect(page).toHaveURL(/\/showproduct\/\d+$/);
    // The id comes from the address, so the test works with whichever slide is current:
    // /showproduct/7 gives "7". The comparison answer is fetched through the request fixture,
    // which raises no request event on the page and so adds nothing to sent.
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    const { posts } = (await backend(request, 'single_news', { nid: id })) as { posts: News };

    const screen = page.locator('app-showproduct');
    await expect(screen.locator('ion-title')).toHaveText('عرض الخبر');
    await expect(screen.locator('ion-buttons[slot="end"] ion-back-button')).toBeAttached();
    await expect(screen.locator('.text')).toHaveText(posts.text);
    // Matched by its ending, so whatever the page puts before the picture's name does not matter.
    await expect(screen.locator('img.picture')).toHaveAttribute('src', new RegExp(`${posts.img}$`));
    const link = screen.locator('.link a');
    await expect(link).toHaveText(posts.link);
    await expect(link).toHaveAttribute('href', posts.link);
    // One entry with exactly this body proves both a single read and that the id is the only field
    // sent.
    expect(sent).toEqual([`nid=${id}`]);

    // The outside page is stood in for; the app's own page stays where it was.
    await context.route(`${new URL(posts.link).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    // The wait is created before the click; created after it, the new page could open before
    // anything listens and the test would hang.
    const opened = context.waitForEvent('page');
    await link.click();
    expect((await opened).url()).toBe(posts.link);
    await expect(page).toHaveURL(new RegExp(`/showproduct/${id}$`));
    expect(sent).toHaveLength(1);
  });

  test('a javascript: link shows as text and cannot be followed', async ({ page, context }) => {
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    // The stub has to be in place before visit, or the real answer could arrive first.
    await routeRequest(page, 'single_news', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          posts: { img: 'javascript:alert(1)', link: 'javascript:alert(1)', text: 'خبر' },
        }),
      }),
    );
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so the handler
    // must do it or the page would stay blocked.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The test's own page already exists here, so the counter counts further pages and should stay
    // at 0.
    let pages = 0;
    context.on('page', () => (pages += 1));
    await visit(page, '/showproduct/7');
    const screen = page.locator('app-showproduct');
    await expect(screen.locator('.text')).toHaveText('خبر');
    await expect(screen.locator('.link')).toHaveText('javascript:alert(1)');
    // The text was awaited first, so a count of 0 means the answer was drawn without an anchor or
    // picture, not that it has yet to arrive.
    await expect(screen.locator('.link a, img')).toHaveCount(0);
    await loadingGone(page);
    await screen.locator('.link span').click();
    await expect(page).toHaveURL(/\/showproduct\/7$/);
    expect(dialogs).toEqual([]);
    expect(pages).toBe(0);
  });
});

test.describe('notifications', () => {
  test('the bell opens the list, cards in the order received, pictures only where there is one', async ({
    page,
    request,
  }) => {
    const { posts } = (await backend(request, 'show_notfs', { uid: SEED.ahmed.code })) as {
      posts: { title: string; txt: string; img: string }[];
    };
    await openSignedIn(page, SEED.ahmed);
    const sent = recordRequests(page);
    await page.locator('app-tab1 .notifications-button').click();
    await expect(page).toHaveURL(/\/notfs$/);
    const screen = page.locator('app-notfs');
    await expect(screen.locator('ion-title')).toHaveText('الإشعارات');
    const cards = screen.locator('ion-card');
    await expect(cards.first()).toBeVisible();
    // Counts the cards that are drawn, which may be fewer than the posts. At least two are needed
    // for the order to mean anything; card i is then held against post i.
    const count = await cards.count();
    expect(count).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      await expect(card.locator('.wide .title')).toHaveText(posts[i].title);
      await expect(card.locator('.wide .txt')).toHaveText(posts[i].txt);
      await expect(card.locator('ion-col.picture img')).toHaveCount(posts[i].img === '' ? 0 : 1);
    }
    // A card with a picture gives it a sixth of the width.
    const withPicture = cards.filter({ has: page.locator('ion-col.picture') }).first();
    // Both widths are read together, from one layout. With precision 1 the ratio may differ from
    // 1/6 by less than 0.05, so 60 of 360 px passes and 90 of 360 does not.
    const [narrow, whole] = await Promise.all([
      withPicture.locator('ion-col.picture').evaluate((e) => e.getBoundingClientRect().width),
      withPicture.locator('ion-row').evaluate((e) => e.getBoundingClientRect().width),
    ]);
    expect(narrow / whole).toBeCloseTo(1 / 6, 1);
    // Other requests may be recorded as well; the filter leaves the list request, which must
    // appear exactly once.
    expect(sent.filter((n) => n === 'show_notfs')).toEqual(['show_notfs']);
    expect(sent).not.toContain('staticts');
  });

  test('5,000 notifications keep fewer than 40 cards in the page, down to the last one', async ({
    page,
  }) => {
    await seedSession(page, { token: BULK.code, name: BULK.name, rank: '1' });
    await visit(page, '/notfs');
    const screen = page.locator('app-notfs');
    const cards = screen.locator('ion-card');
    await expect(cards.first().locator('.title')).toHaveText('إشعار رقم 1');
    expect(await cards.count()).toBeLessThan(40);

    const viewport = screen.locator('cdk-virtual-scroll-viewport');
    // A jump into the middle, placed by the estimate until the cards there are drawn.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    // Halfway through 5,000 is about card 2500, but the landing point rests on estimated heights,
    // so a first drawn card from 2000 to 2999 is accepted.
    await expect(cards.first().locator('.title')).toHaveText(/^إشعار رقم (2[0-9]{3})$/);
    expect(await cards.count()).toBeLessThan(40);
    // Flung to the end until it stays there, as a student would: the last card, whole.
    const last = screen.getByText('إشعار رقم 5000', { exact: true });
    // The scroll height can change as drawn cards replace estimates, so one jump may stop short.
    // The block scrolls again until the last card shows, and the 200 ms limit keeps each round
    // short.
    await expect(async () => {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(last).toBeVisible({ timeout: 200 });
    }).toPass();
    const [card, view] = await Promise.all([
      cards.filter({ hasText: 'إشعار رقم 5000' }).boundingBox(),
      viewport.boundingBox(),
    ]);
    // The card's bottom edge may pass the viewport's by 1 px for rounding. If a box is missing the
    // value is null, which the matcher rejects.
    expect(card && view && card.y + card.height).toBeLessThanOrEqual(
      (view?.y ?? 0) + (view?.height ?? 0) + 1,
    );
    expect(await cards.count()).toBeLessThan(40);
  });

  test('a card is as tall as what it holds: four to six short ones on a phone screen, none scrolling inside', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await seedSession(page, { token: BULK.code, name: BULK.name, rank: '1' });
    await visit(page, '/notfs');
    const viewport = page.locator('app-notfs cdk-virtual-scroll-viewport');
    await expect(viewport.locator('ion-card').first()).toBeVisible();
    // Counts the cards that lie wholly inside the viewport, with 1 px of leeway at each edge; a
    // card cut at the top or bottom is not counted.
    const whole = () =>
      viewport.evaluate((el) => {
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll('ion-card')].filter((c) => {
          const r = c.getBoundingClientRect();
          return r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
        }).length;
      });
    await expect.poll(whole).toBeGreaterThanOrEqual(4);
    expect(await whole()).toBeLessThanOrEqual(6);

    // Long texts too: each card holds its whole text, and nothing in it scrolls.
    await seedSession(
      page,
      { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' },
      { once: false },
    );
    // The app has to start again to pick up the session just seeded.
    await page.reload();
    await expect(viewport.locator('ion-card').first()).toBeVisible();
    // Returns the first 30 characters of each offending card, so a failure shows which one it was.
    // A card offends when its text ends below its box, or when it or an element in it is overfull
    // and set to scroll; the others yield an empty array, which flatMap drops.
    const cut = await viewport.evaluate((el) =>
      [...el.querySelectorAll('ion-card')].flatMap((card) => {
        const box = card.getBoundingClientRect();
        const text = card.querySelector('.txt')?.getBoundingClientRect();
        const inside = [card, ...card.querySelectorAll('*')].some(
          (e) =>
            e.scrollHeight > e.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(e).overflowY),
        );
        return inside || (text && text.bottom > box.bottom)
          ? [card.textContent?.trim().slice(0, 30)]
          : [];
      }),
    );
    expect(cut).toEqual([]);
  });
});

test.describe('titled empty screens', () => {
  test('"الاستبيان" in the side menu opens scouts, empty and without a loading overlay', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await loadingGone(page);
    await openMenu(page, 'app-tab1');
    await menuItem(page, 'الاستبيان').click();
    await expect(page).toHaveURL(/\/scouts$/);
    const screen = page.locator('app-scouts');
    await expect(screen.locator('ion-title')).toHaveText('scouts');
    expect(await screen.locator('ion-content').evaluate((e) => e.childElementCount)).toBe(0);
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Each name serves as address, element name and title: "landing" opens /landing, is looked up as
  // app-landing and must be titled "landing".
  for (const route of ['dashboard', 'landing', 'passquiz'] as const) {
    test(`"${route}" shows its title over an empty page`, async ({ page }) => {
      await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
      // Recording starts before the visit, so requests made while the app starts would count too;
      // the list must stay empty.
      const sent = recordRequests(page);
      await visit(page, `/${route}`);
      const screen = page.locator(`app-${route}`);
      await expect(screen.locator('ion-title')).toHaveText(route);
      expect(await screen.locator('ion-content').evaluate((e) => e.childElementCount)).toBe(0);
      expect(sent).toEqual([]);
    });
  }
});
