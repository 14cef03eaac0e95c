/*
 * Tests the table of answered quizzes. The shared table suite gets the page's title, request,
 * headings and expected cells, and a separate test covers the row buttons, which it clicks to see
 * where they navigate. Both use the same two rows.
 */
import { answer, render, settle, signedIn, texts } from '../../../../testing/harness';
import { describeTableScreen } from '../../../../testing/table-screen';
import { PassedqPage } from './passedq.page';

/**
 * The rows differ in type on purpose: the id comes as a number and as text, and the total 0 must
 * show as "0", not as a blank cell.
 */
const rows = [
  {
    qid: 9,
    name: 'كويز نظم المعلومات',
    sname: 'نظم المعلومات الإدارية',
    date: '2026-01-12',
    total: '2 / 4',
  },
  { qid: '10', name: 'كويز الحلقات', sname: 'البرمجة بلغة بايثون', date: '2026-01-13', total: 0 },
];

describeTableScreen(PassedqPage, {
  title: 'الكويزات المُجابة',
  request: 'passed_quizes',
  gated: false,
  headings: ['اسم الاختبار', 'المادة', 'التاريخ', 'الدرجة', 'خيارات'],
  // The button reads the quiz's id when tapped.
  unshown: ['qid'],
  posts: rows,
  cells: [
    'كويز نظم المعلومات',
    'نظم المعلومات الإدارية',
    '2026-01-12',
    '2 / 4',
    'الإجابات',
    'كويز الحلقات',
    'البرمجة بلغة بايثون',
    '2026-01-13',
    '0',
    'الإجابات',
  ],
});

describe('the answered quizzes buttons', () => {
  it('gives every row "الإجابات", whatever its mark, opening that quiz\'s review', async () => {
    const ctx = await signedIn();
    const fixture = await render(PassedqPage);
    // The third row has no total, so a button that depended on the mark would be absent here.
    answer(ctx.http, 'passed_quizes', {
      posts: [...rows, { ...rows[0], qid: 11, total: undefined }],
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'tbody button')).toEqual(['الإجابات', 'الإجابات', 'الإجابات']);
    const buttons = el.querySelectorAll<HTMLButtonElement>('tbody button');
    buttons[0].click();
    buttons[1].click();
    expect(ctx.spies.forward.mock.calls).toEqual([[['/qanswers', '9']], [['/qanswers', '10']]]);
    fixture.destroy();
  });
});
