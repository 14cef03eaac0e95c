import { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import { sampleAnswer, unshownFields } from '../../../../testing/sample-answers';
import {
  paramsOf,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
} from '../../../../testing/harness';
import { MysubjsPage } from './mysubjs.page';

describe('MysubjsPage', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn();
  });

  function cells(el: HTMLElement, sel: string): string[] {
    return [...el.querySelectorAll(sel)].map((c) => c.textContent?.trim() ?? '');
  }

  it('lists the subjects in the order received under its three headings', async () => {
    const fixture = await render(MysubjsPage);
    const [req] = pending(ctx.http, 'stu_mysubj');
    expect(paramsOf(req)).toEqual({ uid: 'S1' });
    reply(req, {
      posts: [
        { subj_name: 'رياضيات', sub_code: 'MA1', term: 'الترم الثاني' },
        { subj_name: 'برمجة', sub_code: 'CS1', term: 'الترم الأول' },
      ],
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(cells(el, 'th')).toEqual(['اسم المادة', 'كود المادة', 'الترم']);
    expect(cells(el, 'tbody td')).toEqual([
      'رياضيات',
      'MA1',
      'الترم الثاني',
      'برمجة',
      'CS1',
      'الترم الأول',
    ]);
    fixture.destroy();
  });

  it('shows every field of the "stu_mysubj" answer', async () => {
    const fixture = await render(MysubjsPage);
    reply(pending(ctx.http, 'stu_mysubj')[0], sampleAnswer(STU_MYSUBJ));
    await settle();
    fixture.detectChanges();
    expect(unshownFields(fixture.nativeElement as HTMLElement, STU_MYSUBJ)).toEqual([]);
    fixture.destroy();
  });

  it('shows the empty-table text for an empty list, and asks again on each visit', async () => {
    const fixture = await render(MysubjsPage);
    reply(pending(ctx.http, 'stu_mysubj')[0], { posts: [] });
    await settle();
    fixture.detectChanges();
    expect(cells(fixture.nativeElement, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
    fixture.componentInstance.ionViewDidEnter();
    expect(pending(ctx.http, 'stu_mysubj')).toHaveLength(1);
    fixture.destroy();
  });

  it('opens the side menu, enabling it first', async () => {
    const fixture = await render(MysubjsPage);
    await fixture.componentInstance.openmenu('main');
    expect(ctx.spies.menuEnable).toHaveBeenCalledWith(true, 'main');
    expect(ctx.spies.menuOpen).toHaveBeenCalledWith('main');
    expect(ctx.spies.menuEnable.mock.invocationCallOrder[0]).toBeLessThan(
      ctx.spies.menuOpen.mock.invocationCallOrder[0],
    );
    fixture.destroy();
  });
});
