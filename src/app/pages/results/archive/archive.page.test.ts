/*
 * Runs the shared archive checks on the final-results archive, then adds a case of its own: a
 * year's answer that lacks the figures must leave the screen without rows or grid.
 */
import { describeArchiveScreen, yearRecords } from '../../../../testing/archive-screen';
import { pending, render, reply, settle, signedIn } from '../../../../testing/harness';
import { ArchivePage } from './archive.page';

describeArchiveScreen(ArchivePage, {
  title: 'أرشيف النتائج',
  request: 'archive',
  heading: 'التقدير',
  figures: true,
});

describe('ArchivePage', () => {
  it('takes a year answer without its figures as no answer', async () => {
    const ctx = await signedIn();
    const fixture = await render(ArchivePage);
    const page = fixture.componentInstance;
    // A years request carries the name 'archive' too, so match() takes whatever is already open
    // off the list; pending()[0] below is then the year's request.
    ctx.http.match(() => true);
    void page.garchive('2023/2024');
    await settle();
    reply(pending(ctx.http, 'archive')[0], { posts: yearRecords('2023/2024', 2) });
    await settle();
    fixture.detectChanges();
    expect(page.rows()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-paged-grid')).toBeNull();
    fixture.destroy();
  });
});
