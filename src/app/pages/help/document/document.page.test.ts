/*
 * Renders the single document screen on its different paths and checks the text laid out for each.
 * A helper fakes the active route, runs optional preparation and then renders, in that order. One
 * group goes through all the documents for title and back button; the others examine the terms,
 * the questions and the usage guide. Texts that depend on the settings or the side menu are
 * compared with those sources, so the document and its source cannot drift apart unnoticed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { SettingsService } from '../../../core/api/settings';
import { render, setUp, text, texts } from '../../../../testing/harness';
import { SIDE_MENU } from '../../../side-menu/side-menu.tree';
import { DOCUMENTS, DocumentPage, DocumentPath } from './document.page';

/** The document screen on one of its paths, as the router gives it; `before` runs ahead of it. */
async function open(path: DocumentPath, before: () => void = () => undefined) {
  // The stub carries nothing but routeConfig.path, which tells the screen which document to show.
  const ctx = setUp([
    { provide: ActivatedRoute, useValue: { snapshot: { routeConfig: { path } } } },
  ]);
  // Has to stay between the two steps: injecting a service needs the configured test bed, and
  // settings applied here are in place for the first render.
  before();
  const fixture = await render(DocumentPage);
  return { ctx, fixture, el: fixture.nativeElement as HTMLElement };
}

describe('the document screen', () => {
  // Builds one test per entry of DOCUMENTS, so a new document is covered without touching this
  // code. The cast is needed because Object.entries widens the keys to string.
  it.each(Object.entries(DOCUMENTS) as [DocumentPath, string][])(
    'shows "%s" under its title "%s", with the back button, and sends nothing',
    async (path, title) => {
      const { ctx, fixture, el } = await open(path);
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(el.querySelector('ion-buttons[slot="end"] ion-back-button')).not.toBeNull();
      ctx.http.verify();
      fixture.destroy();
    },
  );
});

describe('the terms (terms)', () => {
  it('lays out the twelve sections in order, naming the institute from the settings, and sends nothing', async () => {
    // Invented names are applied so that finding them in the text proves it reads the settings
    // instead of fixed wording.
    const { ctx, fixture, el } = await open('terms', () =>
      TestBed.inject(SettingsService).apply({
        instituteName: 'معهد الاختبار العالي',
        instituteShortName: 'TST',
      }),
    );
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
    // The gaps skip indexes 2 to 6, so service is index 7, the eighth section, matching the eighth
    // heading in the list above. Moving a section means changing both.
    const [intro, privacy, , , , , , service] = [...el.querySelectorAll('section')];
    expect(intro.querySelectorAll('ul > li')).toHaveLength(4);
    expect(intro.querySelector('p')?.textContent).toContain('TST');
    expect(intro.textContent).toContain('معهد الاختبار العالي');
    expect(privacy.querySelectorAll('h3.subsection')).toHaveLength(6);
    // Two lists with four direct children each; a third list or a moved item changes the array.
    expect([...privacy.querySelectorAll('ul')].map((u) => u.children.length)).toEqual([4, 4]);
    expect(privacy.querySelector('p:last-child strong')).not.toBeNull();
    expect(texts(service, 'h3.subsection')).toEqual(['تقديم الطلب وتفاصيل الأسعار', 'الدفع']);
    expect(service.querySelectorAll('ul > li')).toHaveLength(2);
    // The counterpart of the invented names: this other institute name must not show up anywhere
    // in the text.
    expect(text(fixture)).not.toContain('المعهد العالي للعلوم الإدارية والحاسبات');
    ctx.http.verify();
    fixture.destroy();
  });
});

describe('the frequently asked questions (privacy)', () => {
  it('is the frequently asked questions: four questions, answers as described, nothing sent', async () => {
    const { ctx, fixture, el } = await open('privacy');
    // The path is called privacy, but it shows the questions; the privacy policy is a section of
    // the terms, so its heading must be absent here.
    expect(el.textContent).not.toContain('سياسة الخصوصية');
    const entries = [...el.querySelectorAll('.entry')].map((entry) => ({
      question: entry.querySelector('h3.question')?.textContent?.trim() ?? '',
      answers: [...entry.querySelectorAll('p.answer')].map((p) => p.textContent?.trim() ?? ''),
    }));
    // Checked before the loop, which would pass without testing anything if no entry were found.
    expect(entries).toHaveLength(4);
    for (const e of entries) expect(e.question.startsWith('س:')).toBe(true);
    expect(entries.map((e) => e.answers.length)).toEqual([1, 1, 1, 3]);
    // The answer prefix is required for the first three entries only. The fourth has three
    // paragraphs and is checked by its last one, which must point to the contact page.
    expect(entries.slice(0, 3).every((e) => e.answers[0].startsWith('ج :'))).toBe(true);
    expect(entries[3].answers[2]).toContain('تواصل معنا');
    ctx.http.verify();
    fixture.destroy();
  });
});

describe('how to use the app (htuse)', () => {
  it('is one list of ten items, the last three with their nested lists, naming the menu as it is', async () => {
    const { ctx, fixture, el } = await open('htuse');
    // The child selector keeps nested items out, so the ten counts top-level entries alone.
    const items = [...el.querySelectorAll('ul.guide > li')];
    expect(items).toHaveLength(10);
    // With :scope, only the items of a list directly inside the entry are counted: none for the
    // first seven, then 7, 3 and 3.
    expect(items.map((li) => li.querySelectorAll(':scope > ul > li').length)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 7, 3, 3,
    ]);
    const structure = items[1].textContent ?? '';
    // Every entry but the first (home), and every child, counted.
    const [, ...main] = SIDE_MENU;
    // Entries without children add 0, so a menu with 3, none and 2 children would give 5.
    const children = SIDE_MENU.reduce((n, e) => n + ('children' in e ? e.children.length : 0), 0);
    // The expected sentence is built from the menu itself, both the count and the titles in order.
    // Adding, renaming or moving a menu entry therefore fails here until the guide says the same.
    expect(structure).toContain(
      `${main.length} عناصر رئيسية هي: ${main.map((e) => e.title).join('، ')}،`,
    );
    expect(structure).toContain(`${children} عنصراً فرعياً`);
    ctx.http.verify();
    fixture.destroy();
  });
});
