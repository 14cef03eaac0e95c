import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../../../core/api/settings';
import { render, setUp, text, texts } from '../../../../testing/harness';
import { TermsPage } from './terms.page';

describe('TermsPage', () => {
  it('lays out the twelve sections in order, naming the institute from the settings, and sends nothing', async () => {
    const ctx = setUp();
    TestBed.inject(SettingsService).apply({
      instituteName: 'معهد الاختبار العالي',
      instituteShortName: 'TST',
    });
    const fixture = await render(TermsPage);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('الشروط والأحكام');
    expect(el.querySelector('ion-buttons[slot="end"] ion-back-button')).not.toBeNull();
    expect(texts(el, 'h2.section')).toEqual([
      'مقدمة',
      'سياسة الخصوصية',
      'الاتصالات الإلكترونية',
      'المعلومات الشخصية وتفاصيل المعاملات',
      'الحساب',
      'حقوق المحتوى',
      'العلامات التجارية',
      'شروط الخدمة',
      'إخلاء المسؤولية',
      'طبيعة العلاقة',
      'القانون الواجب التطبيق',
      'التعديلات على الاتفاقية',
    ]);
    const [intro, privacy, , , , , , service] = [...el.querySelectorAll('section')];
    expect(intro.querySelectorAll('ul > li')).toHaveLength(4);
    expect(intro.querySelector('p')?.textContent).toContain('TST');
    expect(intro.textContent).toContain('معهد الاختبار العالي');
    expect(privacy.querySelectorAll('h3.subsection')).toHaveLength(6);
    expect([...privacy.querySelectorAll('ul')].map((u) => u.children.length)).toEqual([4, 4]);
    expect(privacy.querySelector('p:last-child strong')).not.toBeNull();
    expect(texts(service, 'h3.subsection')).toEqual(['تقديم الطلب وتفاصيل الأسعار', 'الدفع']);
    expect(service.querySelectorAll('ul > li')).toHaveLength(2);
    expect(text(fixture)).not.toContain('المعهد العالي للعلوم الإدارية والحاسبات');
    ctx.http.verify();
    fixture.destroy();
  });
});
