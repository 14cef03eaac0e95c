import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../core/session/auth.service';
import { describeArchiveScreen, yearRecords } from '../../../../testing/archive-screen';
import { pending, reply, render, setUp, settle, storeSession } from '../../../../testing/harness';
import { ArchivePage } from './archive.page';

describeArchiveScreen(ArchivePage, {
  title: 'أرشيف النتائج',
  request: 'archive',
  heading: 'التقدير',
  figures: true,
});

describe('ArchivePage', () => {
  it('takes a year answer without its figures as no answer', async () => {
    await storeSession({ token: 'S1' });
    const ctx = setUp();
    TestBed.inject(AuthService).token = 'S1';
    const fixture = await render(ArchivePage);
    const page = fixture.componentInstance;
    ctx.http.match(() => true);
    void page.garchive({ target: { value: '2023/2024' } } as unknown as Event);
    await settle();
    reply(pending(ctx.http, 'archive')[0], { posts: yearRecords('2023/2024', 2) });
    await settle();
    fixture.detectChanges();
    expect(page.rows()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-paged-grid')).toBeNull();
    fixture.destroy();
  });
});
