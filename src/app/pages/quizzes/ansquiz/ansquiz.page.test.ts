import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import {
  nameOf,
  paramsOf,
  pastTimeLimit,
  pending,
  render,
  reply,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { QuizListRefresh } from '../quiz-list-refresh';
import { PASS_QUIZ } from '../../../core/api/shapes/pass-quiz';
import { QANS_QUIZ } from '../../../core/api/shapes/qans-quiz';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
import { AuthService } from '../../../core/session/auth.service';
import { ANSWER_AGAIN, AnsquizPage, ENDED_TEXT, HINT } from './ansquiz.page';

/**
 * Months count from 0, so this is 15 January at 10:00 local time, with no milliseconds to blur the
 * countdown.
 */
const NOW = new Date(2026, 0, 15, 10, 0, 0);

/** The institute's form of a date and time, local. */
function dateTimeText(d: Date): string {
  // Pads to two digits and shifts the zero-based month: `NOW` plus `AHEAD` becomes "2026-01-15
  // 12:05:10".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
/**
 * 7,200,000 + 300,000 + 10,000 = 7,510,000 ms.
 */
const AHEAD = 2 * 3600000 + 5 * 60000 + 10000; // 2 h 5 min 10 s

/**
 * `qtype` 1 with four texts gives four option buttons.
 */
const q1 = {
  qid: 311,
  qnum: 'السؤال 1',
  ques: 'أي مما يلي يُعد من وحدات الإدخال؟',
  qtype: 1,
  ans1: 'الشاشة',
  ans2: 'لوحة المفاتيح',
  ans3: 'الطابعة',
  ans4: 'السماعات',
  sbj: 'CS101',
};
/**
 * `qtype` 2 gives two buttons; the last two texts are not looked at.
 */
const q2 = {
  qid: 312,
  qnum: 'السؤال 2',
  ques: 'تتوقف الحلقة while عندما يصبح شرطها False.',
  qtype: 2,
  ans1: 'صح',
  ans2: 'خطأ',
  ans3: '',
  ans4: '',
  sbj: 'CS101',
};

/**
 * `over` is spread last, so it wins over the defaults. A key given as `undefined` wins as well,
 * which is how a test takes the end time or the status away.
 */
function quizAnswer(
  over: { edate?: unknown; status?: unknown; detail?: unknown } = {},
  posts: unknown[] = [q1, q2],
) {
  return {
    result: {
      qname: 'كويز الوحدة الأولى',
      edate: dateTimeText(new Date(NOW.getTime() + AHEAD)),
      detail: '',
      status: 1,
      ...over,
    },
    posts,
  };
}

type Ctx = Awaited<ReturnType<typeof signedIn>>;
let ctx: Ctx;

/**
 * Renders the screen, answers its "pass_quiz" request and renders again. The default quiz is open
 * for another 2 h 5 min 10 s; `null` makes the request fail with status 500.
 */
async function opened(doc: unknown = quizAnswer()): Promise<ComponentFixture<AnsquizPage>> {
  const fixture = await render(AnsquizPage);
  const [req] = pending(ctx.http, 'pass_quiz');
  if (doc === null) req.flush('', { status: 500, statusText: 'x' });
  else reply(req, doc);
  await settle();
  fixture.detectChanges();
  return fixture;
}

function el(fixture: ComponentFixture<AnsquizPage>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function slide(fixture: ComponentFixture<AnsquizPage>, i: number): HTMLElement {
  return el(fixture).querySelectorAll<HTMLElement>('swiper-slide')[i];
}

/**
 * Counts only the option buttons, so the finish button never gets mixed in.
 */
function options(root: Element): HTMLIonButtonElement[] {
  return [...root.querySelectorAll<HTMLIonButtonElement>('ion-button.option')];
}

function clock(fixture: ComponentFixture<AnsquizPage>): string[] {
  // An absent field reads "none" and an empty one "", so a test can tell a hidden countdown from
  // one that has not ticked. The texts are not trimmed, hence the trailing spaces in the expected
  // values.
  return ['hours', 'minutes', 'seconds'].map(
    (f) => el(fixture).querySelector(`.countdown .${f}`)?.textContent ?? 'none',
  );
}

/**
 * Reads the `name` property of the icon element, and gives `undefined` when there is no icon.
 */
function iconOf(root: Element): string | undefined {
  return (root.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
}

/** Taps an option and takes its request off the list. */
async function tap(fixture: ComponentFixture<AnsquizPage>, button: HTMLElement) {
  button.click();
  await settle();
  // Stays `undefined` when the tap sent nothing; the tests use this to tell a refused tap from an
  // accepted one.
  const [req] = pending(ctx.http, 'qans_quiz');
  return req;
}

async function settleView(fixture: ComponentFixture<AnsquizPage>): Promise<void> {
  // Lets the code waiting for an answer finish before rendering; the other way round the view
  // would still show the old signals.
  await settle();
  fixture.detectChanges();
}

describe('AnsquizPage', () => {
  beforeEach(async () => {
    // Only the interval functions and the date are faked. Promises and `setTimeout` keep running
    // for real, so awaited steps go on without moving the clock. This must come before rendering,
    // or the countdown would use the real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    ctx = await signedIn({}, [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ quiz: '31' }) } },
      },
    ]);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows every field of the "pass_quiz" answer in its own direction, sends back its question\'s, and shows the verdict', async () => {
    const fixture = await render(AnsquizPage);
    // The end time needs a real value: any unreadable text would count as passed and leave only
    // the ended card, with no slide to check.
    const quiz = sampleAnswer(PASS_QUIZ, {
      edate: dateTimeText(new Date(NOW.getTime() + AHEAD)),
      status: 1,
      qtype: 1, // four options
    });
    reply(pending(ctx.http, 'pass_quiz')[0], quiz);
    await settleView(fixture);
    const req = await tap(fixture, options(slide(fixture, 0))[0]);
    // The parameter names differ from the fields they carry: `sbj` goes out as `subj` and `qid` as
    // `ques`.
    expect(paramsOf(req)).toMatchObject({ ans: 'ans1-1', subj: 'sbj-1', ques: 'qid-1' });
    reply(req, sampleAnswer(QANS_QUIZ));
    await settleView(fixture);
    // The end time runs the clock, the status and the type decide the cards, and `detail` is
    // shown on the card of a quiz not open, which has its own test.
    const unshown = ['result.edate', 'result.status', 'result.detail', 'qtype', 'qid', 'sbj'];
    expect(unshownFields(el(fixture), PASS_QUIZ, { unshown })).toEqual([]);
    expect(unisolatedFields(el(fixture), PASS_QUIZ)).toEqual([]);
    // After the reply the verdict has taken the question's place, so the fields of the second
    // answer are checked on the same page.
    expect(unshownFields(el(fixture), QANS_QUIZ)).toEqual([]);
    expect(unisolatedFields(el(fixture), QANS_QUIZ)).toEqual([]);
    fixture.destroy();
  });

  it('asks "pass_quiz" for the quiz of the route without the gate, and lays out one question a slide', async () => {
    const fixture = await render(AnsquizPage);
    // Takes every open request, whatever its name, so an extra one sent on opening would fail the
    // test.
    const sent = ctx.http.match(() => true);
    expect(sent.map(nameOf)).toEqual(['pass_quiz']);
    expect(paramsOf(sent[0])).toEqual({ uid: 'S1', qid: '31' });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    // The title stays blank until the answer brings the quiz name.
    expect(el(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('');
    reply(sent[0], quizAnswer());
    await settleView(fixture);

    expect(el(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('كويز الوحدة الأولى');
    expect(texts(el(fixture), 'swiper-slide .qnum')).toEqual(['السؤال 1', 'السؤال 2']);
    expect(texts(el(fixture), 'swiper-slide .ques')).toEqual([q1.ques, q2.ques]);
    expect(texts(slide(fixture, 0), 'ion-button.option')).toEqual([
      'الشاشة',
      'لوحة المفاتيح',
      'الطابعة',
      'السماعات',
    ]);
    // The fields are there, and empty until the first tick.
    expect(clock(fixture)).toEqual(['', '', '']);
    expect(el(fixture).querySelector('.ended-card, .answer-card, ion-button.finish')).toBeNull();
    fixture.destroy();
  });

  // The number 1 and the text "1" both mean four options; anything else, even missing, means two.
  // Options without a text are then left out: in the last row `ans3` is empty and `ans4` is the
  // number 7, shown as text, so three of four remain.
  it.each([
    [1, {}, 4],
    ['1', {}, 4],
    [0, {}, 2],
    [2, {}, 2],
    ['2', {}, 2],
    [undefined, {}, 2],
    ['four', {}, 2],
    [1, { ans4: undefined }, 3],
    [1, { ans3: '', ans4: 7 }, 3],
  ])('qtype %j with %j shows %i options', async (qtype, over, count) => {
    const fixture = await opened(quizAnswer({}, [{ ...q1, qtype, ...over }]));
    expect(options(slide(fixture, 0))).toHaveLength(count);
    fixture.destroy();
  });

  it('sends the tapped option at once, and puts the verdict in the place of its question', async () => {
    const fixture = await opened();
    const req = await tap(fixture, options(slide(fixture, 0))[1]);
    // One call for opening the quiz and one for the tap.
    expect(ctx.spies.loading).toHaveBeenCalledTimes(2);
    // Checks the order as well as the values; the numeric `qid` 311 is sent as the text "311".
    expect(Object.entries(paramsOf(req))).toEqual([
      ['uid', 'S1'],
      ['quiz', '31'],
      ['ans', 'لوحة المفاتيح'],
      ['subj', 'CS101'],
      ['ques', '311'],
    ]);
    reply(req, { posts: { status: 1, details: 'إجابة صحيحة' } });
    await settleView(fixture);
    const first = slide(fixture, 0);
    expect(texts(first, '.verdict')).toEqual(['إجابة صحيحة']);
    expect(texts(first, '.hint')).toEqual([HINT]);
    // Nothing of the question may remain, so an answered slide cannot be answered again.
    expect(first.querySelectorAll('.qnum, .ques, ion-button')).toHaveLength(0);
    expect(iconOf(first.querySelector('.answer-card') as Element)).toBe('checkmark-circle-outline');
    // The other question is untouched.
    expect(options(slide(fixture, 1))).toHaveLength(2);
    expect(el(fixture).querySelectorAll('swiper-slide')).toHaveLength(2);
    fixture.destroy();
  });

  // Only the exact text earns the check mark: a trailing space, a doubled space or markup around
  // it gives the cross, while the verdict itself is displayed unchanged.
  it.each([
    ['إجابة صحيحة', 'checkmark-circle-outline'],
    ['إجابة صحيحة ', 'close-circle-outline'],
    ['إجابة  صحيحة', 'close-circle-outline'],
    ['إجابة خاطئة', 'close-circle-outline'],
    ['<b>إجابة صحيحة</b>', 'close-circle-outline'],
  ])('the verdict %j shows as text with %s', async (verdict, icon) => {
    const fixture = await opened();
    // The reply has no `status`: the verdict depends on `details` alone.
    reply(await tap(fixture, options(slide(fixture, 0))[0]), { posts: { details: verdict } });
    await settleView(fixture);
    const card = slide(fixture, 0).querySelector('.answer-card') as Element;
    expect(card.querySelector('.verdict')?.textContent).toBe(verdict);
    expect(card.querySelector('b')).toBeNull();
    expect(iconOf(card)).toBe(icon);
    fixture.destroy();
  });

  it('shows an option holding markup as characters and sends it back exactly', async () => {
    const markup = '<img src=x onerror="alert(1)"> & <b>x</b>';
    const fixture = await opened(quizAnswer({}, [{ ...q1, ans2: markup }]));
    const button = options(slide(fixture, 0))[1];
    // Equal text content and no `img` or `b` element together show that the option was written as
    // text, not parsed as HTML.
    expect(button.textContent).toBe(markup);
    expect(slide(fixture, 0).querySelector('img, b')).toBeNull();
    expect(paramsOf(await tap(fixture, button))['ans']).toBe(markup);
    fixture.destroy();
  });

  it.each([
    ['fails', null],
    ['is not JSON', '<html>'],
    ['has no verdict', '{"posts":{"status":1}}'],
    ['has posts as a list', '{"posts":[{"details":"إجابة صحيحة"}]}'],
  ])('leaves the question answerable when the answer %s', async (_label, body) => {
    const fixture = await opened();
    const req = await tap(fixture, options(slide(fixture, 0))[0]);
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await settleView(fixture);
    expect(slide(fixture, 0).querySelector('.answer-card')).toBeNull();
    expect(options(slide(fixture, 0)).some((b) => b.disabled)).toBe(false);
    expect(ctx.spies.toast).not.toHaveBeenCalled();
    expect(await tap(fixture, options(slide(fixture, 0))[2])).toBeDefined();
    fixture.destroy();
  });

  it("offers a question again when its answer gets no verdict in time, and shows the backend's verdict on the next", async () => {
    const fixture = await opened();
    await pastTimeLimit(() => options(slide(fixture, 0))[0].click());
    await settleView(fixture);
    expect(pending(ctx.http, 'qans_quiz').map((r) => r.cancelled)).toEqual([true]);
    expect(ctx.spies.toast.mock.calls).toEqual([[ANSWER_AGAIN]]);
    expect(slide(fixture, 0).querySelector('.answer-card')).toBeNull();
    expect(options(slide(fixture, 0)).some((b) => b.disabled)).toBe(false);
    const again = await tap(fixture, options(slide(fixture, 0))[1]);
    expect(paramsOf(again)).toMatchObject({ ques: '311', ans: 'لوحة المفاتيح' });
    reply(again, { posts: { status: 0, details: 'تمت الإجابة عن هذا السؤال من قبل' } });
    await settleView(fixture);
    expect(texts(slide(fixture, 0), '.verdict')).toEqual(['تمت الإجابة عن هذا السؤال من قبل']);
    fixture.destroy();
  });

  describe('an answer on its way when the quiz is opened again', () => {
    /** Answers a question on one opening of the quiz, leaves it, and opens the quiz again. */
    async function reopened() {
      const first = await opened();
      const req = await tap(first, options(slide(first, 0))[0]);
      first.destroy();
      const second = await opened();
      return { req, second };
    }

    it('does not offer its question until it settles, then shows its verdict there', async () => {
      const { req, second } = await reopened();
      expect(options(slide(second, 0)).map((b) => b.disabled)).toEqual([true, true, true, true]);
      expect(options(slide(second, 1)).some((b) => b.disabled)).toBe(false);
      expect(await tap(second, options(slide(second, 0))[1])).toBeUndefined();
      reply(req, { posts: { status: 1, details: 'إجابة خاطئة' } });
      await settleView(second);
      expect(texts(slide(second, 0), '.verdict')).toEqual(['إجابة خاطئة']);
      second.destroy();
    });

    it.each([
      ['fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
      ['has no verdict', (r: TestRequest) => r.flush('{"posts":{}}')],
    ])('offers its question again when it %s', async (_label, settle) => {
      const { req, second } = await reopened();
      settle(req);
      await settleView(second);
      expect(options(slide(second, 0)).some((b) => b.disabled)).toBe(false);
      expect(await tap(second, options(slide(second, 0))[1])).toBeDefined();
      second.destroy();
    });

    it('is forgotten when the student signs out: the next session is offered the question', async () => {
      const first = await opened();
      await tap(first, options(slide(first, 0))[0]);
      first.destroy();
      const auth = TestBed.inject(AuthService);
      await auth.logout();
      await Preferences.set({ key: 'token', value: 'S1' });
      await auth.getToken();
      const second = await opened();
      expect(options(slide(second, 0)).some((b) => b.disabled)).toBe(false);
      expect(await tap(second, options(slide(second, 0))[0])).toBeDefined();
      second.destroy();
    });
  });

  it.each([
    ['the same option', 0],
    ['another option', 1],
  ])(
    'takes one answer per question at a time: a second tap on %s meanwhile sends nothing',
    async (_label, second) => {
      const fixture = await opened();
      const first = await tap(fixture, options(slide(fixture, 0))[0]);
      // The buttons turn disabled only with a render, so this has to run before they are read.
      fixture.detectChanges();
      expect(options(slide(fixture, 0)).map((b) => b.disabled)).toEqual([true, true, true, true]);
      // Nothing goes out, whichever option is tapped, because the block holds for the whole slide
      // and not for one button.
      expect(await tap(fixture, options(slide(fixture, 0))[second])).toBeUndefined();
      // Still two, opening and first tap: the refused tap must not bring up the overlay either.
      expect(ctx.spies.loading).toHaveBeenCalledTimes(2);
      // The other question is free.
      const other = await tap(fixture, options(slide(fixture, 1))[1]);
      expect(paramsOf(other)['ques']).toBe('312');

      reply(first, { posts: { status: 1, details: 'إجابة خاطئة' } });
      reply(other, { posts: { status: 1, details: 'إجابة صحيحة' } });
      // Both answers were open together; each verdict must land on the slide it was sent from.
      await settleView(fixture);
      expect(texts(slide(fixture, 0), '.verdict')).toEqual(['إجابة خاطئة']);
      expect(texts(slide(fixture, 1), '.verdict')).toEqual(['إجابة صحيحة']);
      fixture.destroy();
    },
  );

  // An end equal to now has already passed, since the page needs more than 0 ms left. The numeric
  // end lies ahead, yet it is not in the date text form and so counts as unreadable.
  it.each([
    ['one second ago', dateTimeText(new Date(NOW.getTime() - 1000))],
    ['equal to now', dateTimeText(NOW)],
    ['unreadable', 'غداً'],
    ['a number', NOW.getTime() + AHEAD],
    ['missing', undefined],
  ])('shows only the ended card for an end time %s', async (_label, edate) => {
    const doc = quizAnswer({ edate, status: 1, detail: 'نص الخادم' });
    const fixture = await opened(doc);
    const page = el(fixture);
    // The page's own text wins here over the `detail` the backend sent.
    expect(texts(page, '.ended-card .details')).toEqual([ENDED_TEXT]);
    expect(iconOf(page.querySelector('.ended-card') as Element)).toBe('close-circle-outline');
    expect(page.querySelectorAll('swiper-container, .countdown')).toHaveLength(0);
    // The name is set before the end time is judged, so the title survives.
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('كويز الوحدة الأولى');
    // `runapi` returns before it starts the countdown, so no interval exists.
    expect(vi.getTimerCount()).toBe(0);
    fixture.destroy();
  });

  it('shows the ended card without a result at all', async () => {
    // A missing result is treated as an empty one: without an end time the quiz counts as ended,
    // and its question is not shown.
    const fixture = await opened({ posts: [q1] });
    expect(texts(el(fixture), '.ended-card .details')).toEqual([ENDED_TEXT]);
    expect(el(fixture).querySelector('swiper-container')).toBeNull();
    fixture.destroy();
  });

  // Only the number 0 brings up the card. The text "0", an empty text and a missing status do not,
  // because the comparison is strict.
  it.each([
    [0, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])(
    'with status %j from the backend, the ended card above the questions: %s',
    async (status, card) => {
      const fixture = await opened(quizAnswer({ status, detail: 'الكويز مغلق حالياً' }));
      const page = el(fixture);
      expect(texts(page, '.ended-card .details')).toEqual(card ? ['الكويز مغلق حالياً'] : []);
      // Unlike a passed end time, a closed status leaves the questions in place under the card.
      expect(page.querySelectorAll('swiper-slide')).toHaveLength(2);
      if (card) {
        // `querySelectorAll` returns elements in document order, so the tags show which one stands
        // first.
        const order = [...page.querySelectorAll('.ended-card, swiper-container')].map(
          (e) => e.tagName,
        );
        expect(order).toEqual(['ION-CARD', 'SWIPER-CONTAINER']);
      }
      fixture.destroy();
    },
  );

  // Without a usable answer `runapi` stops at once, so not even the ended card appears: the page
  // does not claim that a quiz it could not read is over.
  it.each([
    ['fails', null],
    ['is not JSON', 'Fatal error'],
    ['is JSON null', 'null'],
  ])('stays empty under a header without title when "pass_quiz" %s', async (_label, body) => {
    const fixture = await render(AnsquizPage);
    const [req] = pending(ctx.http, 'pass_quiz');
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await settleView(fixture);
    const page = el(fixture);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(page.querySelector('ion-content')?.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    fixture.destroy();
  });

  it('ticks each second towards the end, stops at zero, and leaves the questions answerable', async () => {
    const fixture = await opened();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    // 2:05:10 less one second.
    expect(clock(fixture)).toEqual(['2 س', '5د ', '9ث ']);
    vi.advanceTimersByTime(65000);
    fixture.detectChanges();
    // Another 65 seconds on: 2:05:09 becomes 2:04:04.
    expect(clock(fixture)).toEqual(['2 س', '4د ', '4ث ']);
    // Runs well past the end. The tick that finds nothing left writes zeros and clears the
    // interval, so the clock cannot go below zero.
    vi.advanceTimersByTime(AHEAD);
    fixture.detectChanges();
    expect(clock(fixture)).toEqual(['0 س', '0د ', '0ث ']);
    expect(vi.getTimerCount()).toBe(0);
    // The countdown only informs: an answer can still be sent after it has run out.
    expect(await tap(fixture, options(slide(fixture, 0))[0])).toBeDefined();
    fixture.destroy();
  });

  it('ends its countdown with the screen, and holds it while another screen is on top', async () => {
    const fixture = await opened();
    const page = fixture.componentInstance;
    expect(vi.getTimerCount()).toBe(1);

    // Called by hand, standing in for the screen being covered by another.
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    // Still blank after five seconds, as the first tick never came.
    expect(clock(fixture)).toEqual(['', '', '']);

    // Back on top: the time is right at once, then it ticks again.
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The time left is computed from the fixed end and not counted down step by step, so the five
    // hidden seconds are missing from it: 2:05:10 becomes 2:05:05, without waiting for a tick.
    expect(clock(fixture)).toEqual(['2 س', '5د ', '5ث ']);
    expect(vi.getTimerCount()).toBe(1);

    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown for a quiz that arrives after the screen has gone', async () => {
    const fixture = await render(AnsquizPage);
    const [req] = pending(ctx.http, 'pass_quiz');
    // Destroyed while the request is open. The cleanup has then already run, so an interval
    // started by the late answer would have nothing left to clear it.
    fixture.destroy();
    reply(req, quizAnswer());
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the finish button once a slide change reaches the last slide, for good', async () => {
    const fixture = await opened();
    const slides = el(fixture).querySelector('swiper-container') as HTMLElement;
    // Imitates the slider's event: its `detail` is a list with the swiper first, of which the page
    // reads only `isEnd`.
    const changed = (isEnd: boolean) => {
      slides.dispatchEvent(
        new CustomEvent('swiperslidechangetransitionend', { detail: [{ isEnd }] }),
      );
      fixture.detectChanges();
    };
    changed(false);
    expect(el(fixture).querySelector('ion-button.finish')).toBeNull();
    changed(true);
    // Moving back from the last slide must not take the button away again.
    changed(false);
    const finish = el(fixture).querySelector<HTMLElement>('ion-button.finish');
    expect(finish?.textContent?.trim()).toBe('إنهاء الاختبار');
    finish?.click();
    expect(ctx.spies.forward).toHaveBeenCalledWith('quizes');
    // Finishing has to mark the list stale, so that the quiz list is read again and not shown as
    // it was.
    expect(TestBed.inject(QuizListRefresh).takeStale()).toBe(true);
    fixture.destroy();
  });
});
