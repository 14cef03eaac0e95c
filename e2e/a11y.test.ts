import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  expect,
  loadingGone,
  openScreen,
  routeRequest,
  SCREENS,
  SEED,
  seedSession,
  test,
  VIEWS_BY_ACTION,
  visit,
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

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.path} has no serious or critical findings in either palette`, async ({
      page,
    }) => {
      await openScreen(page, screen);
      expect(await findingsInBothPalettes(page)).toEqual(NONE);
    });
  }

  for (const view of VIEWS_BY_ACTION) {
    test(`${view.name} has no serious or critical findings in either palette`, async ({ page }) => {
      await view.open(page);
      expect(await findingsInBothPalettes(page)).toEqual(NONE);
    });
  }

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
    await visit(page, '/tables');
    await expect(page.locator('app-tables [role="status"]')).toHaveText('جارٍ التحميل');
    await expect(page.locator('ion-loading')).toBeAttached();
    await loadingGone(page);
    expect(await findingsInBothPalettes(page)).toEqual(NONE);
    answer();
  });
});
