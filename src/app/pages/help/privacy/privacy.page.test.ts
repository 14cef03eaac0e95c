import { render, setUp } from '../../../../testing/harness';
import { PrivacyPage } from './privacy.page';

describe('PrivacyPage', () => {
  it('is the frequently asked questions: four questions, answers as described, nothing sent', async () => {
    const ctx = setUp();
    const fixture = await render(PrivacyPage);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('الأسئلة الشائعة');
    expect(el.textContent).not.toContain('سياسة الخصوصية');
    const entries = [...el.querySelectorAll('.entry')].map((entry) => ({
      question: entry.querySelector('h3.question')?.textContent?.trim() ?? '',
      answers: [...entry.querySelectorAll('p.answer')].map((p) => p.textContent?.trim() ?? ''),
    }));
    expect(entries).toHaveLength(4);
    for (const e of entries) expect(e.question.startsWith('س:')).toBe(true);
    expect(entries.map((e) => e.answers.length)).toEqual([1, 1, 1, 3]);
    expect(entries.slice(0, 3).every((e) => e.answers[0].startsWith('ج :'))).toBe(true);
    expect(entries[3].answers[2]).toContain('تواصل معنا');
    ctx.http.verify();
    fixture.destroy();
  });
});
