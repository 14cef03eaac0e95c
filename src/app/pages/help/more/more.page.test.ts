import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../../../core/api/settings';
import { render, setUp, text } from '../../../../testing/harness';
import { MorePage } from './more.page';

describe('MorePage', () => {
  it('shows the configured institute and version, and leads each entry to its route without a request', async () => {
    const { http, spies } = setUp();
    TestBed.inject(SettingsService).apply({ instituteName: 'معهد الاختبار', versionText: 'V 9.9' });
    const fixture = await render(MorePage);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.institute')?.textContent?.trim()).toBe('معهد الاختبار');
    expect(el.querySelector('.version')?.textContent?.trim()).toBe('V 9.9');
    expect(el.querySelector('.rights')?.textContent).toContain('معهد الاختبار');
    expect(text(fixture)).toContain('الأسئلة الشائعة');
    for (const entry of fixture.componentInstance.entries)
      fixture.componentInstance.go_page(entry.route);
    expect(spies.forward.mock.calls.map((c) => c[0])).toEqual([
      'terms',
      'privacy',
      'htuse',
      'contactus',
    ]);
    expect(fixture.componentInstance.entries.map((e) => e.label)).toEqual([
      'الشروط والأحكام',
      'الأسئلة الشائعة',
      'كيفية الاستخدام',
      'تواصل معنا',
    ]);
    http.verify();
    fixture.destroy();
  });
});
