import { render, setUp } from '../../../../testing/harness';
import { SIDE_MENU } from '../../../side-menu.tree';
import { HtusePage } from './htuse.page';

describe('HtusePage', () => {
  it('is one list of ten items, the last three with their nested lists, naming the menu as it is', async () => {
    const ctx = setUp();
    const fixture = await render(HtusePage);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('كيفية الاستخدام');
    const items = [...el.querySelectorAll('ul.guide > li')];
    expect(items).toHaveLength(10);
    expect(items.map((li) => li.querySelectorAll(':scope > ul > li').length)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 7, 3, 3,
    ]);
    const structure = items[1].textContent ?? '';
    // Every entry but the first (home), and every child, counted.
    const [, ...main] = SIDE_MENU;
    const children = SIDE_MENU.reduce((n, e) => n + ('children' in e ? e.children.length : 0), 0);
    expect(structure).toContain(
      `${main.length} عناصر رئيسية هي: ${main.map((e) => e.title).join('، ')}،`,
    );
    expect(structure).toContain(`${children} عنصراً فرعياً`);
    ctx.http.verify();
    fixture.destroy();
  });
});
