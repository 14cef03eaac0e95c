/*
 * Tests the review screen of one quiz against faked HTTP answers, from the requests it sends to
 * the cells it draws. Each test signs a student in with a stubbed route, renders the page, answers
 * its request, then settles and runs change detection before reading the table. Failed and
 * unreadable answers must end in the same empty table as a quiz without records.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  nameOf,
  paramsOf,
  pending,
  render,
  reply,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { QUIZ_ANSWERS } from '../../../core/api/shapes/quiz-answers';
import { showsEveryField } from '../../../../testing/sample-answers';
import { expectAnswered, expectLoading } from '../../../../testing/table-screen';
import { QanswersPage } from './qanswers.page';

/**
 * The stub has only `snapshot.paramMap`, which is all that the page reads of its route.
 */
function routeTo(quiz: string) {
  return [
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap({ quiz }) } },
    },
  ];
}

describe('QanswersPage', () => {
  it('shows every field of the "quiz_answers" answer, each in its own direction', async () => {
    const ctx = await signedIn({}, routeTo('9'));
    await showsEveryField(ctx.http, QanswersPage, 'quiz_answers', QUIZ_ANSWERS);
  });

  it('sends "quiz_answers" with uid and the quiz of the route, then the gate, and lists the answers', async () => {
    const ctx = await signedIn({}, routeTo('9'));
    const fixture = await render(QanswersPage);
    const el = fixture.nativeElement as HTMLElement;
    const sent = ctx.http.match(() => true);
    // The order counts: the page's own request goes out first, and the gate's follows without
    // waiting for a reply.
    expect(sent.map(nameOf)).toEqual(['quiz_answers', 'staticts']);
    expect(paramsOf(sent[0])).toEqual({ uid: 'S1', quiz: '9' });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('إجابات الكويز');
    expectLoading(el);
    // Only the first request is answered, so the table has to fill while the gate's is still open.
    // The values are edge cases: '<p>' must appear as text and not as markup, and a mark of 0 must
    // read '0', not blank.
    reply(sent[0], {
      posts: [
        {
          sname: 'نظم المعلومات الإدارية',
          ques: 'ما العملية التي تحوّل البيانات إلى معلومات؟',
          answer: '<p>',
          qmark: 2,
          smark: 0,
          cans: 'المعالجة',
        },
      ],
    });
    await settle();
    fixture.detectChanges();
    expectAnswered(el);
    expect(texts(el, 'th')).toEqual([
      'المادة',
      'السؤال',
      'الإجابة',
      'درجة السؤال',
      'درجتي',
      'الإجابة الصحيحة',
    ]);
    expect(texts(el, 'tbody td')).toEqual([
      'نظم المعلومات الإدارية',
      'ما العملية التي تحوّل البيانات إلى معلومات؟',
      '<p>',
      '2',
      '0',
      'المعالجة',
    ]);
    fixture.destroy();
  });

  // A null body stands for an HTTP 500; the other bodies arrive with a success status. The last
  // has `posts` as an object instead of a list, which must not become a row.
  it.each([
    ['no recorded answers', '{"posts":[]}'],
    ['a failure', null],
    ['no JSON', '<html>'],
    ['posts as one record', '{"posts":{"ques":"x"}}'],
  ])('shows the empty-table text for %s', async (_label, body) => {
    const ctx = await signedIn({}, routeTo('9'));
    const fixture = await render(QanswersPage);
    const [req] = pending(ctx.http, 'quiz_answers');
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await settle();
    fixture.detectChanges();
    expect(texts(fixture.nativeElement as HTMLElement, 'tbody td')).toEqual([
      'لا توجد نتائج لعرضها حالياً',
    ]);
    fixture.destroy();
  });
});
