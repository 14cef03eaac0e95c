/*
 * Runs the subjects tab in a browser against the backend: the rows and their order, the text for
 * an empty list, and the fresh request on each return. Each test signs in before it opens the tab,
 * then reads the table the tab draws.
 */
import {
  SEED,
  backend,
  expect,
  freshAccount,
  nextResponse,
  openSignedIn,
  openTab,
  recordRequests,
  test,
} from './helpers';

test.describe('my subjects tab', () => {
  test('lists the student’s subjects with name, code and term, in the order sent', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await openTab(page, 'mysubjs');
    const table = page.locator('app-mysubjs app-data-table');
    await expect(table.locator('th')).toHaveText(['اسم المادة', 'كود المادة', 'الترم']);
    const rows = table.locator('tbody tr');
    // An array must match the rows one for one, so a missing, extra or reordered subject fails.
    await expect(rows.locator('td:nth-child(2)')).toHaveText([
      'CS101',
      'CS102',
      'IS201',
      'MG101',
      'EN101',
    ]);
    await expect(rows.first().locator('td')).toHaveText([
      'مقدمة في الحاسب الآلي',
      'CS101',
      'الترم الأول',
    ]);
    await expect(rows.nth(4).locator('td')).toHaveText([
      'اللغة الإنجليزية (1)',
      'EN101',
      'الترم الأول',
    ]);
  });

  test('a student without subjects sees the empty-table text', async ({ page, request }, info) => {
    const student = await freshAccount(request, info);
    expect(await backend(request, 'stu_mysubj', { uid: student.code })).toEqual({ posts: [] });
    await openSignedIn(page, student);
    await openTab(page, 'mysubjs');
    // The message fills a body row of its own, so an empty list still counts one row, not zero.
    await expect(page.locator('app-mysubjs app-data-table tbody tr')).toHaveText([
      'لا توجد نتائج لعرضها حالياً',
    ]);
  });

  test('each return to the tab reads the list again', async ({ page }) => {
    await openSignedIn(page, SEED.fatma);
    await openTab(page, 'mysubjs');
    await expect(page.locator('app-mysubjs tbody tr')).toHaveCount(4);
    await openTab(page, 'more');
    // Recording starts on the other tab, so the first visit's request is not counted; the wait is
    // set up before the tap, or a quick answer could be missed.
    const sent = recordRequests(page);
    const answered = nextResponse(page, 'stu_mysubj');
    await openTab(page, 'mysubjs');
    await answered;
    expect(sent).toEqual(['stu_mysubj']);
    await expect(page.locator('app-mysubjs tbody tr')).toHaveCount(4);
  });
});
