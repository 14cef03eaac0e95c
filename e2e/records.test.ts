/*
 * Drives the student app in a browser and checks what its record screens show: subject details,
 * the tables reached through the side menu, the result archives and the screen a blocked account
 * ends on. Each test signs in as a seeded student, goes to a screen by tap, menu or address, waits
 * for its content and compares it with fixed demo values. Tests that look at traffic start a
 * recorder after the sign-in, so the orders and counts they compare concern what follows it. One
 * archive test answers the requests itself, to control the exact text being drawn.
 */
import type { Locator, Page } from '@playwright/test';
import {
  cells,
  chooseInSheet,
  drawnLeftToRight,
  expect,
  loadingGone,
  openFromMenu,
  openSignedIn,
  recordRequests,
  routeRequest,
  SEED,
  test,
  visit,
} from './helpers';
import { menuScreen } from './flows';

/**
 * Reads the headings once, without the retrying that expect does on a locator, and gives an empty
 * list if the table is not there yet. Call it after something has waited for the table.
 */
function headings(table: Locator): Promise<string[]> {
  return table
    .locator('thead th')
    .allInnerTexts()
    .then((all) => all.map((t) => t.trim()));
}

test.describe('subject details', () => {
  test('a subject box on the home tab opens its details', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    await page.locator('app-tab1 .subject-name', { hasText: 'مقدمة في الحاسب الآلي' }).click();
    await expect(page).toHaveURL(/\/sinfo\/CS101$/);
    // Everything below is looked up inside this element, because Ionic can keep the home page in
    // the document underneath and its texts would match too.
    const screen = page.locator('app-sinfo');
    await expect(screen.locator('ion-title')).toHaveText('مقدمة في الحاسب الآلي');
    await expect(screen.locator('.doc-name')).toHaveText('د. هاني عبد العزيز');
    await expect(screen.locator('.info1')).toBeVisible();
    await expect(screen.locator('.info2')).toBeVisible();
    // Given a list, toHaveText checks the number of elements and their order as well as the texts,
    // so an extra or a moved section fails here.
    await expect(screen.locator('h4.section')).toHaveText([
      'الحضور',
      'الكتب',
      'المحاضرات',
      'التكليفات',
    ]);
    await expect(screen.locator('app-figure-box .label')).toHaveText([
      'عدد حضورك لهذه المادة',
      'عدد غيابك لهذه المادة',
      'عدد أيام المقرر',
      'النسبة المئوية للغياب',
    ]);
    // The boxes are taken by position in the label order above: index 2 is the number of course
    // days, index 3 the absence percentage. The percentage needs exactly one decimal, so "7.1%"
    // passes and "7%" does not.
    await expect(screen.locator('app-figure-box .value').nth(2)).toHaveText('14');
    await expect(screen.locator('app-figure-box .value').nth(3)).toHaveText(/^\d+\.\d%$/);
    expect((await cells(screen.locator('.attendance'))).length).toBeGreaterThan(0);

    // The second book has no view address: a grey button beside a working download link.
    const secondBook = screen.locator('.books tbody tr').nth(1);
    await expect(secondBook.locator('button[disabled]')).toHaveText('عرض');
    await expect(secondBook.locator('a')).toHaveAttribute(
      'href',
      'https://lms.nuv.example.edu/books/cs101-notes.pdf',
    );
    // The third lecture is the one without a file address, so its download is a disabled button
    // instead of a link.
    await expect(
      screen.locator('.lectures tbody tr').nth(2).locator('button[disabled]'),
    ).toHaveText('تحميل');
  });

  test('a subject without notes or addresses shows grey buttons and an empty assignments table', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await page.locator('app-tab1 .subject-name', { hasText: 'اللغة الإنجليزية (1)' }).click();
    const screen = page.locator('app-sinfo');
    await expect(screen.locator('ion-title')).toHaveText('اللغة الإنجليزية (1)');
    await expect(screen.locator('.degree')).toHaveText('مدرس لغة إنجليزية');
    await expect(screen.locator('.info1, .info2')).toHaveCount(0);
    await expect(screen.locator('.cover img')).toHaveAttribute('src', 'assets/img/user.png');
    await expect(screen.locator('.books tbody a, .lectures tbody a')).toHaveCount(0);
    // The pair covers the whole table body: two disabled buttons in total, so a second book with
    // grey buttons would fail this.
    await expect(screen.locator('.books tbody button[disabled]')).toHaveText(['عرض', 'تحميل']);
    // A single expected text needs a single matching cell, so this also proves that the empty
    // table is one placeholder cell and not a row of blank ones.
    await expect(screen.locator('.assignments tbody td')).toHaveText('لا توجد نتائج لعرضها حالياً');
    await expect(screen.locator('.attendance tbody td')).toHaveText('لا توجد نتائج لعرضها حالياً');
    await expect(screen.locator('app-figure-box')).toHaveCount(4);
  });
});

/**
 * Each entry becomes one test below. The group and child are the two menu taps, the path and title
 * identify the screen that opens, and the heads serve twice: as the expected headings and, by
 * their number, as the expected cells in a row. The child and path form the test's title, which
 * Playwright requires to be unique within a file.
 */
const MENU_SCREENS = [
  {
    group: 'شئون المواد',
    child: 'الكتب',
    path: 'stubooks',
    title: 'الكتب الدراسية',
    heads: ['المادة', 'عرض', 'تحميل'],
  },
  {
    group: 'شئون المواد',
    child: 'المحاضرات',
    path: 'licts',
    title: 'المحاضرات',
    heads: ['المادة', 'عنوان المحاضرة', 'تحميل'],
  },
  {
    group: 'شئون المواد',
    child: 'Assignment',
    path: 'assigns',
    title: 'التكليفات',
    heads: ['عنوان التكليف', 'المادة', 'تاريخ التسليم', 'تحميل'],
  },
  {
    group: 'الجداول',
    child: 'جدول المحاضرات',
    path: 'tables',
    title: 'جدول المحاضرات',
    heads: ['اسم المادة', 'مكان المحاضرة', 'الوقت', 'الدكتور', 'الفرقة', 'المجموعة'],
  },
  {
    group: 'الجداول',
    child: 'جدول الامتحانات',
    path: 'extables',
    title: 'جدول الامتحانات',
    heads: ['المادة', 'التاريخ', 'الوقت', 'الفرقة'],
  },
  {
    group: 'النتائج',
    child: 'النتائج الحالية',
    path: 'results',
    title: 'نتيجة الترم الحالي',
    heads: ['المادة', 'التقدير', 'الترم', 'السنة'],
  },
  {
    group: 'النتائج',
    child: 'نتائج الميدتيرم',
    path: 'midresults',
    title: 'نتيجة الميد ترم',
    heads: ['المادة', 'الدرجة', 'الترم', 'السنة'],
  },
];

test.describe('side menu screens', () => {
  for (const s of MENU_SCREENS) {
    test(`"${s.child}" opens ${s.path} with its rows, and its back button returns home`, async ({
      page,
    }) => {
      await openSignedIn(page, SEED.ahmed);
      const screen = await menuScreen(page, s);
      const table = screen.locator('app-data-table');
      expect(await headings(table)).toEqual(s.heads);
      // A real row has one cell per heading, for example six for the lecture timetable. The next
      // check rules out the text that stands in for an empty table.
      await expect(table.locator('tbody tr').first().locator('td')).toHaveCount(s.heads.length);
      await expect(table.locator('tbody td').first()).not.toHaveText('لا توجد نتائج لعرضها حالياً');
      // The loading veil covers the page and would catch the tap meant for the back button.
      await loadingGone(page);
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    });
  }

  test('the exam timetable shows the day under "التاريخ" and the time under "الوقت"', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    await openFromMenu(page, 'الجداول', 'جدول الامتحانات');
    const first = page.locator('app-extables tbody tr').first().locator('td');
    // The demo's first exam is three weeks from today, on the machine's clock the backend shares.
    const day = new Date();
    // setDate carries over month and year ends: 20 January plus 21 is day 41, which becomes 10
    // February.
    day.setDate(day.getDate() + 21);
    const two = (n: number) => String(n).padStart(2, '0');
    // The cells are compared in column order, so a date and a time that changed places would fail.
    // getMonth counts from zero, hence the added one, and both parts are padded, as in 2025/03/07.
    await expect(first).toHaveText([
      'اللغة الإنجليزية (1)',
      `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`,
      '09:00 - 11:00',
      'الفرقة الأولى',
    ]);
  });

  test('the current results show the two figures above the table', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    await openFromMenu(page, 'النتائج', 'النتائج الحالية');
    const screen = page.locator('app-results');
    // Exactly two boxes are expected, the grade in words first and the average second.
    await expect(screen.locator('app-figure-box .value')).toHaveText(['جيد جداً', '3.18']);
    await expect(screen.locator('tbody tr')).toHaveCount(5);
  });
});

test.describe('result archives', () => {
  // Opens the year select and taps the entry with this text. The cancel button of the sheet is
  // reached the same way, by its own text.
  function pick(page: Page, text: string): Promise<void> {
    return chooseInSheet(page, page.locator('ion-select.year-select'), text);
  }

  test('choosing a year shows its results in pages of ten; cancel or the same year sends nothing', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const sent = recordRequests(page);
    const screen = await menuScreen(page, {
      group: 'النتائج',
      child: 'أرشيف النتائج',
      path: 'archive',
      title: 'أرشيف النتائج',
    });
    await expect(screen.locator('ion-list-header')).toHaveText('اختر السنة');
    await expect(screen.locator('ion-select-option')).toHaveCount(3);
    // Until a year is chosen there is neither a grid nor a figure, so what appears later comes
    // from the choice.
    await expect(screen.locator('app-paged-grid, app-figure-box')).toHaveCount(0);
    await loadingGone(page);

    await pick(page, '2024/2025');
    const grid = screen.locator('app-paged-grid');
    await expect(grid.locator('tbody tr')).toHaveCount(10);
    expect(await headings(grid)).toEqual(['المادة', 'التقدير', 'الترم', 'السنة']);
    await expect(screen.locator('app-figure-box .value')).toHaveText(['جيد جداً', '3.12']);
    // Page three holds the remainder: 25 records in pages of ten leave 10, 10 and 5 rows.
    await grid.locator('.pager .number', { hasText: '3' }).click();
    await expect(grid.locator('tbody tr')).toHaveCount(5);
    await expect(grid.locator('tbody tr').last().locator('td').first()).toHaveText(
      'التدريب الميداني',
    );
    // The subject column keeps its width; the rest scrolls sideways.
    expect(
      await grid
        .locator('thead th')
        .first()
        .evaluate((e) => e.getBoundingClientRect().width),
    ).toBe(230);
    // Content wider than its visible box means that the grid body can scroll sideways.
    expect(await grid.locator('.grid-body').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(
      true,
    );
    await loadingGone(page);

    // Counted once the veil has gone, so the requests for the years and for the first choice are
    // already included.
    const before = sent.filter((n) => n === 'archive').length;
    await pick(page, '2024/2025');
    await pick(page, 'إلغاء');
    // The five rows are still those of page three: neither the repeated year nor the cancel moved
    // the grid off its page.
    await expect(grid.locator('tbody tr')).toHaveCount(5);
    expect(sent.filter((n) => n === 'archive').length).toBe(before);

    // A year without records: nothing under the picker.
    await pick(page, '2025/2026');
    await expect(screen.locator('app-paged-grid, app-figure-box')).toHaveCount(0);
    // Exactly one more request than before the three picks. A late request from the repeated year
    // or the cancel would show up here as well.
    expect(sent.filter((n) => n === 'archive').length).toBe(before + 1);
  });

  test('a year and a figure of digits and spaces read in one order in the choices, the select, the grid and the box', async ({
    page,
  }) => {
    const year = '2024 / 2025';
    // Must be in place before the screen opens, since its first request asks for the years. The
    // same endpoint serves both needs: type "years" gets the list of choices, anything else gets
    // one record, and both answers carry the same figures.
    await routeRequest(page, 'archive', (route) => {
      const type = new URLSearchParams(route.request().postData() ?? '').get('type');
      const posts =
        type === 'years'
          ? [{ year }]
          : [{ name: 'قواعد البيانات', result: 'جيد', term: 'الأول', year }];
      return route.fulfill({ json: { posts, userdata: { avg: 'جيد جداً', gpa: '3.12 / 4' } } });
    });
    await openSignedIn(page, SEED.ahmed);
    await visit(page, '/archive');
    const screen = page.locator('app-archive');
    await expect(screen.locator('ion-select-option')).toHaveCount(1);
    await loadingGone(page);
    const select = screen.locator('ion-select.year-select');
    // Opened by hand instead of through pick, because the choice has to be measured while the
    // sheet is still open.
    await select.click();
    const choice = page.locator('ion-action-sheet .select-interface-option');
    // This compares the text as stored, which passes whichever way it is drawn. The order on the
    // screen is therefore checked separately, here and for the cell below.
    await expect(choice).toHaveText(year);
    // Right to left, the page alone would draw it "2025 / 2024".
    expect(await drawnLeftToRight(choice)).toBe(year);
    await choice.click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await drawnLeftToRight(select.locator('.select-text'))).toBe(year);
    // The one record fills one row and the year is its last column, so the last cell of the body
    // is the year.
    const yearCell = screen.locator('app-paged-grid tbody td').last();
    await expect(yearCell).toHaveText(year);
    expect(await drawnLeftToRight(yearCell)).toBe(year);
    expect(await drawnLeftToRight(screen.locator('app-figure-box .value').last())).toBe('3.12 / 4');
  });

  test('the midterm archive shows the chosen year without figures', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    const screen = await menuScreen(page, {
      group: 'النتائج',
      child: 'أرشيف نتائج الميدتيرم',
      path: 'midarchive',
      title: 'أرشيف نتائج الميد ترم',
    });
    await expect(screen.locator('ion-select-option')).toHaveCount(3);
    await loadingGone(page);
    await pick(page, '2023/2024');
    await expect(screen.locator('app-paged-grid tbody tr')).toHaveCount(10);
    expect(await headings(screen.locator('app-paged-grid'))).toEqual([
      'المادة',
      'الدرجة',
      'الترم',
      'السنة',
    ]);
    // Checked after the rows have arrived, so the missing figures are not just a screen that has
    // not finished loading.
    await expect(screen.locator('app-figure-box')).toHaveCount(0);
  });
});

test('a blocked student who opens the results lands on the blocked-account screen', async ({
  page,
}) => {
  await openSignedIn(page, SEED.mahmoud);
  const sent = recordRequests(page);
  await openFromMenu(page, 'النتائج', 'النتائج الحالية');
  await expect(page).toHaveURL(/\/nactive\//);
  await expect(page.locator('app-nactive .reason')).toHaveText(
    'عدم سداد 50% من المصروفات / راجع شئون الطلاب? #مالية',
  );
  // The results are asked for first and the student's record second. Requests after these two are
  // left out of the comparison.
  expect(sent.slice(0, 2)).toEqual(['stu_results', 'staticts']);
});
