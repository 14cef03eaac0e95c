/*
 * Runs the shared table checks on the midterm results, with one sample row, and adds a check that
 * figures in the answer are not drawn.
 */
import { pending, render, reply, settle, signedIn } from '../../../../testing/harness';
import { describeTableScreen } from '../../../../testing/table-screen';
import { MidresultsPage } from './midresults.page';

describeTableScreen(MidresultsPage, {
  title: 'نتيجة الميد ترم',
  request: 'mid_results',
  gated: true,
  headings: ['المادة', 'الدرجة', 'الترم', 'السنة'],
  posts: [{ name: 'البرمجة', result: '17 / 20', term: 'الأول', year: '2025/2026' }],
  cells: ['البرمجة', '17 / 20', 'الأول', '2025/2026'],
});

describe('MidresultsPage', () => {
  it('shows no figure boxes, whatever its answer holds', async () => {
    const ctx = await signedIn();
    const fixture = await render(MidresultsPage);
    // The answer carries both figures that the final results screen would show, so the missing
    // boxes are due to this screen and not to a lack of data.
    reply(pending(ctx.http, 'mid_results')[0], {
      posts: [],
      userdata: { avg: 'ممتاز', gpa: '3.9' },
    });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-figure-box')).toBeNull();
    fixture.destroy();
  });
});
