/*
 * Checks the subjects page against a fake backend, from the request it sends to the table cells it
 * draws. Each test starts with a student signed in, renders the page, picks the waiting
 * "stu_mysubj" request and answers it by hand. After an answer the tests settle the pending
 * promises and then run change detection, since the table shows new rows only after both steps.
 */
import { TestBed } from '@angular/core/testing';
import { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import { showsEveryField } from '../../../../testing/sample-answers';
import { AuthService } from '../../../core/session/auth.service';
import { expectAnswered, expectLoading } from '../../../../testing/table-screen';
import {
  answer,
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

  // Flattens the matches into trimmed texts in document order, so two rows of three columns come
  // back as six strings, row after row.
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
    // The second-term subject stays ahead of the first-term one: the page must not sort the rows
    // it receives.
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

  it('shows every field of the "stu_mysubj" answer, each in its own direction', () =>
    showsEveryField(ctx.http, MysubjsPage, 'stu_mysubj', STU_MYSUBJ));

  it('shows the empty-table text for an empty list, and asks again on each visit', async () => {
    const fixture = await render(MysubjsPage);
    reply(pending(ctx.http, 'stu_mysubj')[0], { posts: [] });
    await settle();
    fixture.detectChanges();
    expect(cells(fixture.nativeElement, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
    // The first request is already answered, so the one found waiting next can only come from this
    // second visit.
    fixture.componentInstance.ionViewDidEnter();
    expect(pending(ctx.http, 'stu_mysubj')).toHaveLength(1);
    fixture.destroy();
  });

  it('shows that it is loading until the first answer, also for the next student after a switch', async () => {
    const fixture = await render(MysubjsPage);
    const el = fixture.nativeElement as HTMLElement;
    expectLoading(el);
    const [first] = pending(ctx.http, 'stu_mysubj');

    // The first student signs out and the next one in while the first one's answer is on its way.
    const auth = TestBed.inject(AuthService);
    await auth.logout();
    // Not awaited yet: the promise ends only after the login request is answered below, so
    // awaiting it here would hang the test.
    const login = auth.login('S2', 'pw');
    await settle();
    answer(ctx.http, 'login', { posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' } });
    await login;
    // The answer asked for by S1 arrives while S2 is signed in. It must neither fill the table nor
    // end the loading state, or S2 would see a list that belongs to S1.
    reply(first, { posts: [] });
    await settle();
    fixture.detectChanges();
    expectLoading(el);

    fixture.componentInstance.ionViewDidEnter();
    const [next] = pending(ctx.http, 'stu_mysubj');
    expect(paramsOf(next)).toEqual({ uid: 'S2' });
    // A failed request counts as answered too: loading ends and the table falls back to its empty
    // text.
    next.flush('', { status: 500, statusText: 'x' });
    await settle();
    fixture.detectChanges();
    expectAnswered(el);
    expect(cells(el, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
    fixture.destroy();
  });

  it('opens the side menu, enabling it first', async () => {
    const fixture = await render(MysubjsPage);
    await fixture.componentInstance.openmenu('main');
    expect(ctx.spies.menuEnable).toHaveBeenCalledWith(true, 'main');
    expect(ctx.spies.menuOpen).toHaveBeenCalledWith('main');
    // Call order numbers are shared by all mocks, so they can be compared across two spies; the
    // two checks above would pass in either order.
    expect(ctx.spies.menuEnable.mock.invocationCallOrder[0]).toBeLessThan(
      ctx.spies.menuOpen.mock.invocationCallOrder[0],
    );
    fixture.destroy();
  });
});
