import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HOME_MYTABLES } from '../../../core/api/shapes/home-mytables';
import { NEWS } from '../../../core/api/shapes/news';
import { STATICTS } from '../../../core/api/shapes/staticts';
import { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import { AppEvents } from '../../../core/session/app-events';
import { sampleAnswer, unisolatedFields, unshownFields } from '../../../../testing/sample-answers';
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
  text,
  texts,
} from '../../../../testing/harness';
import { AuthService } from '../../../core/session/auth.service';
import { HomeData } from './home-data';
import { NewsSlidesComponent } from './news-slides.component';
import { REFRESH_DELAY_MS, REVEAL_AFTER_MS, Tab1Page } from './tab1.page';

const record = {
  status: 1,
  name: 'سارة أحمد',
  img: '',
  inst: 'الفرقة الثانية',
  explace: 'مبنى أ',
  exnum: 12,
  setnum: '0',
  military: 0,
  oldfees: '',
};

function names(http: ReturnType<typeof setUp>['http']): string[] {
  return http.match(() => true).map((r) => nameOf(r));
}

describe('Tab1Page', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn({ name: 'سارة', rank: '1' });
  });

  it('sends the record and the subjects first, then chains lectures, record and news', async () => {
    const fixture = await render(Tab1Page);
    const first = pending(ctx.http, 'staticts');
    expect(first).toHaveLength(1);
    expect(paramsOf(first[0])).toEqual({ uid: 'S1' });
    expect(pending(ctx.http, 'stu_mysubj')).toHaveLength(1);
    expect(names(ctx.http)).toEqual([]);
    reply(first[0], { posts: record });
    await settle();
    expect(names(ctx.http)).toEqual(['home_mytables', 'staticts', 'news']);
    fixture.destroy();
  });

  it('draws cover, figures, subjects, news and lectures from the answers, backend text as text', async () => {
    const fixture = await render(Tab1Page);
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    reply(pending(ctx.http, 'stu_mysubj')[0], {
      posts: [
        { sub_code: 'CS101', subj_name: 'برمجة 1' },
        { sub_code: 'MA101', subj_name: '<img src=x onerror=alert(1)>' },
      ],
    });
    await settle();
    reply(pending(ctx.http, 'home_mytables')[0], {
      posts: [{ sname: 'برمجة 1', place: 'قاعة 3', date: '10:00', dname: 'د. علي', group: 'أ' }],
      userdata: { day: 'الأحد' },
    });
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    reply(pending(ctx.http, 'news')[0], {
      posts: [
        { id: 7, img: 'https://cdn.test/n7.png', text: 'خبر أول' },
        { id: 8, img: 'javascript:alert(1)', text: 'خبر ثان' },
      ],
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = text(fixture);

    expect(el.querySelector<HTMLImageElement>('.cover img')?.getAttribute('src')).toBe(
      'assets/img/user.png',
    );
    expect(page).toContain('سارة أحمد');
    expect(page).toContain('الفرقة الثانية');
    const labels = [...el.querySelectorAll('app-figure-box .label')].map((e) =>
      e.textContent?.trim(),
    );
    // 12 and the text "0" show; the number 0 and the empty text hide.
    expect(labels).toEqual(['مكان اللجنة', 'رقم اللجنة', 'رقم الجلوس']);
    expect(
      [...el.querySelectorAll('app-figure-box .value')].map((e) => e.textContent?.trim()),
    ).toEqual(['مبنى أ', '12', '0']);
    expect([...el.querySelectorAll('.subject-name')].map((e) => e.textContent?.trim())).toEqual([
      'برمجة 1',
      '<img src=x onerror=alert(1)>',
    ]);
    expect(el.querySelector('.subjects img')).toBeNull();
    expect(page).toContain('محاضرات يوم الأحد');
    expect(
      [...el.querySelectorAll('app-data-table tbody td')].map((e) => e.textContent?.trim()),
    ).toEqual(['برمجة 1', 'قاعة 3', '10:00', 'د. علي', 'أ']);
    const pictures = [...el.querySelectorAll('app-news-slides .slide[role=button]')].map(
      (s) => s.querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(pictures).toEqual(['https://cdn.test/n7.png', null]);
    fixture.destroy();
  });

  it.each([
    ['fails', null],
    ['is not JSON', '<b>error</b>'],
    ['is JSON null', 'null'],
    ['lacks posts', '{"userdata":{}}'],
  ])('keeps every block as it was when an answer %s', async (_label, body) => {
    const fixture = await render(Tab1Page);
    for (const name of ['staticts', 'stu_mysubj']) {
      const [req] = pending(ctx.http, name);
      if (body === null) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
    }
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('app-figure-box')).toHaveLength(0);
    expect(el.querySelectorAll('.subject-name')).toHaveLength(0);
    expect(text(fixture)).toContain('لا توجد نتائج لعرضها حالياً');
    expect(el.querySelector<HTMLImageElement>('.cover img')?.getAttribute('src')).toBe(
      'assets/img/user.png',
    );
    fixture.destroy();
  });

  it('draws a block once those above it are known, so an arrival moves nothing drawn', async () => {
    const fixture = await render(Tab1Page);
    const el = fixture.nativeElement as HTMLElement;
    const drawn = () => {
      fixture.detectChanges();
      return {
        newsPlace: el.querySelectorAll('app-news-slides .no-picture').length,
        subjects: el.querySelectorAll('.subjects').length,
        figures: el.querySelectorAll('app-figure-box').length,
        table: el.querySelectorAll('app-data-table').length,
      };
    };
    expect(drawn()).toEqual({ newsPlace: 1, subjects: 0, figures: 0, table: 0 });
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    await settle();
    // The record is in, the subjects above the figures are not: the figures wait.
    expect(drawn()).toEqual({ newsPlace: 1, subjects: 0, figures: 0, table: 0 });
    pending(ctx.http, 'stu_mysubj')[0].flush('', { status: 500, statusText: 'x' });
    await settle();
    // A failure is known too; the lectures are still on their way, their table shows so.
    expect(drawn()).toEqual({ newsPlace: 1, subjects: 1, figures: 3, table: 1 });
    expect(el.querySelector('app-data-table table[aria-busy="true"]')).not.toBeNull();
    answer(ctx.http, 'news', { posts: [] });
    await settle();
    expect(drawn().newsPlace).toBe(0);
    fixture.destroy();
  });

  it('loads the tab again on a pull, once, after the refresher’s delay, and then closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const fixture = await render(Tab1Page);
      const refresher = (fixture.nativeElement as HTMLElement).querySelector(
        'ion-refresher[slot="fixed"]',
      );
      expect(refresher?.querySelector('ion-refresher-content')).not.toBeNull();
      sentNames(ctx.http);
      const complete = vi.fn(() => Promise.resolve());
      const pull = () => {
        const event = new CustomEvent('ionRefresh');
        Object.defineProperty(event, 'target', { value: { complete } });
        refresher?.dispatchEvent(event);
      };
      // A second pull while the first waits restarts the wait: one load, not two.
      pull();
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      pull();
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(sentNames(ctx.http)).toEqual([]);
      vi.advanceTimersByTime(1);
      await settle();
      expect(sentNames(ctx.http)).toEqual(['staticts', 'stu_mysubj']);
      expect(complete).toHaveBeenCalledTimes(1);
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws every block after a while even when an answer above never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const fixture = await render(Tab1Page);
      const el = fixture.nativeElement as HTMLElement;
      vi.advanceTimersByTime(REVEAL_AFTER_MS);
      fixture.detectChanges();
      expect(el.querySelectorAll('.subjects, .day-heading, app-data-table')).toHaveLength(3);
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('fetches the picture of the slide shown first as soon as the news is in, at high priority', () => {
    const cases: { news: { img: unknown }[]; fetched: string[] }[] = [
      {
        news: [{ img: 'https://cdn.test/a.png' }, { img: 'https://cdn.test/b.png' }, { img: '' }],
        fetched: ['https://cdn.test/b.png'],
      },
      { news: [{ img: 'https://cdn.test/only.png' }], fetched: ['https://cdn.test/only.png'] },
      { news: [{ img: 'https://cdn.test/a.png' }, { img: 'javascript:alert(1)' }], fetched: [] },
      { news: [], fetched: [] },
    ];
    afterEach(() => vi.unstubAllGlobals());

    for (const { news, fetched } of cases) {
      it(`${news.length} slides: ${fetched.join(', ') || 'nothing'}`, async () => {
        const seen: string[] = [];
        vi.stubGlobal(
          'Image',
          class {
            fetchPriority = 'auto';
            set src(value: string) {
              seen.push(`${value} (${this.fetchPriority})`);
            }
          },
        );
        const done = TestBed.inject(HomeData).news();
        answer(ctx.http, 'news', { posts: news.map((n, i) => ({ id: i, text: 'خبر', ...n })) });
        await done;
        expect(seen).toEqual(fetched.map((src) => `${src} (high)`));
      });
    }
  });

  it('stops the news slides while another tab is shown, and starts them on return', async () => {
    const pause = vi.spyOn(NewsSlidesComponent.prototype, 'pause');
    const resume = vi.spyOn(NewsSlidesComponent.prototype, 'resume');
    const fixture = await render(Tab1Page);
    fixture.componentInstance.ionViewWillLeave();
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    fixture.componentInstance.ionViewDidEnter();
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    fixture.destroy();
  });

  it('forgets one student at sign-out and, after the next login, reads and shows only the next one’s data', async () => {
    const fixture = await render(Tab1Page);
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    reply(pending(ctx.http, 'stu_mysubj')[0], { posts: [{ sub_code: 'A1', subj_name: 'مادة أ' }] });
    await settle();
    // The first student's chain is still on its way when they sign out.
    const late = ctx.http.match(() => true);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, '.subject-name')).toEqual(['مادة أ']);

    const auth = TestBed.inject(AuthService);
    await auth.logout();
    fixture.detectChanges();
    expect(texts(el, '.subject-name')).toEqual([]);
    expect(el.querySelectorAll('app-figure-box')).toHaveLength(0);
    expect(texts(el, '.cover .name')).toEqual(['']);

    const login = auth.login('S2', 'pw');
    await settle();
    answer(ctx.http, 'login', { posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' } });
    await login;
    TestBed.inject(AppEvents).publishUserCreated('S2');
    await settle();
    const sent = ctx.http.match(() => true);
    expect(sent.map(nameOf)).toEqual(['staticts', 'stu_mysubj']);
    expect(sent.map(paramsOf)).toEqual([{ uid: 'S2' }, { uid: 'S2' }]);
    const lateAnswers: Record<string, unknown> = {
      home_mytables: { posts: [{ sname: 'مادة أ' }], userdata: { day: 'الأحد' } },
      staticts: { posts: record },
      news: { posts: [{ id: 1, img: '', text: 'خبر أ' }] },
    };
    expect(late.map(nameOf)).toEqual(['home_mytables', 'staticts', 'news']);
    for (const req of late) reply(req, lateAnswers[nameOf(req)]);
    await settle();
    fixture.detectChanges();
    // Answers sent for the first student arrive after the switch and are not shown.
    expect(el.querySelectorAll('app-figure-box')).toHaveLength(0);
    expect(el.querySelectorAll('app-news-slides .slide[role=button]')).toHaveLength(0);
    expect(texts(el, '.cover .name')).toEqual(['منى']);
    fixture.destroy();
  });

  describe('with its first load sent ahead at start-up', () => {
    const lectures = {
      posts: [{ sname: 'برمجة 1', place: 'قاعة 3', date: '10:00', dname: 'د. علي', group: 'أ' }],
      userdata: { day: 'الأحد' },
    };

    it('sends the same requests in the same order as the tab, which then sends none of its own', async () => {
      TestBed.inject(HomeData).loadAhead();
      const sent = ctx.http.match(() => true);
      expect(sent.map(nameOf)).toEqual(['staticts', 'stu_mysubj']);
      expect(sent.map(paramsOf)).toEqual([{ uid: 'S1' }, { uid: 'S1' }]);
      reply(sent[0], { posts: record });
      reply(sent[1], { posts: [{ sub_code: 'CS101', subj_name: 'برمجة 1' }] });
      await settle();
      const chained = ctx.http.match(() => true);
      expect(chained.map(nameOf)).toEqual(['home_mytables', 'staticts', 'news']);
      expect(chained.map(paramsOf)).toEqual([{ uid: 'S1' }, { uid: 'S1' }, { uid: 'S1' }]);
      reply(chained[0], lectures);
      reply(chained[1], { posts: record });
      reply(chained[2], { posts: [] });

      const fixture = await render(Tab1Page);
      await settle();
      fixture.detectChanges();
      expect(sentNames(ctx.http)).toEqual([]);
      const el = fixture.nativeElement as HTMLElement;
      expect(texts(el, '.cover .name')).toEqual(['سارة أحمد']);
      expect(texts(el, '.day-heading')).toEqual(['محاضرات يوم الأحد']);
      expect(texts(el, '.subject-name')).toEqual(['برمجة 1']);
      expect(texts(el, 'app-data-table tbody td')[0]).toBe('برمجة 1');
      expect(ctx.spies.loading).toHaveBeenCalled();

      // The tab shown: a load of its own, the whole set (no answer sent ahead is left over).
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      const again = ctx.http.match(() => true);
      expect(again.map(nameOf)).toEqual(['staticts', 'stu_mysubj']);
      reply(again[0], { posts: record });
      await settle();
      expect(sentNames(ctx.http)).toEqual(['home_mytables', 'staticts', 'news']);
      fixture.destroy();
    });

    it("draws the whole filled home in the tab bar's own task", async () => {
      TestBed.inject(HomeData).loadAhead();
      const [figures, subjects] = ctx.http.match(() => true);
      reply(figures, { posts: record });
      reply(subjects, { posts: [{ sub_code: 'CS101', subj_name: 'برمجة 1' }] });
      await settle();
      const [tables, cover, news] = ctx.http.match(() => true);
      reply(tables, lectures);
      reply(cover, { posts: record });
      reply(news, { posts: [{ id: 7, img: '', text: 'خبر' }] });
      await settle();

      const fixture = TestBed.createComponent(Tab1Page);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const order = [
        'ion-header',
        '.cover',
        'app-news-slides',
        '.subjects',
        '.figures',
        'app-data-table',
      ];
      const blocks = () => order.filter((block) => el.querySelector(block) !== null);
      // Created with the tab bar, in the same task, the tab draws all of itself there, filled: a
      // task later, the home was filled a fifth later.
      expect(blocks()).toEqual(order);
      expect(texts(el, '.cover .name')).toEqual(['سارة أحمد']);
      expect(texts(el, 'app-data-table tbody td')[0]).toBe('برمجة 1');
      fixture.destroy();
    });

    it('chains nothing on an answer without a record, and neither does the tab', async () => {
      TestBed.inject(HomeData).loadAhead();
      answer(ctx.http, 'staticts', { posts: [] });
      answer(ctx.http, 'stu_mysubj', { posts: [] });
      await settle();
      expect(sentNames(ctx.http)).toEqual([]);
      const fixture = await render(Tab1Page);
      await settle();
      expect(sentNames(ctx.http)).toEqual([]);
      fixture.destroy();
    });
  });

  it('sends its own first load when the one sent at start-up was for another student', async () => {
    TestBed.inject(HomeData).loadAhead();
    ctx.http.match(() => true);
    const auth = TestBed.inject(AuthService);
    await auth.logout();
    const login = auth.login('S2', 'pw');
    await settle();
    answer(ctx.http, 'login', { posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' } });
    await login;
    const fixture = await render(Tab1Page);
    const sent = ctx.http.match(() => true);
    expect(sent.map(nameOf)).toEqual(['staticts', 'stu_mysubj']);
    expect(sent.map(paramsOf)).toEqual([{ uid: 'S2' }, { uid: 'S2' }]);
    fixture.destroy();
  });

  it('sends a new load each time the tab is shown again', async () => {
    const fixture = await render(Tab1Page);
    ctx.http.match(() => true);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(pending(ctx.http, 'staticts')).toHaveLength(1);
    expect(pending(ctx.http, 'stu_mysubj')).toHaveLength(1);
    fixture.destroy();
  });

  it.each([
    [false, 'toast', '.notifications-button', 'notfs'],
    [true, 'navigate', '.notifications-button', 'notfs'],
    [false, 'toast', '.messages-button', 'messages'],
    [true, 'navigate', '.messages-button', 'messages'],
  ])('header buttons with session %s: %s (%s)', async (logged, outcome, button, path) => {
    const fixture = await render(Tab1Page);
    if (!logged) await TestBed.inject(AuthService).logout();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(button)?.click();
    if (outcome === 'toast') {
      expect(ctx.spies.toast).toHaveBeenCalledWith('عفواً الرجاء تسجيل الدخول أولاً');
      expect(ctx.spies.forward).not.toHaveBeenCalled();
    } else {
      expect(ctx.spies.forward).toHaveBeenCalledWith(path);
    }
    fixture.destroy();
  });

  it('shows every field of its four answers but the codes that open a news item and a subject', async () => {
    const fixture = await render(Tab1Page);
    // The news apart: its picture and the student's have the same field name.
    const samples = {
      staticts: sampleAnswer(STATICTS),
      stu_mysubj: sampleAnswer(STU_MYSUBJ),
      home_mytables: sampleAnswer(HOME_MYTABLES),
      news: sampleAnswer(NEWS, {}, 'news.'),
    };
    const answerWith = (name: keyof typeof samples): void => {
      for (const req of pending(ctx.http, name)) reply(req, samples[name]);
    };
    answerWith('staticts');
    answerWith('stu_mysubj');
    await settle();
    // The record's second reading (the cover) and the chained requests.
    answerWith('staticts');
    answerWith('home_mytables');
    answerWith('news');
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The status and its reason are the gate's; phone and e-mail address the profile's.
    const unshown = ['status', 'notes', 'phone', 'mail'];
    expect(unshownFields(el, STATICTS, { unshown })).toEqual([]);
    expect(unshownFields(el, STU_MYSUBJ, { unshown: ['sub_code', 'term'] })).toEqual([]);
    expect(unshownFields(el, HOME_MYTABLES)).toEqual([]);
    expect(unshownFields(el, NEWS, { unshown: ['id'], tag: 'news.' })).toEqual([]);
    // Each in its own direction, as every screen shows the backend's text.
    expect(unisolatedFields(el, STATICTS)).toEqual([]);
    expect(unisolatedFields(el, STU_MYSUBJ)).toEqual([]);
    expect(unisolatedFields(el, HOME_MYTABLES)).toEqual([]);
    expect(unisolatedFields(el, NEWS, 'news.')).toEqual([]);
    for (const tap of el.querySelectorAll<HTMLElement>('app-news-slides .slide, .subject-name')) {
      tap.click();
    }
    expect(ctx.spies.forward.mock.calls).toEqual([
      [['/showproduct', 'news.id-1']],
      [['/showproduct', 'news.id-2']],
      [['/sinfo', 'sub_code-1']],
      [['/sinfo', 'sub_code-2']],
    ]);
    fixture.destroy();
  });

  it('opens a news item and a subject by their ids', async () => {
    const fixture = await render(Tab1Page);
    fixture.componentInstance.show_news(12);
    fixture.componentInstance.g_subj('CS101');
    expect(ctx.spies.forward.mock.calls).toEqual([[['/showproduct', '12']], [['/sinfo', 'CS101']]]);
    fixture.destroy();
  });
});
