/*
 * Fills in the service request form as a student would and follows each request to the list of
 * requested services. The form's path is delivery, service, texts, recipient for a home delivery,
 * then payment, whose choice brings up an area with the price and the submit button. Routes placed
 * on the recipient and request calls delay or fail them, which shows that the recipient is
 * recorded first, that a second tap adds nothing and that a late answer is settled by counting the
 * list again. Tests that submit use accounts of their own, because they expect exactly one
 * request, or none, at the end.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerLate,
  backend,
  cells,
  chooseInSheet,
  expect,
  loadingGone,
  openFromMenu,
  openSignedIn,
  recordRequests,
  recordSent,
  requestName,
  routeRequest,
  SEED,
  SHORT_LIMIT_S,
  signedInWithShortLimit,
  test,
  toast,
} from './helpers';
import { menuScreen, signedInAsNew } from './flows';

const RECIPIENT_FAILED = 'تعذر حفظ بيانات المستلم، لم يتم طلب الخدمة. الرجاء المحاولة مرة أخرى';
const ONLINE_ACCEPTED = 'تم طلب الخدمة بنجاح, سيتم تحويلك للدفع الآن';

/** Opens a select's action sheet, taps the option and waits for the veil it may raise to go. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // A veil left from an earlier step would catch the tap that opens the sheet.
  await loadingGone(page);
  await chooseInSheet(page, select, option);
  await loadingGone(page);
}

/**
 * The date in the form the list shows, padded to two digits as in 2025/03/07. It is taken from the
 * local clock of the machine running the tests.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The common sections and a home delivery's recipient, up to the payment select. */
async function fillHomeDelivery(page: Page, form: Locator, service: string): Promise<void> {
  await choose(page, form.locator('ion-select.rectype-select'), 'استلام من المنزل');
  await choose(page, form.locator('ion-select.form-select'), service);
  // The inner input is addressed because fill works on a native field, not on the Ionic element
  // around it.
  await form.locator('ion-input.fto input').fill('شئون الطلاب');
  await form.locator('ion-input.freason input').fill('التقديم على منحة دراسية');
  await form.locator('ion-input.frname input').fill('محمد عبد الرحمن');
  await form.locator('ion-input.fradres input').fill('12 شارع التحرير، الدقي');
  await form.locator('ion-input.frphone input').fill('01098765432');
  await choose(page, form.locator('ion-select.place-select'), 'داخل مصر');
  // The governorates depend on the region just chosen. Waiting for all eight keeps the sheet from
  // opening on a list that is not filled yet.
  await expect(form.locator('ion-select.gov-select ion-select-option')).toHaveCount(8);
  await choose(page, form.locator('ion-select.gov-select'), 'الجيزة');
}

/** From the home tab: "شهادة قيد" collected at the institute, paid by the given method. */
async function instituteForm(page: Page, payment: string): Promise<Locator> {
  await openFromMenu(page, 'الخدمات', 'طلب خدمة');
  const form = page.locator('app-reqforms');
  await choose(page, form.locator('ion-select.rectype-select'), 'استلام من المعهد');
  await choose(page, form.locator('ion-select.form-select'), 'شهادة قيد');
  // The payment comes last: its area shows a price that depends on the delivery and service chosen
  // before it.
  await choose(page, form.locator('ion-select.paytype-select'), payment);
  return form;
}

test.describe('service requests', () => {
  // A whole form with its action sheets and loading veils, then a second screen.
  test.describe.configure({ timeout: 60_000 });

  test('a home delivery paid by bank appears in "الخدمات المطلوبة" with its states', async ({
    page,
    request,
  }, info) => {
    // The list at the end must hold exactly one row, so the student may not have any earlier
    // requests.
    await signedInAsNew(page, request, info);
    // The recipient's answer is held back a moment: the request must still wait for it.
    let recorded = 0;
    // Both times are in milliseconds, and zero means that the event has not happened.
    let requested = 0;
    // The backend really records the recipient through fetch, and just the answer is held for 800
    // ms. The time is stamped before fulfill: stamped afterwards, it could be later than a request
    // the page sent as soon as it had the answer.
    await routeRequest(page, 'mkrec', async (route) => {
      const answer = await route.fetch();
      await new Promise((r) => setTimeout(r, 800));
      recorded = Date.now();
      await route.fulfill({ response: answer });
    });
    page.on('request', (r) => {
      if (requestName(r.url()) === 'stu_reform') requested = Date.now();
    });
    const form = await menuScreen(page, {
      group: 'الخدمات',
      child: 'طلب خدمة',
      path: 'reqforms',
      title: 'أطلب خدمة',
    });
    await expect(form.locator('ion-list-header')).toHaveText([
      'الاستلام',
      'الخدمة',
      'التوجيه',
      'سبب الطلب',
    ]);
    // The region lists "outside Egypt" first.
    await choose(page, form.locator('ion-select.rectype-select'), 'استلام من المنزل');
    await expect(form.locator('ion-select.place-select ion-select-option')).toHaveText([
      'خارج مصر',
      'داخل مصر',
    ]);

    // Chooses the home delivery once more, which is already selected, and then fills the rest.
    await fillHomeDelivery(page, form, 'بيان درجات معتمد');
    await choose(page, form.locator('ion-select.paytype-select'), 'الحساب البنكي');
    const bank = form.locator('.bank-area');
    await expect(bank.locator('ion-chip')).toHaveText([
      'اسم البنك: البنك الأهلي المصري - فرع الدقي',
      'رقم الحساب: 1903071000004512',
      // The service and the delivery fee inside Egypt.
      'السعر: 135 جنيه',
    ]);
    // Started right before the tap, so the exact list compared below leaves out what the form
    // loaded while it was being filled in.
    const afterSubmit = recordRequests(page);
    await bank.locator('ion-button.bank-submit').click();
    // The number differs with each request, so the pattern fixes the wording and accepts any
    // digits.
    await expect(
      page.locator('ion-toast').getByText(/^تم تسجيل طلبك رقم NUV-\d+ بنجاح/),
    ).toBeVisible();
    await expect(bank).toHaveCount(0);
    // The recipient is recorded before the request goes out.
    expect(recorded).toBeGreaterThan(0);
    // Equal times are allowed, because both can fall within the same millisecond. The check above
    // that the recipient was recorded at all is needed too, since two zeros would also pass here.
    expect(requested).toBeGreaterThanOrEqual(recorded);
    // The form keeps its texts; the payment is chosen again.
    await expect(form.locator('ion-input.freason input')).toHaveValue('التقديم على منحة دراسية');
    // The choice is a property of the Ionic element and not an attribute, so it has to be read
    // inside the page.
    expect(
      await form
        .locator('ion-select.paytype-select')
        .evaluate((s) => (s as HTMLElement & { value?: unknown }).value),
    ).toBe('');
    // Cleared by the screen, the selects do not call their handlers: no request follows. The list
    // of requested services is counted before the request, for a request that would answer late.
    await loadingGone(page);
    expect(afterSubmit).toEqual(['mkrec', 'reqforms', 'stu_reform']);
    await form.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const list = await menuScreen(page, {
      group: 'الخدمات',
      child: 'الخدمات المطلوبة',
      path: 'reforms',
      title: 'الخدمات المطلوبة',
    });
    await expect(list.locator('tbody tr')).toHaveCount(1);
    // The cells follow the column order: service, state, payment state, notes, price, request
    // date, receipt date and tracking number. The last two are empty for a new request.
    expect(await cells(list.locator('tbody tr').first())).toEqual([
      'بيان درجات معتمد',
      'قيد المراجعة',
      'في انتظار السداد',
      'توصيل للمنزل - الجيزة',
      '135 جنيه',
      today(),
      '',
      '',
    ]);
    await expect(list.locator('tbody a, tbody button')).toHaveCount(0);
  });

  test('an online payment opens the demo payment page two seconds later, and its payment shows', async ({
    page,
    context,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    const form = await instituteForm(page, 'أونلاين');
    const online = form.locator('.online-area');
    await expect(online.locator('img.card-mark')).toHaveCount(2);
    await expect(online.locator('ion-button.visa-submit')).not.toHaveAttribute('disabled');

    // The wait begins before the tap and is awaited later. Begun after the tap, it could miss a
    // page that had already opened. The payment page is a separate page of the same browser
    // context, not a navigation of this one.
    const opened = context.waitForEvent('page');
    const pressed = Date.now();
    await online.locator('ion-button.visa-submit').click();
    await expect(toast(page, ONLINE_ACCEPTED)).toBeVisible();
    await expect(online).toHaveCount(0);
    const payPage = await opened;
    // The clock started before the tap, so anything under 2000 ms would mean that the page opened
    // too early.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(2000);
    await expect(payPage).toHaveURL(/\/demo-pay\/\?ref=NUV-\d+&card=visa$/);
    await expect(payPage.locator('h1')).toHaveText('الدفع التجريبي');
    // The same 50 pounds that the form asks for this service when it is collected at the
    // institute, with no delivery fee added.
    await expect(payPage.locator('.amount')).toHaveText('50 جنيه');
    await payPage.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(payPage.locator('.paid')).toHaveText('تم الدفع بنجاح');
    await payPage.close();

    await loadingGone(page);
    await form.locator('ion-back-button').click();
    await openFromMenu(page, 'الخدمات', 'الخدمات المطلوبة');
    const row = page.locator('app-reforms tbody tr').first();
    // The third column is the payment state. It reads as paid because of the button pressed on the
    // payment page.
    await expect(row.locator('td').nth(2)).toHaveText('تم الدفع');
    await expect(row.locator('td').nth(3)).toHaveText('استلام من المعهد');
  });

  test('a request the backend keeps but answers after the time limit is found among the requested services', async ({
    page,
    request,
  }, info) => {
    const student = await signedInWithShortLimit(page, request, info);
    await answerLate(page, 'stu_reform');
    const sent = recordRequests(page);
    const form = await instituteForm(page, 'الحساب البنكي');
    const bank = form.locator('.bank-area');
    await expect(bank.locator('ion-chip.price')).toHaveText('السعر: 50 جنيه');
    // Remembers how many requests the form made while being filled in, so the comparison below
    // starts at the tap.
    const before = sent.length;
    await bank.locator('ion-button.bank-submit').click();
    // The message can come only after the time limit has run out and the list has been read again,
    // so the wait is the limit plus five seconds, turned into milliseconds.
    await expect(toast(page, 'تم طلب الخدمة بنجاح')).toBeVisible({
      timeout: (SHORT_LIMIT_S + 5) * 1000,
    });
    await expect(bank).toHaveCount(0);
    // The list counted before the request and after it.
    expect(sent.slice(before)).toEqual(['reqforms', 'stu_reform', 'reqforms']);
    // The backend itself is asked. The match ignores extra fields of a request but not extra
    // requests, so exactly one may exist.
    expect(await backend(request, 'reqforms', { uid: student.code })).toMatchObject({
      posts: [{ name: 'شهادة قيد', notes: 'استلام من المعهد' }],
    });
    // The held answer may still be pending when the test ends, and its late errors must not fail
    // the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a second tap on "طلب الخدمة" while the request is on its way sends nothing', async ({
    page,
    request,
  }, info) => {
    const student = await signedInAsNew(page, request, info);
    // The recipient's record answers after the loading veil has gone.
    await routeRequest(page, 'mkrec', async (route) => {
      // The real record is made at once and its answer is held for 2.5 seconds, which leaves time
      // for further taps. A fulfill that fails because the page has gone is ignored.
      const answer = await route.fetch();
      await new Promise((r) => setTimeout(r, 2500));
      await route.fulfill({ response: answer }).catch(() => undefined);
    });
    const sent = recordSent(page);
    await openFromMenu(page, 'الخدمات', 'طلب خدمة');
    const form = page.locator('app-reqforms');
    await fillHomeDelivery(page, form, 'شهادة قيد');
    await choose(page, form.locator('ion-select.paytype-select'), 'الحساب البنكي');
    const bank = form.locator('.bank-area');
    const submit = bank.locator('ion-button.bank-submit');
    // This service costs 50 when collected at the institute, so the home delivery adds 60.
    await expect(bank.locator('ion-chip.price')).toHaveText('السعر: 110 جنيه');
    await submit.click();
    // After 1.4 of the 2.5 seconds the recipient's answer is still outstanding, so the following
    // taps fall in the middle of the submission.
    await page.waitForTimeout(1400);
    await loadingGone(page);
    await expect(submit.locator('button')).toBeDisabled();
    // A tap on the disabled button, and a click that reaches its handler anyway.
    await submit.click({ force: true });
    await submit.dispatchEvent('click');
    await expect(
      page.locator('ion-toast').getByText(/^تم تسجيل طلبك رقم NUV-\d+ بنجاح/),
    ).toBeVisible();
    // Gives a second request time to appear before the writes are counted.
    await page.waitForTimeout(500);
    const writes = sent.filter((r) => r.name === 'mkrec' || r.name === 'stu_reform');
    expect(writes.map((r) => r.name)).toEqual(['mkrec', 'stu_reform']);
    expect(await backend(request, 'reqforms', { uid: student.code })).toMatchObject({
      posts: [{ name: 'شهادة قيد' }],
    });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  // One failure is visible in the status. The other arrives as a success whose body is a web page,
  // so looking at the status alone would let the request go ahead.
  for (const [label, failure] of [
    ['a failed recipient record', { status: 500, body: '' }],
    [
      'a recipient record answered with an error page',
      { status: 200, contentType: 'text/html', body: '<html><body>Fatal error</body></html>' },
    ],
  ] as const) {
    test(`${label} stops the request with a message`, async ({ page, request }, info) => {
      await signedInAsNew(page, request, info);
      // The answer is made up here and the backend is not contacted.
      await routeRequest(page, 'mkrec', (route) => route.fulfill(failure));
      const sent = recordRequests(page);
      await openFromMenu(page, 'الخدمات', 'طلب خدمة');
      const form = page.locator('app-reqforms');
      await fillHomeDelivery(page, form, 'شهادة قيد');
      await choose(page, form.locator('ion-select.paytype-select'), 'الحساب البنكي');
      const bank = form.locator('.bank-area');
      await expect(bank.locator('ion-chip.price')).toHaveText('السعر: 110 جنيه');
      await bank.locator('ion-button.bank-submit').click();
      await expect(toast(page, RECIPIENT_FAILED)).toBeVisible();
      // The recorder has run since before the form opened, so it also holds the form's own
      // requests. That is why this looks for names instead of comparing the whole list.
      expect(sent).toContain('mkrec');
      expect(sent).not.toContain('stu_reform');
      // After a failure the payment area stays, so the student can try again, whereas a successful
      // request removes it.
      await expect(bank).toHaveCount(1);

      await loadingGone(page);
      await form.locator('ion-back-button').click();
      await openFromMenu(page, 'الخدمات', 'الخدمات المطلوبة');
      // The one cell of the empty table: nothing was requested on the backend either.
      await expect(page.locator('app-reforms tbody td')).toHaveText('لا توجد نتائج لعرضها حالياً');
    });
  }
});

test('the requested services show every request, with a tracking link only where there is one', async ({
  page,
}) => {
  await openSignedIn(page, SEED.ahmed);
  const sent = recordRequests(page);
  await openFromMenu(page, 'الخدمات', 'الخدمات المطلوبة');
  const list = page.locator('app-reforms');
  await expect(list.locator('thead th')).toHaveText([
    'الطلب',
    'الحالة',
    'حالة الدفع',
    'ملاحظات',
    'سعر الخدمة',
    'التاريخ',
    'تاريخ الاستلام',
    'رقم التتبع',
  ]);
  const rows = list.locator('tbody tr');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).locator('a')).toHaveText('تتبع');
  await expect(rows.nth(0).locator('a')).toHaveAttribute(
    'href',
    'https://track.nuv.example.edu/shipments/EG482913',
  );
  // The third request has no tracking number, so its last cell is empty where the first row has a
  // link. Missing notes and a missing receipt date are blank in the same way.
  expect(await cells(rows.nth(2))).toEqual([
    'كارنيه بدل فاقد',
    'قيد المراجعة',
    'في انتظار السداد',
    '',
    '100 جنيه',
    '2025/11/20',
    '',
    '',
  ]);
  expect(sent.slice(0, 2)).toEqual(['reqforms', 'staticts']);
});

test('a blocked student who opens the service request lands on the blocked-account screen', async ({
  page,
}) => {
  await openSignedIn(page, SEED.mahmoud);
  const sent = recordRequests(page);
  await openFromMenu(page, 'الخدمات', 'طلب خدمة');
  await expect(page).toHaveURL(/\/nactive\//);
  expect(sent.slice(0, 2)).toEqual(['forms', 'staticts']);
});
