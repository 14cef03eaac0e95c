import { SEED, expect, openSignedIn, openTab, recordRequests, test, toast } from './helpers';

const SUPPORT = 'support@nuv.example.edu';
const INSTITUTE = 'المعهد العالي للعلوم الإدارية والحاسبات';

test.describe('help documents', () => {
  const docs = [
    { entry: 'الشروط والأحكام', route: 'terms', parts: 'h2.section', count: 12, names: INSTITUTE },
    {
      entry: 'الأسئلة الشائعة',
      route: 'privacy',
      parts: '.entry h3.question',
      count: 4,
      names: INSTITUTE,
    },
    { entry: 'كيفية الاستخدام', route: 'htuse', parts: 'ul.guide > li', count: 10, names: 'NUV' },
  ];

  test('each entry of the help tab opens its document, and the back button returns', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await openTab(page, 'more');
    const sent = recordRequests(page);
    for (const doc of docs) {
      await page.locator('app-more .entries ion-item').filter({ hasText: doc.entry }).click();
      await expect(page).toHaveURL(new RegExp(`/${doc.route}$`));
      // One document screen for the three paths.
      const screen = page.locator('app-document');
      await expect(screen.locator('ion-title')).toHaveText(doc.entry);
      await expect(screen.locator(doc.parts)).toHaveCount(doc.count);
      await expect(screen).toContainText(doc.names);
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/more$/);
    }
    expect(sent).toEqual([]);
  });
});

test.describe('contact form', () => {
  test('an incomplete form shows the toast; a complete one opens the composer to support', async ({
    page,
  }) => {
    // The web hand-off clicks a mailto: anchor; it is recorded here instead of leaving the page.
    await page.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      (window as unknown as { mailto: string[] }).mailto = [];
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'mailto:')
          (window as unknown as { mailto: string[] }).mailto.push(this.href);
        else click.call(this);
      };
    });
    const mailto = () => page.evaluate(() => (window as unknown as { mailto: string[] }).mailto);
    await openSignedIn(page, SEED.ahmed);
    await openTab(page, 'more');
    const sent = recordRequests(page);
    await page.locator('app-more .entries ion-item').filter({ hasText: 'تواصل معنا' }).click();
    await expect(page).toHaveURL(/\/contactus$/);
    const form = page.locator('app-contactus');
    await expect(form.locator('ion-title')).toHaveText('تواصل معنا');
    await expect(form.locator('ion-input.name input')).toHaveValue(SEED.ahmed.name);
    await expect(form.locator('ion-input.name input')).not.toBeEditable();

    const send = form.locator('ion-button', { hasText: 'إرسال رسالتك' });
    const incomplete = toast(page, 'الرجاء ملئ جميع البيانات');
    await send.click();
    await expect(incomplete).toBeVisible();
    await expect(incomplete).toHaveCount(0);

    const subject = 'مشكلة في النتائج & الدرجات';
    const message = 'لا تظهر نتيجة مادة البرمجة؟ #1';
    await form.locator('ion-input.mail input').fill('not-an-address');
    await form.locator('ion-input.subj input').fill(subject);
    // Typed and cleared again counts as empty.
    await form.locator('ion-input.msg input').fill('x');
    await form.locator('ion-input.msg input').fill('');
    await send.click();
    await expect(incomplete).toBeVisible();
    expect(await mailto()).toEqual([]);

    await form.locator('ion-input.msg input').fill(message);
    await send.click();
    await expect.poll(mailto).toHaveLength(1);
    const [address] = await mailto();
    const url = new URL(address);
    expect(decodeURIComponent(url.pathname)).toBe(SUPPORT);
    expect([...url.searchParams.entries()]).toEqual([
      ['subject', subject],
      ['body', message],
    ]);
    expect(address).not.toContain(encodeURIComponent(SEED.ahmed.name));
    expect(address).not.toContain('not-an-address');
    await expect(page).toHaveURL(/\/contactus$/);
    expect(sent).toEqual([]);
  });
});
