/*
 * Tests borrowing in the e-library: lending a book from the catalogue, finding it among the loans,
 * and how refused, failed and session-less attempts behave. The tests that need a student sign in
 * a new one and reach the screens through the side menu. Toasts show the outcome of a loan, while
 * recorded requests and answers show whether the catalogue was read again.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  loadingGone,
  loginModal,
  openFromMenu,
  recordAnswers,
  recordRequests,
  routeRequest,
  test,
  toast,
  visit,
} from './helpers';
import { menuScreen, signedInAsNew } from './flows';

const LIBRARY = 'المكتبة الإلكترونية';

const BOOK = {
  name: 'البرمجة بلغة بايثون خطوة بخطوة',
  section: 'الحاسب الآلي',
  author: 'د. منى فؤاد',
  date: '2023',
};

/**
 * Matches on the exact text of an element inside the row, so a title that merely contains the name
 * isn't picked up.
 */
function row(screen: Locator, name: string): Locator {
  return screen.locator('tbody tr').filter({ has: screen.page().getByText(name, { exact: true }) });
}

/** "2026/01/07", fourteen days from today in the browser's local time. */
function dueDate(): string {
  const d = new Date();
  // setDate carries past the end of the month: 25 January plus 14 is day 39, which becomes 8
  // February.
  d.setDate(d.getDate() + 14);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added 1.
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

test.describe('e-library', () => {
  test('a book lent from the catalogue shows among the borrowed books; a second loan is refused', async ({
    page,
    request,
  }, info) => {
    // The single loan row expected at the end holds only for a student who had no loans before.
    await signedInAsNew(page, request, info);
    const sent = recordRequests(page);
    const answered = recordAnswers(page);
    const books = await menuScreen(page, {
      group: LIBRARY,
      child: 'الكتب',
      path: 'gbooks',
      title: 'الكتب',
    });
    await expect(books.locator('thead th')).toHaveText([
      'اسم الكتاب',
      'القسم',
      'المؤلف',
      'التاريخ',
      'خيارات',
    ]);
    await expect(row(books, BOOK.name).locator('td')).toHaveText([
      BOOK.name,
      BOOK.section,
      BOOK.author,
      BOOK.date,
      'استعارة',
    ]);
    await loadingGone(page);

    // No question asked: the loan goes out on the tap, the backend's words come back, and the
    // catalogue is read again.
    await row(books, BOOK.name).locator('ion-button.lend').click();
    await expect(toast(page, `تمت استعارة الكتاب بنجاح، موعد الإرجاع ${dueDate()}`)).toBeVisible();
    // Takes the answers from the first lend_book on, so the catalogue's opening read isn't
    // counted. Until that answer arrives, indexOf gives -1 and the slice holds at most the last
    // entry, so the poll goes on.
    await expect
      .poll(() => answered.slice(answered.indexOf('lend_book')))
      .toEqual(['lend_book', 'gbooks']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await loadingGone(page);

    await row(books, BOOK.name).locator('ion-button.lend').click();
    await expect(
      toast(page, 'عفواً لقد قمت باستعارة هذا الكتاب من قبل ولم تقم بإرجاعه بعد'),
    ).toBeVisible();
    // Three reads in total: on opening, after the loan and after the refusal.
    await expect.poll(() => answered.filter((n) => n === 'gbooks').length).toBe(3);
    expect(sent.filter((n) => n === 'staticts')).toEqual([]);
    await loadingGone(page);

    await books.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const loans = await menuScreen(page, {
      group: LIBRARY,
      child: 'الكتب المستعارة',
      path: 'lbooks',
      title: 'الكتب المستعارة',
    });
    await expect(loans.locator('thead th')).toHaveText([
      'اسم الكتاب',
      'القسم',
      'المؤلف',
      'الحالة',
      'تاريخ الإرجاع',
    ]);
    // With one row established, the five cells checked next must all belong to this loan.
    await expect(loans.locator('tbody tr')).toHaveCount(1);
    await expect(loans.locator('tbody td')).toHaveText([
      BOOK.name,
      BOOK.section,
      BOOK.author,
      'قيد الاستعارة',
      dueDate(),
    ]);
  });

  test('a refused loan reloads the catalogue; a failed one shows nothing and reloads nothing', async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    const answered = recordAnswers(page);
    await openFromMenu(page, LIBRARY, 'الكتب');
    const books = page.locator('app-gbooks');
    const unavailable = row(books, 'مبادئ الإدارة الحديثة');
    await loadingGone(page);
    await unavailable.locator('ion-button.lend').click();
    await expect(toast(page, 'عفواً لا توجد نسخة متاحة من هذا الكتاب حالياً')).toBeVisible();
    // The opening read and the one after the refusal.
    await expect.poll(() => answered.filter((n) => n === 'gbooks').length).toBe(2);
    await loadingGone(page);
    // Waits for the refusal's toast to go; left on screen, it would be mistaken for one raised by
    // the failed loan below.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Aborting gives the page a network error with no answer at all, unlike the refusal above,
    // which the backend words itself.
    await routeRequest(page, 'lend_book', (route) => route.abort('connectionreset'));
    // A new recorder starts empty, so the earlier loan and reads don't count here.
    const sent = recordRequests(page);
    await unavailable.locator('ion-button.lend').click();
    await expect.poll(() => sent).toEqual(['lend_book']);
    await loadingGone(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Checked again after the loading has ended, since the poll above would already have passed
    // before a late reload went out.
    expect(sent).toEqual(['lend_book']);
    // The rows of the last successful read stay on screen after the failure.
    await expect(books.locator('tbody tr')).toHaveCount(8);
  });

  test('a student with no loans sees the empty-table text', async ({ page, request }, info) => {
    await signedInAsNew(page, request, info);
    await openFromMenu(page, LIBRARY, 'الكتب المستعارة');
    // A single string requires the locator to match one element, so this also proves that the
    // table has just one cell.
    await expect(page.locator('app-lbooks tbody td')).toHaveText('لا توجد نتائج لعرضها حالياً');
  });

  // The path also forms the screen's element name, so one string drives both the visit and the
  // check that the screen is absent.
  for (const path of ['gbooks', 'lbooks'] as const) {
    test(`"${path}" without a session opens the login modal instead of the screen`, async ({
      page,
    }) => {
      await visit(page, `/${path}`);
      await expect(loginModal(page)).toBeVisible();
      await expect(page.locator(`app-${path}`)).toHaveCount(0);
    });
  }
});
