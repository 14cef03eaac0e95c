import type { Page } from '@playwright/test';
import {
  PASSWORD,
  SEED,
  expect,
  homeName,
  login,
  openTab,
  recordSent,
  requestName,
  routeRequest,
  storedValue,
  test,
} from './helpers';

const profileField = (page: Page, name: string) =>
  page.locator(`app-profile ion-input.${name} input`);

test.describe('one login at a time, the last one wins', () => {
  test('a slow login answered after another student has signed in leaves the device to that one', async ({
    page,
  }) => {
    test.setTimeout(45_000);
    const first = SEED.ahmed;
    const second = SEED.fatma;
    await routeRequest(page, 'login', async (route) => {
      const user = new URLSearchParams(route.request().postData() ?? '').get('user');
      if (user === first.code) await new Promise((r) => setTimeout(r, 6000));
      await route.fallback();
    });
    const firstAnswered = page.waitForResponse(
      (res) =>
        requestName(res.url()) === 'login' &&
        (res.request().postData() ?? '').includes(`user=${first.code}`),
      { timeout: 20_000 },
    );
    const sent = recordSent(page);
    await page.goto('/');
    await login(page, first.code, PASSWORD);
    // While the first answer is held back, the second student signs in through the same modal.
    await login(page, second.code, PASSWORD);
    await expect(homeName(page)).toHaveText(second.name);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await firstAnswered;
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
    await expect.poll(() => sent.slice(landed).some((r) => r.name === 'staticts')).toBe(true);
    const withCode = sent.filter((r) => 'uid' in r.params);
    expect(withCode.length).toBeGreaterThan(3);
    expect(withCode.filter((r) => r.params['uid'] !== second.code)).toEqual([]);
  });
});
