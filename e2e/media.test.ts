/*
 * Checks the educational videos screen and its player without contacting YouTube. Both tests
 * install the stub player before signing in, open the list from the side menu, and compare the
 * iframe's address with the requests the stub collected. The first uses the backend's own list,
 * while the second replaces it with one entry full of special characters.
 */
import type { Page, Request } from '@playwright/test';
import {
  SEED,
  expect,
  loadingGone,
  menuItem,
  openMenu,
  openSignedIn,
  recordRequests,
  routeRequest,
  test,
} from './helpers';

const EMBED = 'https://www.youtube-nocookie.com/embed/';

/**
 * Stands in for YouTube's player: nothing leaves the machine. The frame's page says which address
 * it was asked for, so a test sees that the frame was allowed and what it loaded.
 */
async function stubPlayer(page: Page): Promise<Request[]> {
  // The caller gets this same array, and the route handler goes on filling it after the function
  // has returned.
  const asked: Request[] = [];
  // Anything else outside the app would be a leak. Registered first: the last route matches first.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.route('https://www.youtube-nocookie.com/**', async (route) => {
    asked.push(route.request());
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>player</title><p id="stub">player stub</p>',
    });
  });
  return asked;
}

/**
 * Has to start on the home tab, since the menu is opened from there.
 */
async function openVideos(page: Page): Promise<void> {
  await openMenu(page, 'app-tab1');
  await menuItem(page, 'الفيديوهات التعليمية').click();
  await expect(page).toHaveURL(/\/show-video$/);
}

function player(page: Page) {
  return page.locator('ion-modal app-video-player');
}

test.describe('educational videos', () => {
  test('"عرض" plays exactly that video full screen; closing the player shows the list as it was', async ({
    page,
  }) => {
    const asked = await stubPlayer(page);
    await openSignedIn(page, SEED.ahmed);
    const sent = recordRequests(page);
    await openVideos(page);
    const screen = page.locator('app-show-video');
    await expect(screen.locator('ion-title')).toHaveText('الفيديوهات التعليمية');
    await expect(screen.locator('thead th')).toHaveText(['العنوان', 'المادة', 'التاريخ', 'عرض']);
    const rows = screen.locator('tbody tr');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1).locator('td')).toHaveText([
      'بايثون للمبتدئين في ساعة',
      'البرمجة بلغة بايثون',
      '2025/10/12',
      'عرض',
    ]);
    // Taken before the player opens, to be compared with the rows once it has closed.
    const before = await rows.allInnerTexts();
    await loadingGone(page);

    // A tablet's window, where a modal is a centred box unless told otherwise.
    await page.setViewportSize({ width: 1024, height: 768 });
    // The second row, so a player that simply took the first video would fail.
    await rows.nth(1).locator('ion-button.show').click();
    const frame = player(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', `${EMBED}kqtD5dpn9C8`);
    await expect(frame).toHaveAttribute('title', 'مشغل الفيديو');
    // The policy lets this one frame in: its page loaded.
    await expect(
      page.frameLocator('ion-modal app-video-player iframe').locator('#stub'),
    ).toHaveText('player stub');
    expect(asked.map((r) => r.url())).toEqual([`${EMBED}kqtD5dpn9C8`]);
    const box = await player(page).boundingBox();
    // A missing box counts as 0 by 0 and fails the comparison instead of throwing. Rounding
    // absorbs fractions of a pixel.
    expect([box?.width ?? 0, box?.height ?? 0].map(Math.round)).toEqual([1024, 768]);

    await player(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/show-video$/);
    expect(await rows.allInnerTexts()).toEqual(before);
    // One read for the whole test: closing the player does not fetch the list again.
    expect(sent.filter((n) => n === 'show_videos')).toHaveLength(1);
  });

  test('an id holding a path, a query, quotes and markup stays one segment of the embed address', async ({
    page,
  }) => {
    const asked = await stubPlayer(page);
    // Put into the address unencoded, "../../" would climb out of /embed/, "?" would begin a query
    // and "#" a fragment.
    const lnk = `../../evil?x=1#"'><b>y</b>`;
    await routeRequest(page, 'show_videos', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          posts: [{ title: '<img src=x onerror=alert(1)>', subj: 'مادة', date: '', lnk }],
        }),
      }),
    );
    await openSignedIn(page, SEED.ahmed);
    await openVideos(page);
    const screen = page.locator('app-show-video');
    await expect(screen.locator('tbody td').first()).toHaveText('<img src=x onerror=alert(1)>');
    await expect(screen.locator('tbody img')).toHaveCount(0);
    await loadingGone(page);

    await screen.locator('ion-button.show').click();
    // With "/" as %2F, the dots are no longer a segment of their own and the URL parser leaves
    // them in place. The single quote is expected as %27, although encodeURIComponent by itself
    // does not change that character.
    const encoded = '..%2F..%2Fevil%3Fx%3D1%23%22%27%3E%3Cb%3Ey%3C%2Fb%3E';
    await expect(player(page).locator('iframe')).toHaveAttribute('src', `${EMBED}${encoded}`);
    // The src attribute is set before the frame's request reaches the stub, hence the poll.
    await expect.poll(() => asked.length).toBe(1);
    const url = new URL(asked[0].url());
    // Empty search and hash show that nothing in the id ended the path early.
    expect([url.origin, url.pathname, url.search, url.hash]).toEqual([
      'https://www.youtube-nocookie.com',
      `/embed/${encoded}`,
      '',
      '',
    ]);
    await expect(player(page).locator('b')).toHaveCount(0);
  });
});
