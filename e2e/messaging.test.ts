/*
 * Tests the conversation list, the chat and the start of a new conversation. Short locator
 * functions name the parts of the screens, and small helpers open a screen or send a text. Many
 * tests pair what is drawn with the recorded request names, because the order of s_msg and gchat
 * shows whether a message was sent, looked for or sent again. Routes that refuse, hold, delay or
 * drop s_msg are in place before the message they affect is sent. Tests that write sign in a new
 * account and so don't change the seeded students' conversations.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerLate,
  backend,
  chooseInSheet,
  expect,
  freshAccount,
  holdRequests,
  loadingGone,
  menuItem,
  neverAnswer,
  nextResponse,
  openMenu,
  openSignedIn,
  recordRequests,
  recordSent,
  requestName,
  routeRequest,
  SEED,
  SHORT_LIMIT_S as LIMIT_S,
  signedInWithShortLimit,
  test,
  visit,
} from './helpers';
import { signedInAsNew } from './flows';

/**
 * These are locators, not found elements: they look the page up again at each use, so they stay
 * valid after navigation or a redraw.
 */
const list = (page: Page) => page.locator('app-messages ion-item.conversation');
const chat = (page: Page) => page.locator('app-chat');
const rows = (page: Page) => chat(page).locator('.message');
/**
 * Reaches the native textarea inside the Ionic component, since fill needs a real input element.
 */
const composer = (page: Page) => chat(page).locator('ion-footer ion-textarea textarea');
const persons = (page: Page) => page.locator('app-nmessage ion-item.person');

/** Types into the composer and taps send. */
async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await chat(page).locator('ion-button.send-button').click();
}

/** The chat with a member of staff whom a new account has not written to yet. */
async function openChat31(page: Page): Promise<void> {
  await visit(page, '/chat/31');
  // The title carries the other person's name, so the wait ends once that name is on screen.
  await expect(chat(page).locator('ion-title')).toHaveText('أ. إيمان فتحي');
  await loadingGone(page);
}

/**
 * Starts from the home tab, whose mail button it taps, so the caller must already be there.
 */
async function openMessages(page: Page): Promise<void> {
  await page.locator('app-tab1 ion-button.messages-button').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.locator('app-messages ion-title')).toHaveText('الرسائل');
}

/** Opens the select's action sheet and taps one of its buttons. */
function pick(page: Page, text: string): Promise<void> {
  return chooseInSheet(page, page.locator('app-nmessage ion-select.category-select'), text);
}

function box(locator: Locator) {
  // Copies the numbers into a plain object to carry them from the page to the test. They are
  // viewport coordinates read once, so a layout still changing has to be polled by the caller.
  return locator.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width, top: r.top, bottom: r.bottom };
  });
}

test.describe('conversations', () => {
  test('the home tab’s mail button opens the conversations; back from a chat sends nothing', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await openMessages(page);
    await expect(list(page).locator('ion-label')).toHaveText([
      'د. منى فؤاد',
      'أ. إيمان فتحي',
      'أ. كريم حسن',
    ]);
    await expect(list(page).first().locator('img')).toHaveAttribute(
      'src',
      /\/demo-assets\/lecturer-2\.svg$/,
    );
    await loadingGone(page);

    await list(page).first().click();
    await expect(page).toHaveURL(/\/chat\/12$/);
    await expect(chat(page).locator('ion-title')).toHaveText('د. منى فؤاد');
    await expect(rows(page)).toHaveCount(24);
    await loadingGone(page);

    // Recording starts once the chat has loaded, so anything in the array was caused by going
    // back.
    const sent = recordRequests(page);
    await chat(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/messages$/);
    await expect(list(page)).toHaveCount(3);
    // A request sent slightly late would slip past an immediate check; the pause gives it time to
    // show.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
  });

  test('the side menu entry opens the conversations', async ({ page }) => {
    await openSignedIn(page, SEED.fatma);
    await openMenu(page, 'app-tab1');
    await menuItem(page, 'الرسائل').click();
    await expect(page).toHaveURL(/\/messages$/);
    await expect(list(page).locator('ion-label')).toHaveText(['د. هاني عبد العزيز']);
  });
});

test.describe('chat', () => {
  test('opens at the newest message, each side in its own bubbles, the composer fixed below', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    await visit(page, '/chat/12');
    await expect(rows(page)).toHaveCount(24);
    await expect(rows(page).last()).toBeInViewport();
    await expect(rows(page).first()).not.toBeInViewport();

    const area = await box(chat(page).locator('.messages'));
    // Takes off 10 px at each side, the same 10 that the edge checks below use. With an area 360
    // px wide, inner is 340 and a message row should measure 204.
    const inner = area.width - 20;
    // Each text has to match exactly one row, because measuring a locator that matches several
    // fails.
    const mine = rows(page).filter({ hasText: 'جزاكِ الله خيراً' });
    const theirs = rows(page).filter({ hasText: 'العفو. لا تتردد في السؤال.' });
    await expect(mine).toHaveClass(/\bsent\b/);
    await expect(theirs).toHaveClass(/\breplies\b/);
    const [m, t] = [await box(mine), await box(theirs)];
    // The margin of 1.5 px allows for fractional widths and rounding.
    expect(Math.abs(m.width - 0.6 * inner)).toBeLessThan(1.5);
    expect(Math.abs(t.width - 0.6 * inner)).toBeLessThan(1.5);
    expect(Math.abs(m.right - (area.right - 10))).toBeLessThan(1.5);
    expect(Math.abs(t.left - (area.left + 10))).toBeLessThan(1.5);
    // Pictures at the outer edge: the student's at the right, the other person's at the left.
    const [mp, tp] = [await box(mine.locator('img')), await box(theirs.locator('img'))];
    expect([mp.width, tp.width]).toEqual([40, 40]);
    // A precision of 0 digits accepts a difference below half a pixel.
    expect(mp.right).toBeCloseTo(m.right, 0);
    expect(tp.left).toBeCloseTo(t.left, 0);
    const colours = async (row: Locator) =>
      row.locator('.bubble').evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.backgroundColor, s.color];
      });
    expect(await colours(mine)).toEqual(['rgb(34, 36, 40)', 'rgb(255, 255, 255)']);
    expect(await colours(theirs)).toEqual(['rgb(244, 245, 248)', 'rgb(34, 36, 40)']);
    // Line breaks inside a message as written.
    await expect(rows(page).filter({ hasText: 'آخر موعد:' }).locator('.text')).toHaveJSProperty(
      'innerText',
      'آخر موعد:\nيوم الخميس القادم\nالساعة الثانية عشرة ظهراً',
    );

    const viewport = page.viewportSize();
    const footer = await box(chat(page).locator('ion-footer'));
    expect(footer.bottom).toBe(viewport?.height);
    // The last message must end above the composer and not lie hidden behind it.
    expect(footer.top).toBeGreaterThanOrEqual((await box(rows(page).last())).bottom);
    await expect(composer(page)).toHaveAttribute('placeholder', 'ادخل رسالتك...');

    // An on-screen keyboard shortens the page (the viewport resizes its content): the composer
    // stays at the new bottom, above the keyboard.
    if (viewport) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height - 320 });
      // Polled because the layout follows the new size with a delay. A viewport 800 px high
      // becomes 480, and the footer's bottom has to arrive there.
      await expect
        .poll(async () => (await box(chat(page).locator('ion-footer'))).bottom)
        .toBe(viewport.height - 320);
      await expect(composer(page)).toBeInViewport();
    }
  });

  test('a sent message shows at once, trimmed, and is in the conversation after the re-read', async ({
    page,
    request,
  }, info) => {
    const student = await freshAccount(request, info, 'سارة محمود');
    // Written straight to the backend, so the conversation is already in the list when the student
    // signs in.
    await backend(request, 's_msg', { uid: student.code, to: '11', message: 'سؤال أول' });
    await openSignedIn(page, student);
    await openMessages(page);
    await expect(list(page).locator('ion-label')).toHaveText(['د. هاني عبد العزيز']);
    await list(page).first().click();
    await expect(rows(page).locator('.text')).toHaveText(['سؤال أول']);
    await loadingGone(page);

    const sent = recordSent(page, 's_msg');
    const names = recordRequests(page);
    // The blanks and the line break at the ends must go while the one inside stays. The characters
    // %, &, = and # have a meaning in URLs and form data, so they would arrive changed if sent
    // unencoded, and the b tag shows whether text is taken as markup.
    const typed = '  مرحباً <b>دكتور</b>\nالنسبة 50% & الدرجة=20 #سؤال \n ';
    const text = 'مرحباً <b>دكتور</b>\nالنسبة 50% & الدرجة=20 #سؤال';
    // Holding the request keeps the backend's answer away until release is called, which gives the
    // checks in between a state where just the page itself can have drawn the message.
    const release = await holdRequests(page, 's_msg');
    // Set up before sending, because the read follows the answer by itself and could be over
    // before a later wait began.
    const reread = nextResponse(page, 'gchat');
    await send(page, typed);
    // Before the backend has answered: drawn at once, composer cleared.
    await expect(rows(page).last().locator('.text')).toHaveJSProperty('innerText', text);
    await expect(rows(page).last()).toHaveClass(/\bsent\b/);
    await expect(composer(page)).toHaveValue('');
    release();
    await reread;
    expect(sent.map((s) => s.params)).toEqual([{ uid: student.code, to: '11', message: text }]);
    // The full list proves one send followed by one read, with nothing repeated.
    expect(names).toEqual(['s_msg', 'gchat']);
    // The first message and the new one: the copy drawn early is replaced by the re-read and not
    // shown beside it.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).last().locator('.text')).toHaveJSProperty('innerText', text);
    await expect(rows(page).locator('b')).toHaveCount(0);
    await expect(rows(page).locator('.resend')).toHaveCount(0);

    // A blank composer sends nothing and keeps its content.
    await send(page, ' \n  ');
    // There is no event to wait for when nothing should happen, so a short pause stands in for it.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    await expect(composer(page)).toHaveValue(' \n  ');

    // toMatchObject ignores extra fields in the objects but compares the length of the array, so a
    // second copy of the message would fail.
    expect(await backend(request, 'gchat', { uid: student.code, to: '11' })).toMatchObject({
      posts: [{ msg: 'سؤال أول' }, { class: 'sent', msg: text }],
    });
  });

  test('a refused send is marked as not sent, nothing is read again, and one tap sends it again', async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    await openChat31(page);
    // The route handler reads this variable on every request, so changing it later lets the second
    // try through without a new route.
    let refuse = true;
    await routeRequest(page, 's_msg', async (route) => {
      // A refusal is an ordinary successful HTTP answer whose status field is 0, so it tests the
      // reading of the body and not the handling of network errors.
      if (refuse) await route.fulfill({ json: { posts: { status: 0 } } });
      else await route.fallback();
    });
    const names = recordRequests(page);
    await send(page, 'متى تُسلَّم الكارنيهات؟');
    const note = rows(page).last().locator('.resend');
    await expect(note).toHaveText('لم تُرسل الرسالة، اضغط لإعادة الإرسال');
    await expect(note).toBeInViewport();
    await page.waitForTimeout(300);
    // No gchat here: a clear refusal needs no look at the conversation, unlike the time-out tested
    // next.
    expect(names).toEqual(['s_msg']);

    refuse = false;
    const reread = nextResponse(page, 'gchat');
    await note.click();
    await reread;
    expect(names).toEqual(['s_msg', 's_msg', 'gchat']);
    // One text in the list means that the second try didn't leave another bubble beside the first.
    await expect(rows(page).locator('.text')).toHaveText(['متى تُسلَّم الكارنيهات؟']);
    await expect(rows(page).locator('.resend')).toHaveCount(0);
  });

  test('a message whose request never reaches the backend is looked for, then marked as not sent, once the time limit has passed', async ({
    page,
    request,
  }, info) => {
    await signedInWithShortLimit(page, request, info);
    await openChat31(page);
    await neverAnswer(page, 's_msg');
    const names = recordRequests(page);
    // Taken before sending, so the time measured includes the whole wait. The lower bound below
    // then shows that the message isn't given up before the limit.
    const started = Date.now();
    await send(page, 'هل الامتحان يوم السبت؟');
    await expect(rows(page).last().locator('.text')).toHaveText('هل الامتحان يوم السبت؟');
    const note = rows(page).last().locator('.resend');
    // Five seconds beyond the limit leave room for the read of the conversation that comes before
    // the note.
    await expect(note).toHaveText('لم تُرسل الرسالة، اضغط لإعادة الإرسال', {
      timeout: (LIMIT_S + 5) * 1000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_S * 1000);
    // The conversation was read before the message was called not sent.
    expect(names).toEqual(['s_msg', 'gchat']);
    // The unanswered request may still be sitting in its handler; ignoreErrors keeps that handler
    // from failing the test as it closes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a message the backend keeps but answers after the time limit shows as sent, once, with no resend', async ({
    page,
    request,
  }, info) => {
    const student = await signedInWithShortLimit(page, request, info);
    await openChat31(page);
    await answerLate(page, 's_msg');
    const names = recordRequests(page);
    // A wait of its own with a longer timeout, since the read can't begin until the time limit has
    // run out.
    const reread = page.waitForResponse((res) => requestName(res.url()) === 'gchat', {
      timeout: (LIMIT_S + 5) * 1000,
    });
    await send(page, 'متى موعد التسليم؟');
    await reread;
    await expect(rows(page).locator('.text')).toHaveText(['متى موعد التسليم؟']);
    // The re-read found the message in the conversation, so it counts as sent although its own
    // request had timed out.
    await expect(rows(page).locator('.resend')).toHaveCount(0);
    // Past the late answer too: nothing more is sent and nothing changes.
    await page.waitForTimeout(1500);
    // A late answer must not set off a second read or another send.
    expect(names).toEqual(['s_msg', 'gchat']);
    await expect(rows(page).locator('.resend')).toHaveCount(0);
    // One copy on the backend.
    expect(await backend(request, 'gchat', { uid: student.code, to: '31' })).toMatchObject({
      posts: [{ class: 'sent', msg: 'متى موعد التسليم؟' }],
    });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('backend text shows as text and unsafe pictures as the default picture', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    // The invented answer covers several odd cases at once: a class that is neither side, markup
    // in a text and in the name, a number as a message, two picture addresses that must not be
    // used, and an empty one.
    await routeRequest(page, 'gchat', (route) =>
      route.fulfill({
        json: {
          posts: [
            {
              class: 'note',
              msg: '<img src=x onerror="window.hacked=1">تنبيه',
              img: 'javascript:alert(1)',
            },
            { class: 'sent', msg: 7, img: 'data:image/png;base64,AAAA' },
          ],
          userdata: { mate: '<i>أ. محمد</i>', mimg: '' },
        },
      }),
    );
    await visit(page, '/chat/32');
    await expect(chat(page).locator('ion-title')).toHaveText('<i>أ. محمد</i>');
    await expect(rows(page).locator('.text')).toHaveText([
      '<img src=x onerror="window.hacked=1">تنبيه',
      '7',
    ]);
    // An unknown side is drawn as the other person's.
    await expect(rows(page).first()).toHaveClass(/\breplies\b/);
    // all() doesn't wait for elements; the rows were already waited for above, so the loop has
    // pictures to go through.
    for (const img of await rows(page).locator('img').all())
      await expect(img).toHaveAttribute('src', 'assets/img/user.png');
    // The image's error handler would have set this property had the text been inserted as markup.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
  });
});

test.describe('new conversation', () => {
  // Expects the conversation list to be open, and returns the screen's locator after the loading
  // has ended, so recorders started afterwards don't catch its opening requests.
  async function openNew(page: Page): Promise<Locator> {
    await page.locator('app-messages ion-button.add-button').click();
    await expect(page).toHaveURL(/\/nmessage$/);
    const screen = page.locator('app-nmessage');
    await expect(screen.locator('ion-title')).toHaveText('مراسلة جديدة');
    // A pattern instead of a full string, so other text inside the select doesn't matter.
    await expect(screen.locator('ion-select')).toHaveText(/اختر شخص/);
    await loadingGone(page);
    return screen;
  }

  test('a category without persons shows none; the same category again or cancel sends nothing', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.fatma);
    await openMessages(page);
    await openNew(page);
    const names = recordRequests(page);
    await pick(page, 'أمين المعهد');
    // Waiting for the request first makes the empty list mean something: the list held no persons
    // before the choice either.
    await expect.poll(() => names).toEqual(['g_user']);
    await expect(persons(page)).toHaveCount(0);
    await pick(page, 'عميد المعهد');
    await expect(persons(page).locator('ion-label')).toHaveText(['أ.د. عادل منصور']);
    await pick(page, 'عميد المعهد');
    await pick(page, 'إلغاء');
    await expect(persons(page)).toHaveCount(1);
    // Four taps in the sheet but two requests: the repeated category and the cancel add none, and
    // the person already listed stays.
    expect(names).toEqual(['g_user', 'g_user']);
  });

  test('category → person → chat, and back to the same category and list', async ({
    page,
    request,
  }, info) => {
    await signedInAsNew(page, request, info);
    await openMessages(page);
    // The new account has no conversations yet, which is what lets the final check expect exactly
    // one name.
    await expect(list(page)).toHaveCount(0);
    const screen = await openNew(page);
    const names = recordRequests(page);
    await pick(page, 'هيئة التدريس');
    await expect(persons(page).locator('ion-label')).toHaveText([
      'د. هاني عبد العزيز',
      'د. منى فؤاد',
      'د. طارق الشناوي',
      'د. سامية رشاد',
      'أ. نادية كمال',
    ]);
    await persons(page).filter({ hasText: 'د. سامية رشاد' }).click();
    await expect(page).toHaveURL(/\/chat\/14$/);
    await expect(chat(page).locator('ion-title')).toHaveText('د. سامية رشاد');
    await expect(rows(page)).toHaveCount(0);
    const reread = nextResponse(page, 'gchat');
    await send(page, 'السلام عليكم يا دكتورة');
    await reread;
    await expect(rows(page).locator('.text')).toHaveText(['السلام عليكم يا دكتورة']);

    // The recorder has been running since the category was chosen, so the count is noted here and
    // only growth after going back matters.
    const before = names.length;
    await chat(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/nmessage$/);
    await expect(screen.locator('ion-select')).toHaveText(/هيئة التدريس/);
    // The five persons are still there without a new request, so the screen kept its state while
    // the chat lay on top.
    await expect(persons(page)).toHaveCount(5);
    await page.waitForTimeout(300);
    expect(names.length).toBe(before);

    // The person now leads a fresh conversation list.
    await visit(page, '/messages');
    await expect(list(page).locator('ion-label')).toHaveText(['د. سامية رشاد']);
  });
});
