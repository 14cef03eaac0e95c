/*
 * Takes quizzes as a student would, tapping options and dragging slides, and checks what the
 * screen, the recorded requests and the backend hold afterwards. The helpers share one notion of
 * the current question: activeSlide reads the place of the marked slide, answerShowing taps inside
 * that slide, and swipe drags without waiting for the move to finish, so tests poll activeSlide
 * before relying on the new position. Seeded accounts serve only tests that store no answer.
 * Delayed, failed and lost answers are staged by intercepting qans_quiz before the option is
 * tapped.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backend,
  cells,
  drawnLeftToRight,
  expect,
  freshAccount,
  holdRequests,
  loadingGone,
  neverAnswer,
  openFromMenu,
  openSignedIn,
  recordRequests,
  routeRequest,
  SEED,
  SHORT_LIMIT_S,
  signedInWithShortLimit,
  test,
  toast,
  visit,
} from './helpers';
import { menuScreen, signedInAsNew } from './flows';

const ENDED = 'انتهت المدة المحددة للاختبار';
const HINT = 'اسحب من جهة اليمين للانتقال للسؤال التالي';
/**
 * Expected in two places: on the disabled button in the list and in the card above a closed quiz's
 * questions.
 */
const CLOSED_REASON = 'الكويز مغلق حالياً لحين مراجعة أسئلته من قِبل القسم';

/**
 * Matches any row containing the name, so the name passed must be found in one row only; a click
 * on several matches is an error in Playwright.
 */
function quizRow(page: Page, name: string): Locator {
  return page.locator('app-quizes tbody tr').filter({ hasText: name });
}

const quizScreen = (page: Page) => page.locator('app-ansquiz');
const slides = (page: Page) => quizScreen(page).locator('swiper-slide');

/** Which slide shows, by its place among the slides. */
function activeSlide(page: Page): Promise<number> {
  // Gives -1 while no slide carries the active class, so a poll for a real index keeps waiting
  // during that time.
  return slides(page).evaluateAll((all) =>
    all.findIndex((s) => s.classList.contains('swiper-slide-active')),
  );
}

/** A finger drawn across the slides, from one edge to the other. */
async function swipe(page: Page, from: 'right' | 'left'): Promise<void> {
  const box = await quizScreen(page).locator('swiper-container').boundingBox();
  if (!box) throw new Error('no slides');
  const y = box.y + 40;
  // The drag begins and ends 8 pixels inside the edges so that it stays on the slides. In a
  // container 400 wide, a swipe from the right runs from 392 through 200 to 8.
  const [start, end] = from === 'right' ? [box.width - 8, 8] : [8, box.width - 8];
  await page.mouse.move(box.x + start, y);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the slider sees a continuous drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  await page.mouse.move(box.x + end, y, { steps: 6 });
  await page.mouse.up();
}

/** As the hint says: from the right, to the next question. */
const swipeFromRight = (page: Page) => swipe(page, 'right');

/** The pager's dots, each named after its question. */
const dots = (page: Page) => quizScreen(page).locator('.swiper-pagination-bullet');

/** The dots' names as they stand on the screen, from left to right. */
async function dotsLeftToRight(page: Page): Promise<string[]> {
  // Name and position are taken in one pass, so they belong to the same moment. Document order
  // alone would not tell where a dot is drawn on a right-to-left page.
  const all = await dots(page).evaluateAll((found) =>
    found.map((d) => ({ name: d.getAttribute('aria-label'), x: d.getBoundingClientRect().x })),
  );
  return all.sort((a, b) => a.x - b.x).map((d) => d.name ?? '');
}

/** Opens the quiz by its address and waits for its questions and for the veil to go. */
async function openQuiz(page: Page, quiz: string, questions: number): Promise<void> {
  await visit(page, `/ansquiz/${quiz}`);
  // The count is of the questions offered now, not of those the quiz holds: an account that has
  // already answered one of three gets two slides.
  await expect(slides(page)).toHaveCount(questions);
  await loadingGone(page);
}

/** Taps an option of the showing slide; resolves once its verdict is in the slide's place. */
async function answerShowing(page: Page, option: string, verdict: string): Promise<void> {
  // The index is resolved once, so the checks after the tap stay on the slide that was answered
  // even if another becomes active.
  const slide = slides(page).nth(await activeSlide(page));
  await slide
    .locator('ion-button.option')
    .filter({ has: page.getByText(option, { exact: true }) })
    .click();
  // Waiting for the verdict first matters: it shows that the answer came back before the options
  // are required to be gone.
  await expect(slide.locator('.answer-card .verdict')).toHaveText(verdict);
  await expect(slide.locator('.answer-card .hint')).toHaveText(HINT);
  await expect(slide.locator('ion-button')).toHaveCount(0);
  await loadingGone(page);
}

test.describe('taking a quiz', () => {
  test('from the menu a student answers every question of a quiz, swiping from the right, and finishes on the list', async ({
    page,
    request,
  }, info) => {
    // Four answers, each behind the loading veil.
    test.slow();
    await signedInAsNew(page, request, info);
    const sent = recordRequests(page);
    const quizes = await menuScreen(page, {
      group: 'Quizes',
      child: 'الكويزات الجديدة',
      path: 'quizes',
      title: 'Quizes',
    });
    await expect(quizes.locator('thead th')).toHaveText([
      'اسم الاختبار',
      'المادة',
      'عدد الأسئلة',
      'تاريخ البدء',
      'تاريخ الانتهاء',
      'الوحدة',
      'المدة',
      'خيارات',
    ]);
    const row = quizRow(page, 'كويز الحلقات التكرارية');
    expect((await cells(row)).slice(0, 3)).toEqual([
      'كويز الحلقات التكرارية',
      'البرمجة بلغة بايثون',
      '4',
    ]);
    await loadingGone(page);
    // Holds the order as well as the names: the list is requested before staticts. Recording began
    // after sign-in, so earlier traffic does not shift these two places.
    expect(sent.slice(0, 2)).toEqual(['quizes', 'staticts']);
    await row.locator('button', { hasText: 'الإجابة عن الكويز' }).click();

    await expect(page).toHaveURL(/\/ansquiz\/32$/);
    await expect(quizScreen(page).locator('ion-title')).toHaveText('كويز الحلقات التكرارية');
    await expect(slides(page)).toHaveCount(4);
    // Four options, then two, for the mixed question kinds.
    await expect(slides(page).nth(0).locator('ion-button.option')).toHaveCount(4);
    await expect(slides(page).nth(1).locator('ion-button.option')).toHaveCount(2);
    // More than a day is left, and the hours count it: a day and 2 or 3 hours.
    await expect(quizScreen(page).locator('.countdown .hours')).toHaveText(/^(26|27) س$/);
    await expect(quizScreen(page).locator('.countdown .minutes')).toHaveText(/^\d{1,2}د $/);
    await expect(quizScreen(page).locator('.countdown .seconds')).toHaveText(/^\d{1,2}ث $/);
    await loadingGone(page);

    // The second answer is wrong on purpose, so both verdicts and both icons appear. The same
    // option text is wrong at index 1 and right at index 3, which shows that each question is
    // graded by its own key.
    const answers = [
      { option: '0 1 2', verdict: 'إجابة صحيحة' },
      { option: 'خطأ', verdict: 'إجابة خاطئة' },
      { option: 'break', verdict: 'إجابة صحيحة' },
      { option: 'خطأ', verdict: 'إجابة صحيحة' },
    ];
    for (const [i, a] of answers.entries()) {
      expect(await activeSlide(page)).toBe(i);
      // Checked before each answer, so the button must not be there from the start while questions
      // are still ahead.
      await expect(quizScreen(page).locator('ion-button.finish')).toHaveCount(0);
      await answerShowing(page, a.option, a.verdict);
      // There is no slide after the last one; asking for the box of index 4 would wait for an
      // element that never comes.
      if (i === answers.length - 1) break;
      // The next question waits to the right of the showing one, and comes in from there.
      const next = await slides(page)
        .nth(i + 1)
        .boundingBox();
      const shown = await slides(page).nth(i).boundingBox();
      // One pixel is allowed for rounding: with the showing slide at 0 and 400 wide, the next must
      // start at 399 or beyond. A missing box gives null, which fails the comparison with true.
      expect(next && shown && next.x >= shown.x + shown.width - 1).toBe(true);
      await swipeFromRight(page);
      await expect.poll(() => activeSlide(page)).toBe(i + 1);
    }
    // The icon's name is read as a property of the element, not as an attribute. This read does
    // not retry, so it comes after all four verdicts have appeared.
    const icons = await slides(page)
      .locator('.answer-card ion-icon')
      .evaluateAll((all) => all.map((e) => (e as HTMLElement & { name: string }).name));
    expect(icons).toEqual([
      'checkmark-circle-outline',
      'close-circle-outline',
      'checkmark-circle-outline',
      'checkmark-circle-outline',
    ]);

    // The last slide reached: the finish button, still there after swiping back.
    const finish = quizScreen(page).locator('ion-button.finish');
    await expect(finish).toHaveText('إنهاء الاختبار');
    // Dragging from the left goes back one question, from index 3 to 2. The finish button must
    // outlast that move, since the student may look back before ending.
    await swipe(page, 'left');
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect(finish).toBeVisible();
    await finish.click();

    await expect(page).toHaveURL(/\/quizes$/);
    // The list was beneath the quiz: the stack brings it back, read afresh, and drops the quiz.
    await expect(quizScreen(page)).toHaveCount(0);
    const again = page.locator('app-quizes');
    await expect(
      again.locator('tbody tr', { hasText: 'كويز الحلقات التكرارية' }).locator('button'),
    ).toHaveText('تمت الإجابة عن الكويز');
    await expect(
      again.locator('tbody tr', { hasText: 'كويز الحلقات التكرارية' }).locator('button'),
    ).toBeDisabled();
  });

  test("the pager follows the slides: the first question's dot at the left, the lit one moving right as the next question comes in, each dot leading to its question", async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    await openQuiz(page, '32', 4);
    expect(await dotsLeftToRight(page)).toEqual(['السؤال 1', 'السؤال 2', 'السؤال 3', 'السؤال 4']);
    // The locator is looked up again at each use, so this one constant follows the lit dot from
    // question to question.
    const lit = dots(page).and(quizScreen(page).locator('.swiper-pagination-bullet-active'));
    await expect(lit).toHaveAttribute('aria-label', 'السؤال 1');
    // A dot without a box yields NaN, and no comparison with NaN holds, so the later check fails
    // instead of passing on a missing position.
    const litAt = async () => (await lit.boundingBox())?.x ?? NaN;
    const first = await litAt();

    // The next question comes in from the right, and the lit dot moves one to the right with it.
    await swipeFromRight(page);
    await expect.poll(() => activeSlide(page)).toBe(1);
    await expect(lit).toHaveAttribute('aria-label', 'السؤال 2');
    // Measured only after the label has changed to the second question, so the position belongs to
    // the newly lit dot.
    expect(await litAt()).toBeGreaterThan(first);
    // Jumps from the second question to the fourth, which shows that a dot leads straight to its
    // own question and not merely one step onward.
    await dots(page)
      .and(page.getByRole('button', { name: 'السؤال 4' }))
      .click();
    await expect.poll(() => activeSlide(page)).toBe(3);
    await dots(page)
      .and(page.getByRole('button', { name: 'السؤال 1' }))
      .click();
    await expect.poll(() => activeSlide(page)).toBe(0);
    await expect(lit).toHaveAttribute('aria-label', 'السؤال 1');
  });

  test('a quiz of a single question never shows the finish button; the back button leaves it', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    await openFromMenu(page, 'Quizes', 'الكويزات الجديدة');
    await quizRow(page, 'اختبار قصير: وظائف الإدارة').locator('button').click();
    await expect(page).toHaveURL(/\/ansquiz\/33$/);
    await expect(slides(page)).toHaveCount(1);
    await expect(slides(page).first().locator('ion-button.option')).toHaveText(['صح', 'خطأ']);
    await loadingGone(page);
    // With one question there is nowhere to go: two swipes must leave index 0 showing and must not
    // bring up the finish button.
    await swipeFromRight(page);
    await swipeFromRight(page);
    await expect.poll(() => activeSlide(page)).toBe(0);
    await expect(quizScreen(page).locator('ion-button.finish')).toHaveCount(0);
    await quizScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/quizes$/);
  });

  test('an option holding markup shows as characters and is graded by that text', async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    await openQuiz(page, '31', 3);
    // No question has been answered yet, so these swipes also show that an unanswered question
    // does not hold the student back.
    await swipeFromRight(page);
    await swipeFromRight(page);
    await expect.poll(() => activeSlide(page)).toBe(2);
    const options = slides(page).nth(2).locator('ion-button.option');
    // Were the options parsed as markup, these tags would become elements and leave no text to
    // match. The next check looks for such elements from the other side.
    await expect(options).toHaveText(['<br>', '<p>', '<img>', '<a href="#">']);
    await expect(
      slides(page).nth(2).locator('ion-button.option a, ion-button.option img'),
    ).toHaveCount(0);
    await answerShowing(page, '<p>', 'إجابة صحيحة');
  });

  test('a failed answer leaves the question to be tapped again', async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    let failures = 1;
    await routeRequest(page, 'qans_quiz', async (route) => {
      // With failures at 1, the first request is aborted and the counter drops to 0; later ones
      // fall through to the normal handling.
      if (failures-- > 0) await route.abort('connectionreset');
      else await route.fallback();
    });
    await openQuiz(page, '33', 1);
    const first = slides(page).first();
    await first.locator('ion-button.option', { hasText: 'صح' }).click();
    await loadingGone(page);
    // Both options must still be there after the failure. The second tap then goes the whole way,
    // which shows that the question was not left locked.
    await expect(first.locator('ion-button.option')).toHaveCount(2);
    await answerShowing(page, 'صح', 'إجابة صحيحة');
  });

  test('while an answer is on its way its question takes no other; the verdict is of the answer the backend kept', async ({
    page,
    request,
  }, info) => {
    const student = await signedInAsNew(page, request, info);
    // The hold is in place before the quiz opens, so the first answer stays pending until release
    // is called.
    const release = await holdRequests(page, 'qans_quiz');
    const sent = recordRequests(page);
    await openQuiz(page, '33', 1);
    const first = slides(page).first();
    await first.locator('ion-button.option', { hasText: 'خطأ' }).click();
    // The veil has gone; the answer has not come back.
    await loadingGone(page);
    await expect(first.locator('ion-button.option')).toHaveCount(2);
    await expect(first.locator('ion-button.option button:disabled')).toHaveCount(2);
    // Force skips Playwright's wait for an enabled button, which would otherwise block here for as
    // long as the answer is held.
    await first.locator('ion-button.option', { hasText: 'صح' }).click({ force: true });
    // A request that must not happen gives no event to wait for, so a fixed pause gives a second
    // one time to show up in the list.
    await page.waitForTimeout(300);
    expect(sent.filter((n) => n === 'qans_quiz')).toHaveLength(1);

    release();
    // The held answer was the wrong option and the forced tap the right one, so this verdict tells
    // which of the two was graded.
    await expect(first.locator('.answer-card .verdict')).toHaveText('إجابة خاطئة');
    // An array inside toMatchObject must match in length too, so a second stored answer would fail
    // this check.
    expect(await backend(request, 'quiz_answers', { uid: student.code, quiz: '33' })).toMatchObject(
      { posts: [{ answer: 'خطأ' }] },
    );
  });

  test('an answer that never comes back frees its question once the time limit has passed, and says so', async ({
    page,
    request,
  }, info) => {
    await signedInWithShortLimit(page, request, info);
    await neverAnswer(page, 'qans_quiz');
    await openQuiz(page, '33', 1);
    const first = slides(page).first();
    const option = first.locator('ion-button.option', { hasText: 'خطأ' });
    await option.click();
    // Seeing the button disabled first proves that the tap was taken. Without it, the wait for an
    // enabled button could succeed at once.
    await expect(option.locator('button')).toBeDisabled();
    // The limit is in seconds and the timeout in milliseconds, with five seconds to spare: a limit
    // of 3 would give 8000.
    await expect(option.locator('button')).toBeEnabled({ timeout: (SHORT_LIMIT_S + 5) * 1000 });
    await expect(
      toast(page, 'لم تصل نتيجة الإجابة في الوقت المحدد، أجب عن السؤال مرة أخرى'),
    ).toBeVisible();
    // Removes the route that swallows answers, so the retry can reach the backend. Errors from the
    // handler still pending are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answerShowing(page, 'صح', 'إجابة صحيحة');
  });

  test('a quiz left and opened again while an answer is on its way offers that question only once the answer is back, with its verdict', async ({
    page,
    request,
  }, info) => {
    const student = await signedInAsNew(page, request, info);
    const release = await holdRequests(page, 'qans_quiz');
    const sent = recordRequests(page);
    await openFromMenu(page, 'Quizes', 'الكويزات الجديدة');
    // Used for both visits. It asks for the button that offers answering, so the list must still
    // show the quiz as unanswered while the first answer is pending.
    const open = () =>
      quizRow(page, 'اختبار قصير: وظائف الإدارة')
        .locator('button', { hasText: 'الإجابة عن الكويز' })
        .click();
    await open();
    await expect(page).toHaveURL(/\/ansquiz\/33$/);
    await loadingGone(page);
    await slides(page).first().locator('ion-button.option', { hasText: 'خطأ' }).click();
    await loadingGone(page);

    await quizScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/quizes$/);
    // The first quiz screen must be gone before the second opening. The disabled options seen
    // later then belong to a new screen and are not left over from the old one.
    await expect(quizScreen(page)).toHaveCount(0);
    await loadingGone(page);
    await open();
    await expect(page).toHaveURL(/\/ansquiz\/33$/);
    const first = slides(page).first();
    await expect(first.locator('ion-button.option')).toHaveCount(2);
    // Nothing has been tapped on this screen yet, so the options are disabled because of the
    // answer sent from the earlier one.
    await expect(first.locator('ion-button.option button:disabled')).toHaveCount(2);
    await loadingGone(page);
    await first.locator('ion-button.option', { hasText: 'صح' }).click({ force: true });
    await page.waitForTimeout(300);
    expect(sent.filter((n) => n === 'qans_quiz')).toHaveLength(1);

    release();
    await expect(first.locator('.answer-card .verdict')).toHaveText('إجابة خاطئة');
    // Still one request after the verdict: the reopened screen received the result of the first
    // answer without sending its own.
    expect(sent.filter((n) => n === 'qans_quiz')).toHaveLength(1);
    expect(await backend(request, 'quiz_answers', { uid: student.code, quiz: '33' })).toMatchObject(
      { posts: [{ answer: 'خطأ' }] },
    );
  });
});

test.describe('quizzes that cannot be taken', () => {
  test('an ended quiz opened from the list shows only the ended card; a closed one is greyed with its reason', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    await openFromMenu(page, 'Quizes', 'الكويزات الجديدة');
    const closed = quizRow(page, 'كويز القيود اليومية').locator('button');
    await expect(closed).toHaveText(CLOSED_REASON);
    await expect(closed).toBeDisabled();
    // Unlike the closed quiz, the ended one keeps a button that can be pressed; the student learns
    // that it is over on the quiz screen.
    await quizRow(page, 'كويز المفاهيم الأساسية لنظم المعلومات').locator('button').click();
    await expect(page).toHaveURL(/\/ansquiz\/34$/);
    await expect(quizScreen(page).locator('.ended-card .details')).toHaveText(ENDED);
    await expect(quizScreen(page).locator('ion-title')).toHaveText(
      'كويز المفاهيم الأساسية لنظم المعلومات',
    );
    // One selector covers both parts, so neither the questions nor a running clock may accompany
    // the ended card.
    await expect(quizScreen(page).locator('swiper-container, .countdown')).toHaveCount(0);
  });

  test('a quiz the institute has closed shows its reason above the questions it sends', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    await visit(page, '/ansquiz/35');
    const screen = quizScreen(page);
    await expect(screen.locator('.ended-card .details')).toHaveText(CLOSED_REASON);
    await expect(slides(page)).toHaveCount(2);
    const top = await screen.locator('.ended-card').boundingBox();
    const below = await screen.locator('swiper-container').boundingBox();
    // Compares drawn positions, as document order would not prove what is on top. A card at 100
    // with a height of 80 needs the slides to start at 180 or lower on the page.
    expect(top && below && top.y + top.height <= below.y).toBe(true);
  });

  test('a blocked student who opens the quiz list lands on the blocked-account screen', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.mahmoud);
    await openFromMenu(page, 'Quizes', 'الكويزات الجديدة');
    // Only this part of the address is checked; whatever follows the slash is left open.
    await expect(page).toHaveURL(/\/nactive\//);
  });
});

test.describe('answered quizzes', () => {
  test('a quiz answered on the screen shows among the answered quizzes with its mark, and its review lists the answers', async ({
    page,
    request,
  }, info) => {
    const student = await freshAccount(request, info);
    // One answer through the backend, the other two on the screen.
    await backend(request, 'qans_quiz', {
      uid: student.code,
      quiz: '31',
      ans: 'الشاشة',
      subj: 'CS101',
      ques: '311',
    });
    await openSignedIn(page, student);
    // Two slides and not three, because the question answered through the backend is no longer
    // offered.
    await openQuiz(page, '31', 2);
    await answerShowing(page, 'الجيجاهرتز', 'إجابة صحيحة');
    await swipeFromRight(page);
    await expect.poll(() => activeSlide(page)).toBe(1);
    await answerShowing(page, '<p>', 'إجابة صحيحة');

    await visit(page, '/');
    const list = await menuScreen(page, {
      group: 'Quizes',
      child: 'الكويزات المُجابة',
      path: 'passedq',
      title: 'الكويزات المُجابة',
    });
    await expect(list.locator('thead th')).toHaveText([
      'اسم الاختبار',
      'المادة',
      'التاريخ',
      'الدرجة',
      'خيارات',
    ]);
    const row = list.locator('tbody tr');
    await expect(row).toHaveCount(1);
    const [name, sname, date, total, button] = await cells(row);
    // The total adds up over the three answers: 0 of 1 for the first, 2 of 2 for the last, as the
    // review rows show, which leaves 1 of 1 for the middle one and makes 3 of 4.
    expect([name, sname, total, button]).toEqual([
      'كويز الوحدة الأولى: مكونات الحاسب',
      'مقدمة في الحاسب الآلي',
      '3 / 4',
      'الإجابات',
    ]);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await loadingGone(page);

    // A new recording, so the first two entries are those made by opening the review and not those
    // of the list.
    const sent = recordRequests(page);
    await row.locator('button', { hasText: 'الإجابات' }).click();
    await expect(page).toHaveURL(/\/qanswers\/31$/);
    const review = page.locator('app-qanswers');
    await expect(review.locator('ion-title')).toHaveText('إجابات الكويز');
    await expect(review.locator('tbody tr')).toHaveCount(3);
    // The first row is the answer stored through the backend, a wrong one: worth 1, earning 0.
    expect(await cells(review.locator('tbody tr').nth(0))).toEqual([
      'مقدمة في الحاسب الآلي',
      'أي مما يلي يُعد من وحدات الإدخال؟',
      'الشاشة',
      '1',
      '0',
      // The quiz is still open: the right answers are kept back.
      '',
    ]);
    expect((await cells(review.locator('tbody tr').nth(2))).slice(2)).toEqual([
      '<p>',
      '2',
      '2',
      '',
    ]);
    // Polled because this checks the log of requests, which the visible rows alone do not show to
    // be complete.
    await expect.poll(() => sent.slice(0, 2)).toEqual(['quiz_answers', 'staticts']);
    await loadingGone(page);
    await review.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/passedq$/);
  });

  test("an option of digits alone reads in one order on the quiz's button and in the review's answer column", async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    await openQuiz(page, '32', 4);
    const option = slides(page)
      .first()
      .locator('ion-button.option')
      .filter({ has: page.getByText('0 1 2', { exact: true }) });
    // Right to left, the page alone would draw it "2 1 0".
    expect(await drawnLeftToRight(option)).toBe('0 1 2');
    await answerShowing(page, '0 1 2', 'إجابة صحيحة');

    await visit(page, '/qanswers/32');
    const answer = page.locator('app-qanswers tbody tr').first().locator('td').nth(2);
    await expect(answer).toHaveText('0 1 2');
    // The text check above passes whichever way the digits are drawn, since it reads characters in
    // stored order. Only the drawn positions reveal a reversed display.
    expect(await drawnLeftToRight(answer)).toBe('0 1 2');
  });

  test('a student with no answered quizzes sees the empty table', async ({ page }) => {
    await openSignedIn(page, SEED.fatma);
    await openFromMenu(page, 'Quizes', 'الكويزات المُجابة');
    // A plain string must match a single element, so the empty table is also required to have
    // exactly one cell.
    await expect(page.locator('app-passedq tbody td')).toHaveText('لا توجد نتائج لعرضها حالياً');
  });
});
