/*
 * Tests the quiz list: its table, the action cell that depends on a row's status, and the reload
 * after a finished quiz. The shared table suite covers the columns, while the other tests render
 * the page, answer "quizes" by hand and look at buttons and navigation. The reload tests call
 * ionViewWillEnter themselves and set the mark through the same QuizListRefresh instance the page
 * injects.
 */
import { TestBed } from '@angular/core/testing';
import {
  answer,
  pending,
  render,
  reply,
  sentNames,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { QuizListRefresh } from '../quiz-list-refresh';
import { describeTableScreen } from '../../../../testing/table-screen';
import { QuizesPage, quizAction } from './quizes.page';

const HEADINGS = [
  'اسم الاختبار',
  'المادة',
  'عدد الأسئلة',
  'تاريخ البدء',
  'تاريخ الانتهاء',
  'الوحدة',
  'المدة',
  'خيارات',
];

/**
 * An open quiz with every field filled; the tests spread it and change just what their case is
 * about.
 */
const quiz = {
  id: 17,
  name: 'كويز الوحدة الأولى',
  sname: 'مقدمة في الحاسب الآلي',
  qnum: 3,
  date: '2026-01-15 09:30:00',
  edate: '2026-01-15 12:00:00',
  chabter: 'الوحدة الأولى',
  duration: '30 دقيقة',
  status: 1,
  details: '',
};

describeTableScreen(QuizesPage, {
  title: 'Quizes',
  request: 'quizes',
  gated: true,
  headings: HEADINGS,
  // One open quiz and one closed, whose button shows the reason.
  sampleRows: [{ status: 1 }, { status: 0 }],
  unshown: ['id', 'status'],
  posts: [quiz, { ...quiz, name: '<b>كويز</b>', qnum: '2', status: 0, details: 'مغلق' }],
  cells: [
    'كويز الوحدة الأولى',
    'مقدمة في الحاسب الآلي',
    '3',
    '2026-01-15 09:30:00',
    '2026-01-15 12:00:00',
    'الوحدة الأولى',
    '30 دقيقة',
    'الإجابة عن الكويز',
    '<b>كويز</b>',
    'مقدمة في الحاسب الآلي',
    '2',
    '2026-01-15 09:30:00',
    '2026-01-15 12:00:00',
    'الوحدة الأولى',
    '30 دقيقة',
    'مغلق',
  ],
});

describe('the quiz list action cell', () => {
  // Numbers and their text forms count alike, and an empty status counts as closed. The value true
  // gives no button, although it loosely equals 1.
  it.each([
    [1, 'answer'],
    ['1', 'answer'],
    [0, 'closed'],
    ['0', 'closed'],
    ['', 'closed'],
    [2, 'none'],
    ['open', 'none'],
    [undefined, 'none'],
    [null, 'none'],
    [true, 'none'],
  ])('status %j: %s', async (status, action) => {
    expect(quizAction(status)).toBe(action);
    const ctx = await signedIn();
    const fixture = await render(QuizesPage);
    answer(ctx.http, 'quizes', { posts: [{ ...quiz, status, details: 'انتهى وقت الكويز' }] });
    await settle();
    fixture.detectChanges();
    // The action is the eighth column, so index 7 in the single row.
    const cell = (fixture.nativeElement as HTMLElement).querySelectorAll('tbody td')[7];
    const buttons = [...cell.querySelectorAll('button')];
    const shownAs = buttons.map((b) => [b.textContent?.trim(), b.disabled]);
    expect(shownAs).toEqual(
      {
        answer: [['الإجابة عن الكويز', false]],
        closed: [['انتهى وقت الكويز', true]],
        none: [],
      }[action],
    );
    fixture.destroy();
  });

  // The second id holds a slash and a question mark; it must reach the navigation whole, as one
  // array element, not split into a path and a query.
  it.each([
    [17, ['/ansquiz', '17']],
    ['a/b?c', ['/ansquiz', 'a/b?c']],
  ])('"الإجابة عن الكويز" on quiz %j opens it with that id', async (id, target) => {
    const ctx = await signedIn();
    const fixture = await render(QuizesPage);
    answer(ctx.http, 'quizes', { posts: [{ ...quiz, id }] });
    await settle();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('tbody button')
      ?.click();
    expect(ctx.spies.forward).toHaveBeenCalledWith(target);
    fixture.destroy();
  });

  it('does nothing on a greyed button or a row without an id', async () => {
    const ctx = await signedIn();
    const fixture = await render(QuizesPage);
    const [req] = pending(ctx.http, 'quizes');
    reply(req, {
      posts: [
        { ...quiz, status: 0, details: 'مغلق' },
        { ...quiz, id: undefined },
      ],
    });
    await settle();
    fixture.detectChanges();
    // The first button is disabled, so its click fires no event. The second is enabled, as its
    // status is 1, and there it is the missing id that stops answer() before it navigates.
    for (const b of (fixture.nativeElement as HTMLElement).querySelectorAll('tbody button'))
      (b as HTMLButtonElement).click();
    expect(ctx.spies.forward).not.toHaveBeenCalled();
    fixture.destroy();
  });
});

describe('the quiz list after a finished quiz', () => {
  it('reads itself again, overlay and gate included, when a finish brings it back; not on a plain return', async () => {
    const ctx = await signedIn();
    const fixture = await render(QuizesPage);
    const page = fixture.componentInstance;
    answer(ctx.http, 'quizes', { posts: [quiz] });
    // Both opening requests are answered first, so whatever is pending later was sent by a new
    // entry.
    answer(ctx.http, 'staticts', { posts: { status: 1 } });
    await settle();
    page.ionViewWillEnter(); // the first entry
    page.ionViewWillEnter(); // back from a quiz left with its back button
    await settle();
    // Without the mark neither entry sends a request, and the one overlay counted is that of the
    // opening.
    expect(sentNames(ctx.http)).toEqual([]);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);

    TestBed.inject(QuizListRefresh).markStale();
    page.ionViewWillEnter();
    await settle();
    expect(ctx.spies.loading).toHaveBeenCalledTimes(2);
    answer(ctx.http, 'quizes', {
      posts: [{ ...quiz, status: 0, details: 'تمت الإجابة عن الكويز' }],
    });
    // With "quizes" answered, the gate's request is what remains, which shows that the reload
    // asked the gate again.
    expect(sentNames(ctx.http)).toEqual(['staticts']);
    await settle();
    fixture.detectChanges();
    expect(texts(fixture.nativeElement as HTMLElement, 'tbody button')).toEqual([
      'تمت الإجابة عن الكويز',
    ]);
    // The re-entry has already taken the mark, so a later plain return does not load once more.
    expect(TestBed.inject(QuizListRefresh).takeStale()).toBe(false);
    fixture.destroy();
  });

  it('clears the mark when the finish creates a new list', async () => {
    await signedIn();
    // The mark is set before the page exists. Its first entry must take the mark without a second
    // load, or the next plain return would find it and reload for nothing.
    TestBed.inject(QuizListRefresh).markStale();
    const fixture = await render(QuizesPage);
    fixture.componentInstance.ionViewWillEnter();
    expect(TestBed.inject(QuizListRefresh).takeStale()).toBe(false);
    fixture.destroy();
  });
});
