/*
 * Checks in a running browser that what is typed into the phone and e-mail fields is stored and
 * shown again character for character, and that saving with either of them empty stops on the
 * device. Each test makes its own account with freshAccount and enters through openProfile, which
 * returns only once the screen has settled, so a late read cannot interfere with the typing.
 * Outcomes are read from the page itself and, where storage matters, from the backend directly,
 * without going through the screen.
 */
import type { Page } from '@playwright/test';
import {
  backend,
  expect,
  freshAccount,
  loadingGone,
  nextResponse,
  openTab,
  recordAnswers,
  recordRequests,
  seedSession,
  test,
  toast,
  visit,
} from './helpers';

const phoneInput = (page: Page) => page.locator('app-profile ion-input.phone input');
const mailInput = (page: Page) => page.locator('app-profile ion-input.mail input');

/** Opens the profile tab of a fresh account and waits until its first two reads have landed. */
async function openProfile(page: Page, code: string): Promise<void> {
  // Recording has to start before the visit, or reads answered while the page loads would go
  // uncounted.
  const answers = recordAnswers(page);
  await seedSession(page, { token: code, name: 'طالب تجريبي', rank: '1' });
  await visit(page, '/tabs/profile');
  await expect(page.locator('app-profile ion-input.uid input')).toHaveValue(code);
  // The filled uid field does not prove that the second read is in, hence the count. "At least"
  // lets an extra read pass.
  await expect.poll(() => answers.filter((n) => n === 'staticts').length).toBeGreaterThanOrEqual(2);
  await loadingGone(page);
}

test.describe('profile tab', () => {
  test('a changed phone and e-mail are saved exactly and shown after a restart', async ({
    page,
    request,
  }, info) => {
    const { code } = await freshAccount(request, info);
    await openProfile(page, code);
    // Both values hold characters that form encoding treats specially: a bare + decodes to a
    // space, & and = split pairs, and %41 becomes A if decoded once too often.
    const phone = '+20 100 & 5=6 #7 %41 هاتف';
    const mail = 'سارة+a&b=c#d%20 x@مثال.مصر';
    await phoneInput(page).fill(phone);
    await mailInput(page).fill(mail);
    await page.locator('app-profile ion-button.save').click();
    await expect(toast(page, 'تم تعديل البيانات بنجاح')).toBeVisible();

    expect(await backend(request, 'staticts', { uid: code })).toMatchObject({
      posts: { phone, mail },
    });
    await page.reload();
    await expect(phoneInput(page)).toHaveValue(phone);
    await expect(mailInput(page)).toHaveValue(mail);
  });

  // The browser must not rewrite the address: an e-mail field of type "email" turns an Arabic
  // domain into its punycode and a value of spaces into nothing.
  for (const { label, mail } of [
    { label: 'an Arabic domain', mail: 'student@مثال.مصر' },
    { label: 'a value of spaces', mail: '   ' },
  ]) {
    test(`an e-mail with ${label} reaches the backend as typed`, async ({
      page,
      request,
    }, info) => {
      const { code } = await freshAccount(request, info);
      await openProfile(page, code);
      // The wait is set up before the click and awaited later, so a quick response cannot slip
      // past.
      const saved = nextResponse(page, 'edt_profile');
      await phoneInput(page).fill('0100000000');
      await mailInput(page).fill(mail);
      await page.locator('app-profile ion-button.save').click();
      // A missing body becomes an empty string, for which get returns null, so the comparison
      // fails instead of throwing.
      expect(new URLSearchParams((await saved).request().postData() ?? '').get('mail')).toBe(mail);
      expect(await backend(request, 'staticts', { uid: code })).toMatchObject({ posts: { mail } });
    });
  }

  for (const { label, phone, mail } of [
    { label: 'an empty phone', phone: '', mail: 'someone@example.com' },
    { label: 'an empty e-mail', phone: '0100000000', mail: '' },
  ]) {
    test(`${label} is refused on the device and nothing is sent`, async ({
      page,
      request,
    }, info) => {
      const { code } = await freshAccount(request, info);
      await openProfile(page, code);
      const sent = recordRequests(page);
      await phoneInput(page).fill(phone);
      await mailInput(page).fill(mail);
      await page.locator('app-profile ion-button.save').click();
      await expect(toast(page, 'عفواً الرجاء إدخال رقم الهاتف أو البريد الإلكتروني')).toBeVisible();
      // The toast has already shown the refusal, so the list is read after the tap was handled.
      expect(sent).not.toContain('edt_profile');
    });
  }

  test('a phone of digits and spaces is laid out left to right in its field, which keeps it at the right', async ({
    page,
    request,
  }, info) => {
    const { code } = await freshAccount(request, info);
    await openProfile(page, code);
    // A function, because the style must be computed again after each fill.
    const layout = () =>
      phoneInput(page).evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.direction, style.textAlign];
      });
    await phoneInput(page).fill('010 1234 5678');
    expect(await layout()).toEqual(['ltr', 'right']);
    await phoneInput(page).fill('هاتف 010 1234');
    expect(await layout()).toEqual(['rtl', 'right']);
  });

  test('an unsaved edit survives a return to the tab, while the re-read updates the rest', async ({
    page,
    request,
  }, info) => {
    const { code } = await freshAccount(request, info);
    await openProfile(page, code);
    await phoneInput(page).fill('0109 typed, not saved');

    // Changed elsewhere: the re-read on return must bring it in, and leave the typed phone alone.
    await backend(request, 'edt_profile', {
      uid: code,
      mail: 'changed@example.com',
      phone: '0000',
    });
    await openTab(page, 'tab1');
    await openTab(page, 'profile');
    // The new mail proves that the re-read has landed. Checking the phone first could pass before
    // anything had a chance to overwrite it.
    await expect(mailInput(page)).toHaveValue('changed@example.com');
    await expect(phoneInput(page)).toHaveValue('0109 typed, not saved');
  });
});
