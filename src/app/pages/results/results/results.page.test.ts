import { STU_RESULTS } from '../../../core/api/shapes/results';
import { showsEveryField } from '../../../../testing/sample-answers';
import {
  nameOf,
  paramsOf,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { ResultsPage } from './results.page';

describe('ResultsPage', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn();
  });

  it('shows the two figures with empty values until the answer, then rows and figures', async () => {
    const fixture = await render(ResultsPage);
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'app-figure-box .label')).toEqual(['التقدير العام', 'التراكمي']);
    expect(texts(el, 'app-figure-box .value')).toEqual(['', '']);
    reply(pending(ctx.http, 'stu_results')[0], {
      posts: [{ name: 'البرمجة', result: 'ممتاز', term: 'الأول', year: '2025/2026' }],
      userdata: { avg: 'جيد جداً', gpa: 3.18 },
    });
    await settle();
    fixture.detectChanges();
    expect(texts(el, 'app-figure-box .value')).toEqual(['جيد جداً', '3.18']);
    expect(texts(el, 'th')).toEqual(['المادة', 'التقدير', 'الترم', 'السنة']);
    expect(texts(el, 'tbody td')).toEqual(['البرمجة', 'ممتاز', 'الأول', '2025/2026']);
    const colours = [...el.querySelectorAll<HTMLElement>('app-figure-box .figure-box')].map(
      (b) => b.style.background,
    );
    expect(new Set(colours).size).toBe(2);
    fixture.destroy();
  });

  it('shows every field of the "stu_results" answer, each in its own direction', () =>
    showsEveryField(ctx.http, ResultsPage, 'stu_results', STU_RESULTS));

  it('fills the figures from an answer with no rows, and keeps them empty without userdata', async () => {
    const fixture = await render(ResultsPage);
    const el = fixture.nativeElement as HTMLElement;
    reply(pending(ctx.http, 'stu_results')[0], {
      posts: [],
      userdata: { avg: 'مقبول', gpa: '2.1' },
    });
    await settle();
    fixture.detectChanges();
    expect(texts(el, 'app-figure-box .value')).toEqual(['مقبول', '2.1']);
    expect(texts(el, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);

    const again = await render(ResultsPage);
    reply(pending(ctx.http, 'stu_results')[0], { posts: [{ name: 'x', result: 'y' }] });
    await settle();
    again.detectChanges();
    expect(texts(again.nativeElement, 'app-figure-box .value')).toEqual(['', '']);
    fixture.destroy();
    again.destroy();
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    'gate status %j: results still asked first; blocked screen pushed: %s',
    async (status, blocked) => {
      const fixture = await render(ResultsPage);
      const sent = ctx.http.match(() => true);
      expect(sent.map((r) => nameOf(r))).toEqual(['stu_results', 'staticts']);
      expect(paramsOf(sent[1])).toEqual({ uid: 'S1' });
      reply(sent[1], { posts: { status, notes: 'عدم سداد المصروفات' } });
      await settle();
      if (blocked)
        expect(ctx.spies.forward).toHaveBeenCalledWith(['/nactive', 'عدم سداد المصروفات']);
      else expect(ctx.spies.forward).not.toHaveBeenCalled();
      // The results that arrive after the gate still fill the screen below it.
      reply(sent[0], {
        posts: [{ name: 'البرمجة', result: 'ممتاز', term: 'الأول', year: '2025' }],
        userdata: {},
      });
      await settle();
      fixture.detectChanges();
      expect(texts(fixture.nativeElement, 'tbody td')[0]).toBe('البرمجة');
      fixture.destroy();
    },
  );
});
