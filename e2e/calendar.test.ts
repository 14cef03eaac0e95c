/*
 * Checks the calendar sheet on the web for lectures, exams, quizzes and assignments, and compares
 * what it shows with the file it gives out. Most tests open the sheet over a demo list and read
 * the preview along with the rows that are left out; `download` then fetches the file and parses
 * it, so that assertions work on events and not just on text. Expected days are counted from today
 * by `fromToday`, then written by `iso` for the date field and by `shortDay` for the preview.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import {
  expect,
  loadingGone,
  openCalendarSheet,
  routeRequest,
  SEED,
  seedSession,
  test,
  visit,
} from './helpers';

/** Arabic-Indic digits, as the sheet writes numbers. */
const arabic = (text: string | number) =>
  String(text).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Indexed by `getMonth()`, which counts from 0, so January has to come first.
 */
const MONTHS = 'يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر'.split(
  ' ',
);

/** A day from today on the machine's clock, which the demo backend and the browser share. */
function fromToday(days: number): Date {
  // Noon keeps the date clear of clock changes around midnight. `setDate` carries over the end of
  // a month: 31 January plus 20 days is set as day 51 and becomes 20 February.
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * Built from the local parts because `toISOString` converts to UTC, which can land on a
 * neighbouring day. The month is shifted by one and padded: March is 2 + 1, written `03`.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** "٣١ مايو", with the year when it is not this one. */
function shortDay(d: Date): string {
  // The year appears when a run late in December looks ahead: 20 December plus 20 days is 9
  // January of the next year.
  const year = d.getFullYear() === new Date().getFullYear() ? '' : ` ${arabic(d.getFullYear())}`;
  return `${arabic(d.getDate())} ${MONTHS[d.getMonth()]}${year}`;
}

/** Taps the download and reads the file back with a real iCalendar parser. */
async function download(page: Page, sheet: Locator) {
  // The wait begins before the tap, since a download event that fires with nobody listening would
  // be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'تنزيل ملف التقويم' }).click(),
  ]);
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const text = await readFile((await file.path()) ?? '', 'utf8');
  // The zone registry is shared by everything that uses ical.js in this process. It is cleared and
  // then filled from this file, so a zone left by an earlier download cannot be used for this
  // one's times.
  ICAL.TimezoneService.reset();
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e));
  return { name: file.suggestedFilename(), text, events };
}

/**
 * Reads the texts as they are at that moment, without retrying, so the list should first be
 * settled by an assertion that does retry, such as a count.
 */
const texts = (scope: Locator) => scope.allInnerTexts().then((all) => all.map((t) => t.trim()));

test.describe('adding a list to the calendar, on the web', () => {
  test('the lectures: the last day proposed from the exams, the preview, the unread row, a file that repeats weekly', async ({
    page,
  }) => {
    const sheet = await openCalendarSheet(page, '/tables');
    // The demo's first exam is three weeks away: the day before it is proposed.
    const proposed = fromToday(20);
    // Three weeks are 21 days, so the day before is 20 days from today. A date input holds its
    // value as year-month-day whatever the page's language.
    await expect(sheet.locator('#term-end')).toHaveValue(iso(proposed));
    await expect(sheet.getByText('اقترحنا اليوم السابق لأول امتحان')).toBeVisible();
    await expect(sheet.locator('legend')).toHaveText('ذكّرني قبل الموعد بـ');
    await expect(sheet.locator('.lead')).toHaveText([
      'بلا تذكير',
      '١٠ دقائق',
      '١٥ دقيقة',
      '٣٠ دقيقة',
      'ساعة',
    ]);

    // Ten lectures, one of them without a time the app can read.
    const items = sheet.locator('.preview li');
    await expect(items).toHaveCount(9);
    await expect(items.first().locator('.title')).toHaveText('مقدمة في الحاسب الآلي');
    await expect(items.first().locator('.when')).toHaveText(
      `كل سبت ٩:٠٠–١٠:٣٠ حتى ${shortDay(proposed)}`,
    );
    await expect(items.first().locator('.where')).toHaveText('معمل الحاسب 1');
    // "الأحد 9:00 إلى 10:30", "يوم الأحد ١١ ص - ١٢:٣٠ م", "الأحد ١:٠٠ م - ٢:٣٠ م",
    // "أربعاء ١٢:٠٠ - ١٣:٣٠": read as the staff meant them.
    const until = ` حتى ${shortDay(proposed)}`;
    // Only these four rows have to be present, in any position. They show different spellings
    // ending in one form: "١:٠٠ م" becomes 13:00, and "١١ ص" gains its minutes.
    expect(await texts(items.locator('.when'))).toEqual(
      expect.arrayContaining([
        `كل أحد ٩:٠٠–١٠:٣٠${until}`,
        `كل أحد ١١:٠٠–١٢:٣٠${until}`,
        `كل أحد ١٣:٠٠–١٤:٣٠${until}`,
        `كل أربعاء ١٢:٠٠–١٣:٣٠${until}`,
      ]),
    );
    await expect(sheet.locator('.unread')).toHaveText(['لم نفهم موعد «مبادئ الإدارة»، فلن يُضاف']);
    await expect(
      sheet.getByText('بعض تطبيقات التقويم لا تأخذ التذكيرات التي في الملف.'),
    ).toBeVisible();
    await expect(
      sheet.getByText('لا يذكّرك الموقع بعد إغلاق صفحته: التذكيرات في ملف التقويم.'),
    ).toBeVisible();

    await sheet.locator('.lead', { hasText: '١٥ دقيقة' }).click();
    const file = await download(page, sheet);
    expect(file.name).toBe('nuv-lectures.ics');
    expect(file.events).toHaveLength(9);
    const first = file.events[0];
    expect(first.summary).toBe('مقدمة في الحاسب الآلي');
    expect(first.location).toBe('معمل الحاسب 1');
    // The demo institute's zone is its machine's, which its config.json names.
    expect(first.startDate.zone?.tzid).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Weekly up to the proposed day, every start a Saturday at 09:00.
    const it = first.iterator();
    // Steps through the weekly rule one occurrence at a time; the loop ends because the rule has
    // an `UNTIL`.
    const starts: string[] = [];
    for (let next = it.next(); next; next = it.next()) {
      const at = first.getOccurrenceDetails(next).startDate;
      starts.push(`${at.dayOfWeek()} ${at.hour}:${at.minute}`);
    }
    // Today and the 20 days after it make 21 days, three of each weekday. Two is the least to
    // expect, as today's own lecture may not count.
    expect(starts.length).toBeGreaterThanOrEqual(2);
    // ical.js numbers weekdays from Sunday as 1, so Saturday is 7, and hours and minutes come
    // unpadded. A set with one member means that all starts agree.
    expect(new Set(starts)).toEqual(new Set(['7 9:0']));
    expect(
      first.component.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString(),
    ).toBe('-PT15M');
    expect(file.text).toMatch(/^DTSTAMP:\d{8}T\d{6}Z\r$/m);
    // iCalendar wants `UNTIL` in UTC when the start has a zone, hence the final `Z`; the `\r`
    // checks the CRLF line ending.
    expect(file.text).toMatch(/^RRULE:FREQ=WEEKLY;UNTIL=\d{8}T\d{6}Z\r$/m);
  });

  test('the lectures without a future exam: nothing until the last day is chosen', async ({
    page,
  }) => {
    // With no exams there is no day to propose. The route is set before the sheet opens so that
    // the list's request meets it.
    await routeRequest(page, 'stu_myextables', (route) => route.fulfill({ json: { posts: [] } }));
    const sheet = await openCalendarSheet(page, '/tables');
    const add = sheet.getByRole('button', { name: 'تنزيل ملف التقويم' });
    await expect(sheet.getByText('اختر آخر يوم محاضرات لتُضاف المحاضرات.')).toBeVisible();
    await expect(sheet.locator('#term-end')).toHaveValue('');
    await expect(sheet.locator('.preview li')).toHaveCount(0);
    await expect(add).toBeDisabled();
    // The row that cannot be read is listed all the same.
    await expect(sheet.locator('.unread')).toHaveText(['لم نفهم موعد «مبادئ الإدارة»، فلن يُضاف']);

    await sheet.locator('#term-end').fill(iso(fromToday(60)));
    await expect(sheet.locator('.preview li')).toHaveCount(9);
    // The day is now the student's own choice, so the note about a proposal must not show.
    await expect(sheet.getByText('اقترحنا اليوم السابق لأول امتحان')).toHaveCount(0);
    await expect(add).toBeEnabled();
    const file = await download(page, sheet);
    expect(file.events).toHaveLength(9);
    // No reminder chosen: no alarm.
    expect(file.text).not.toContain('BEGIN:VALARM');
  });

  test('the exams: one event each, the evening-before reminder, the one not yet announced listed', async ({
    page,
  }) => {
    const sheet = await openCalendarSheet(page, '/extables');
    await expect(sheet.locator('#term-end')).toHaveCount(0);
    await expect(sheet.locator('.lead').last()).toHaveText('مساء اليوم السابق');
    const items = sheet.locator('.preview li');
    await expect(items).toHaveCount(4);
    await expect(items.locator('.title')).toHaveText([
      'امتحان اللغة الإنجليزية (1)',
      'امتحان مقدمة في الحاسب الآلي',
      'امتحان مبادئ الإدارة',
      'امتحان البرمجة بلغة بايثون',
    ]);
    await expect(items.nth(1).locator('.when')).toContainText('٩:٠٠–١١:٠٠');
    await expect(sheet.locator('.unread')).toHaveText([
      'لم نفهم موعد «نظم المعلومات الإدارية»، فلن يُضاف',
    ]);
    await sheet.locator('.lead', { hasText: 'مساء اليوم السابق' }).click();
    const file = await download(page, sheet);
    expect(file.name).toBe('nuv-exams.ics');
    // The expected titles are read from the sheet, so the file must match the preview in content
    // and order.
    expect(file.events.map((e) => e.summary)).toEqual(await texts(items.locator('.title')));
    const alarm = file.events[0].component.getFirstSubcomponent('valarm');
    // The alarm rings the evening before, so its text says "tomorrow".
    expect(alarm?.getFirstPropertyValue('description')).toBe('غدًا: امتحان اللغة الإنجليزية (1)');
    // 09:00 less 13 hours: 20:00 the evening before.
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT13H');
  });

  test('the quizzes: a window each from start to end, the ended one left out', async ({ page }) => {
    const sheet = await openCalendarSheet(page, '/quizes');
    await expect(sheet.locator('.preview li .title')).toHaveText([
      'كويز الوحدة الأولى: مكونات الحاسب',
      'كويز الحلقات التكرارية',
      'اختبار قصير: وظائف الإدارة',
      'كويز القيود اليومية',
    ]);
    await expect(sheet.locator('.past')).toHaveText([
      'مضى موعد «كويز المفاهيم الأساسية لنظم المعلومات»، فلن يُضاف',
    ]);
    // Only the form is checked, a start and an end.
    await expect(sheet.locator('.preview li .when').first()).toHaveText(/^من .+ إلى .+$/);
    await sheet.locator('.lead', { hasText: '١٠ دقائق' }).click();
    const file = await download(page, sheet);
    expect(file.name).toBe('nuv-quizzes.ics');
    expect(file.events).toHaveLength(4);
    const [quiz] = file.events;
    // The window of 150 minutes the seed gives quiz 31.
    expect(quiz.duration.toSeconds()).toBe(150 * 60);
    // One choice of ten minutes gives two alarms, as a quiz window has both a start and an end to
    // be reminded of.
    expect(quiz.component.getAllSubcomponents('valarm')).toHaveLength(2);
  });

  test('the assignments: a due date each, the unreadable and the past ones listed', async ({
    page,
  }) => {
    const sheet = await openCalendarSheet(page, '/assigns');
    const items = sheet.locator('.preview li');
    await expect(items.locator('.title')).toHaveText([
      'تسليم تمارين التحويل بين نظم العد',
      'تسليم برنامج حساب المعدل التراكمي',
      'تسليم تقرير عن الهيكل التنظيمي لشركة',
    ]);
    await expect(items.first().locator('.when')).toHaveText(/^آخر موعد .+ ٢٣:٥٩$/);
    await expect(sheet.locator('.unread')).toHaveText([
      'لم نفهم موعد «دراسة حالة: نظام مخازن»، فلن يُضاف',
    ]);
    await expect(sheet.locator('.past')).toHaveText([
      'مضى موعد «بحث عن وحدات الإدخال والإخراج»، فلن يُضاف',
    ]);
    const file = await download(page, sheet);
    expect(file.name).toBe('nuv-assignments.ics');
    expect(file.events).toHaveLength(3);
    // Without a time, the due date is the whole day.
    expect(file.events[1].startDate.isDate).toBe(true);
    // The first assignment is due at 23:59, as its preview row shows, so its start carries a time.
    expect(file.events[0].startDate.isDate).toBe(false);
  });

  test('the button waits for the list, and the sheet closes again', async ({ page }) => {
    // Holds the quiz list back for 2.5 seconds so that the disabled button can be observed, then
    // `fallback` passes the request on as usual.
    await routeRequest(page, 'quizes', async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.fallback();
    });
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    await visit(page, '/quizes');
    const button = page.locator('app-quizes').getByRole('button', { name: 'إضافة إلى التقويم' });
    await expect(button).toBeDisabled();
    // The held reply takes 2.5 seconds by itself; the longer limit leaves room for the page's own
    // loading.
    await expect(button).toBeEnabled({ timeout: 8000 });
    await loadingGone(page);
    await page.locator('app-quizes').getByRole('button', { name: 'إضافة إلى التقويم' }).click();
    const sheet = page.locator('ion-modal app-calendar-sheet');
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    // Closing must take the modal out of the page, not just hide it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
