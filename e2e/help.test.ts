import { SEED, expect, openSignedIn, openTab, recordRequests, test } from './helpers';

// Where each entry leads is covered with the documents themselves (help-docs.test.ts).
test.describe('help tab', () => {
  test('shows the logo, institute, version and its four entries, and sends nothing', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const sent = recordRequests(page);
    await openTab(page, 'more');
    const help = page.locator('app-more');
    await expect(help.locator('ion-title')).toHaveText('المساعدة');
    const logo = help.locator('img.about-logo');
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(help.locator('.institute')).toHaveText('المعهد العالي للعلوم الإدارية والحاسبات');
    await expect(help.locator('.version')).toHaveText('V 1.0');
    await expect(help.locator('.entries ion-item')).toHaveText([
      'الشروط والأحكام',
      'الأسئلة الشائعة',
      'كيفية الاستخدام',
      'تواصل معنا',
    ]);
    await expect(help.locator('.rights')).toContainText('المعهد العالي للعلوم الإدارية والحاسبات');
    expect(sent).toEqual([]);
  });
});
