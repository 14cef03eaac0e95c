import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';
import { describeTableScreen } from '../../../../testing/table-screen';
import {
  answer,
  nameOf,
  paramsOf,
  pending,
  render,
  reply,
  sentNames,
  setUp,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { GbooksPage } from './gbooks.page';

const BOOKS = [
  {
    id: 101,
    name: 'أساسيات علوم الحاسب',
    section: 'الحاسب الآلي',
    author: 'د. هاني',
    date: '2021',
  },
  { id: 'b/2&uid=x', name: '<img src=x onerror=alert(1)>', section: 'الإدارة', date: 2019 },
];

describeTableScreen(GbooksPage, {
  title: 'الكتب',
  request: 'gbooks',
  gated: false,
  unshown: ['id'],
  headings: ['اسم الكتاب', 'القسم', 'المؤلف', 'التاريخ', 'خيارات'],
  // The id is not shown; a missing author leaves its cell empty; markup is text.
  posts: BOOKS,
  cells: [
    'أساسيات علوم الحاسب',
    'الحاسب الآلي',
    'د. هاني',
    '2021',
    'استعارة',
    '<img src=x onerror=alert(1)>',
    'الإدارة',
    '',
    '2019',
    'استعارة',
  ],
});

describe('lending from the catalogue', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn();
  });

  /** The screen with the catalogue drawn and its first requests taken off. */
  async function catalogue() {
    const fixture = await render(GbooksPage);
    answer(ctx.http, 'gbooks', { posts: BOOKS });
    await settle();
    fixture.detectChanges();
    ctx.spies.loading.mockClear();
    const el = fixture.nativeElement as HTMLElement;
    const tap = (row: number) =>
      el.querySelectorAll<HTMLElement>('ion-button.lend')[row].dispatchEvent(new Event('click'));
    return { fixture, el, tap };
  }

  it("sends the loan at once on a tap, with uid and the row's id, and asks nothing", async () => {
    const alerts = vi.spyOn(TestBed.inject(AlertController), 'create');
    const { fixture, el, tap } = await catalogue();
    expect(el.querySelector('img')).toBeNull();
    tap(0);
    tap(1);
    const sent = ctx.http.match(() => true);
    expect(sent.map(nameOf)).toEqual(['lend_book', 'lend_book']);
    expect(paramsOf(sent[0])).toEqual({ uid: 'S1', bid: '101' });
    // An id that looks like more pairs is one value.
    expect(paramsOf(sent[1])).toEqual({ uid: 'S1', bid: 'b/2&uid=x' });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(2);
    expect(alerts).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it.each([
    ['a grant', { status: 1, details: 'تمت استعارة الكتاب بنجاح، موعد الإرجاع 2026/01/07' }],
    ['a refusal', { status: 0, details: 'عفواً لقد قمت باستعارة هذا الكتاب من قبل' }],
    ['a text with markup', { details: '<b>تم</b> الطلب' }],
    ['a grant worded "1" with no status', { status: '1', details: 'تم' }],
  ])('shows the details of %s as a toast, then reads the catalogue again', async (_l, posts) => {
    const { fixture, el, tap } = await catalogue();
    tap(0);
    reply(pending(ctx.http, 'lend_book')[0], { posts });
    await settle();
    expect(ctx.spies.toast).toHaveBeenCalledExactlyOnceWith(posts.details);
    const [reload] = pending(ctx.http, 'gbooks');
    expect(paramsOf(reload)).toEqual({ uid: 'S1' });
    reply(reload, { posts: [BOOKS[1]] });
    await settle();
    fixture.detectChanges();
    expect(texts(el, 'tbody tr td:first-child')).toEqual([BOOKS[1].name]);
    fixture.destroy();
  });

  it('shows a number in details as its digits, and no toast when details is missing', async () => {
    const { fixture, tap } = await catalogue();
    tap(0);
    reply(pending(ctx.http, 'lend_book')[0], { posts: { status: 1, details: 0 } });
    await settle();
    expect(ctx.spies.toast).toHaveBeenCalledExactlyOnceWith('0');
    expect(answer(ctx.http, 'gbooks', { posts: BOOKS })).toBe(1);
    tap(1);
    reply(pending(ctx.http, 'lend_book')[0], { posts: { status: 1 } });
    await settle();
    expect(ctx.spies.toast).toHaveBeenCalledTimes(1);
    // A readable answer still reloads: the backend may have lent the book.
    expect(sentNames(ctx.http)).toEqual(['gbooks']);
    fixture.destroy();
  });

  it("sends one loan for taps on a book while its loan is out, the book's button disabled meanwhile", async () => {
    const { fixture, el, tap } = await catalogue();
    tap(0);
    tap(0);
    await settle();
    fixture.detectChanges();
    const [loan] = pending(ctx.http, 'lend_book');
    expect(pending(ctx.http, 'lend_book')).toEqual([]);
    const buttons = () => [...el.querySelectorAll<HTMLIonButtonElement>('ion-button.lend')];
    expect(buttons().map((b) => b.disabled)).toEqual([true, false]);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    // Free again once the loan and the reading after it have answered.
    reply(loan, { posts: { details: 'تم' } });
    await settle();
    answer(ctx.http, 'gbooks', { posts: BOOKS });
    await settle();
    fixture.detectChanges();
    expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
    tap(0);
    expect(pending(ctx.http, 'lend_book')).toHaveLength(1);
    fixture.destroy();
  });

  it.each([
    ['fails', null],
    ['is not JSON', '<html>busy</html>'],
  ])('shows nothing and keeps the catalogue when the loan %s', async (_l, body) => {
    const { fixture, el, tap } = await catalogue();
    tap(0);
    const [req] = pending(ctx.http, 'lend_book');
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await settle();
    fixture.detectChanges();
    expect(ctx.spies.toast).not.toHaveBeenCalled();
    expect(sentNames(ctx.http)).toEqual([]);
    expect(el.querySelectorAll('tbody tr')).toHaveLength(2);
    fixture.destroy();
  });
});
