import { TestBed } from '@angular/core/testing';
import { Rec } from '../../core/api/answers';
import { Column, DataTableComponent } from './data-table.component';
import { StandardTableOptions } from './table-options';

function draw(rows: readonly Rec[], columns: readonly Column[]): HTMLElement {
  const fixture = TestBed.createComponent(DataTableComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.componentRef.setInput('columns', columns);
  fixture.componentRef.setInput('options', StandardTableOptions);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('DataTableComponent', () => {
  it.each([
    ['an https address', { lnk: 'https://lms.test/a b.pdf' }, 'https://lms.test/a%20b.pdf'],
    ['an http address', { lnk: 'http://lms.test/x.pdf' }, 'http://lms.test/x.pdf'],
    ['an empty address', { lnk: '' }, null],
    ['blanks only', { lnk: '   ' }, null],
    ['no address field', {}, null],
    ['a javascript: address', { lnk: 'javascript:alert(1)' }, null],
    ['a JavaScript: address in mixed case', { lnk: ' JaVaScript:alert(1)' }, null],
    ['a data: address', { lnk: 'data:text/html,<b>x</b>' }, null],
    ['a number', { lnk: 7 }, null],
  ])('link cell with %s', (_label, row: Rec, href: string | null) => {
    const el = draw([row], [{ heading: 'تحميل', link: 'lnk', label: 'تحميل' }]);
    const cell = el.querySelector('tbody td') as HTMLElement;
    const link = cell.querySelector('a');
    const button = cell.querySelector('button');
    expect(cell.textContent?.trim()).toBe('تحميل');
    if (href === null) {
      expect(link).toBeNull();
      expect(button?.disabled).toBe(true);
      expect(button?.classList).toContain('disabled');
    } else {
      expect(button).toBeNull();
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('rel')).toContain('noopener');
    }
  });

  it.each([
    ['an address', { lnk: 'https://track.test/1' }, 'https://track.test/1'],
    ['no address', { lnk: '' }, null],
    ['an unsafe address', { lnk: 'javascript:alert(1)' }, null],
  ])('blank link cell with %s: the link, or an empty cell', (_label, row: Rec, href) => {
    const el = draw([row], [{ heading: 'رقم التتبع', link: 'lnk', label: 'تتبع', blank: true }]);
    const cell = el.querySelector('tbody td') as HTMLElement;
    expect(cell.querySelector('button')).toBeNull();
    expect(cell.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    expect(cell.textContent?.trim()).toBe(href === null ? '' : 'تتبع');
  });

  it('draws rows in list order, the first column 140 px, and the empty-table text for no rows', () => {
    const columns: Column[] = [
      { heading: 'أ', field: 'a' },
      { heading: 'ب', field: 'b' },
    ];
    const el = draw(
      [
        { a: 'x', b: 2 },
        { a: '<i>y</i>', b: null },
      ],
      columns,
    );
    const cells = [...el.querySelectorAll('tbody td')].map((c) => c.textContent?.trim());
    expect(cells).toEqual(['x', '2', '<i>y</i>', '']);
    expect(el.querySelector('tbody i')).toBeNull();
    expect(el.querySelector<HTMLElement>('thead th')?.style.width).toBe('140px');
    expect(el.querySelectorAll<HTMLElement>('thead th')[1].style.width).toBe('');
    const empty = draw([], columns);
    expect(empty.querySelector('tbody td')?.textContent?.trim()).toBe('لا توجد نتائج لعرضها حالياً');
    expect(empty.querySelector('tbody td')?.getAttribute('colspan')).toBe('2');
  });
});
