import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  SEED,
  expect,
  loadingGone,
  loginModal,
  openMenu,
  openSignedIn,
  routeRequest,
  seedSession,
  test,
} from './helpers';

/**
 * Every screen scanned with axe-core against WCAG 2.2 AA, in both palettes: serious and critical
 * findings fail.
 * (axe skips much Arabic text when it checks contrast; the theme's pairs are unit-tested too.)
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The findings on the screen as it stands, in the light palette and then in the dark one, as a
 * device switched to dark shows it: the same screen scanned twice, which costs far less than
 * opening every screen again.
 */
async function findingsInBothPalettes(page: Page): Promise<{ light: string[]; dark: string[] }> {
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await seriousFindings(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Colours that ease from one palette to the other are measured once they have arrived.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const dark = await seriousFindings(page);
  return { light, dark };
}

const NONE = { light: [], dark: [] };

/** Screens reached by their address, signed in unless told, with what shows once filled. */
const SCREENS: readonly { path: string; ready: string; signedOut?: true }[] = [
  { path: '/tabs/tab1', ready: 'app-tab1 .subject-box' },
  { path: '/tabs/profile', ready: 'app-profile .cover .name:not(:empty)' },
  { path: '/tabs/mysubjs', ready: 'app-mysubjs app-data-table tbody td' },
  { path: '/tabs/more', ready: 'app-more .version' },
  { path: '/notfs', ready: 'app-notfs .notification' },
  { path: '/showproduct/1', ready: 'app-showproduct ion-card' },
  { path: '/sinfo/CS101', ready: 'app-sinfo .books tbody td' },
  { path: '/stubooks', ready: 'app-stubooks tbody td' },
  { path: '/licts', ready: 'app-licts tbody td' },
  { path: '/assigns', ready: 'app-assigns tbody td' },
  { path: '/tables', ready: 'app-tables tbody td' },
  { path: '/extables', ready: 'app-extables tbody td' },
  { path: '/results', ready: 'app-results tbody td' },
  { path: '/midresults', ready: 'app-midresults tbody td' },
  { path: '/archive', ready: 'app-archive ion-title' },
  { path: '/midarchive', ready: 'app-midarchive ion-title' },
  { path: '/terms', ready: 'app-terms h2.section' },
  { path: '/privacy', ready: 'app-privacy h3.question' },
  { path: '/htuse', ready: 'app-htuse ion-title' },
  { path: '/contactus', ready: 'app-contactus ion-input' },
  { path: '/dashboard', ready: 'app-dashboard ion-title' },
  { path: '/landing', ready: 'app-landing ion-title' },
  { path: '/scouts', ready: 'app-scouts ion-title' },
  { path: '/passquiz', ready: 'app-passquiz ion-title' },
  { path: '/nactive/عدم سداد المصروفات', ready: 'app-nactive .reason' },
  { path: '/reqforms', ready: 'app-reqforms ion-select' },
  { path: '/reforms', ready: 'app-reforms tbody td' },
  { path: '/gbooks', ready: 'app-gbooks ion-button.lend' },
  { path: '/lbooks', ready: 'app-lbooks tbody td' },
  { path: '/show-video', ready: 'app-show-video ion-button.show' },
  { path: '/quizes', ready: 'app-quizes tbody td' },
  { path: '/ansquiz/31', ready: 'app-ansquiz swiper-slide' },
  { path: '/passedq', ready: 'app-passedq tbody td' },
  { path: '/qanswers/34', ready: 'app-qanswers tbody td' },
  { path: '/messages', ready: 'app-messages ion-item.conversation' },
  { path: '/chat/12', ready: 'app-chat .message' },
  { path: '/nmessage', ready: 'app-nmessage ion-select' },
  { path: '/register', ready: 'app-register ion-input', signedOut: true },
];

test.describe('accessibility', () => {
  for (const { path, ready, signedOut } of SCREENS) {
    test(`${path} has no serious or critical findings in either palette`, async ({ page }) => {
      if (!signedOut) {
        await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
      }
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await loadingGone(page);
      expect(await findingsInBothPalettes(page)).toEqual(NONE);
    });
  }

  test('the login modal has no serious or critical findings in either palette', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(loginModal(page).locator('ion-input').first()).toBeVisible();
    expect(await findingsInBothPalettes(page)).toEqual(NONE);
  });

  test('the no-internet screen has no serious or critical findings in either palette', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await loadingGone(page);
    await context.setOffline(true);
    await expect(page.locator('app-nointernet ion-card')).toBeVisible();
    expect(await findingsInBothPalettes(page)).toEqual(NONE);
    await context.setOffline(false);
  });

  test('a table still waiting for its answer has no serious or critical findings in either palette', async ({
    page,
  }) => {
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await routeRequest(page, 'stu_mytables', async (route) => {
      await held;
      await route.fallback();
    });
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    await page.goto('/tables');
    await expect(page.locator('app-tables [role="status"]')).toHaveText('جارٍ التحميل');
    await expect(page.locator('ion-loading')).toBeAttached();
    await loadingGone(page);
    expect(await findingsInBothPalettes(page)).toEqual(NONE);
    answer();
  });

  test('the open side menu has no serious or critical findings in either palette', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await loadingGone(page);
    await openMenu(page, 'app-tab1');
    expect(await findingsInBothPalettes(page)).toEqual(NONE);
  });
});
