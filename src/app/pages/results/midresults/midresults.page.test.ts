import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../core/session/auth.service';
import { pending, reply, render, setUp, settle, storeSession } from '../../../../testing/harness';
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
    await storeSession({ token: 'S1' });
    const ctx = setUp();
    TestBed.inject(AuthService).token = 'S1';
    const fixture = await render(MidresultsPage);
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
