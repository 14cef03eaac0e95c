import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Rec } from '../../core/api/answers';
import { GridColumn, GridOptions, PagedGridComponent } from './paged-grid.component';

const options: GridOptions = {
  rowHeight: 50,
  headerHeight: 50,
  footerHeight: 50,
  limit: 10,
  scrollbarH: true,
  striped: true,
};
const columns: GridColumn[] = [
  { heading: 'المادة', field: 'name', width: '230px' },
  { heading: 'التقدير', field: 'result' },
];

function records(n: number, prefix = 'مادة'): Rec[] {
  return Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}`, result: i }));
}

describe('PagedGridComponent', () => {
  let fixture: ComponentFixture<PagedGridComponent>;
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const names = (): string[] =>
    [...el().querySelectorAll('tbody tr')].map(
      (r) => r.querySelector('td')?.textContent?.trim() ?? '',
    );
  const click = (sel: string): void => {
    el().querySelector<HTMLButtonElement>(sel)?.click();
    fixture.detectChanges();
  };

  function draw(rows: readonly Rec[]): void {
    fixture.componentRef.setInput('rows', rows);
    fixture.detectChanges();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(PagedGridComponent);
    fixture.componentRef.setInput('columns', columns);
    fixture.componentRef.setInput('options', options);
  });

  it('pages 25 records as 10, 10 and 5, by the page buttons and by next and previous', () => {
    draw(records(25));
    expect(names()).toEqual(records(10).map((r) => r['name']));
    expect([...el().querySelectorAll('.pager .number')].map((b) => b.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(el().querySelector<HTMLButtonElement>('.pager .prev')?.disabled).toBe(true);
    click('.pager .next');
    expect(names()[0]).toBe('مادة 11');
    expect(names()).toHaveLength(10);
    el().querySelectorAll<HTMLButtonElement>('.pager .number')[2].click();
    fixture.detectChanges();
    expect(names()).toEqual(['مادة 21', 'مادة 22', 'مادة 23', 'مادة 24', 'مادة 25']);
    expect(el().querySelector<HTMLButtonElement>('.pager .next')?.disabled).toBe(true);
    expect(el().querySelector('.pager .current')?.textContent?.trim()).toBe('3');
    click('.pager .prev');
    expect(names()[0]).toBe('مادة 11');
    click('.pager .first');
    expect(names()[0]).toBe('مادة 1');
    click('.pager .last');
    expect(names()).toHaveLength(5);
  });

  it('names its arrows, marks the page shown, and keeps its buttons as they are across pages', () => {
    draw(records(25));
    const buttons = () => [...el().querySelectorAll<HTMLButtonElement>('.pager button')];
    const read = () =>
      buttons().map((b) => [
        b.textContent?.trim(),
        b.getAttribute('aria-label') ?? b.getAttribute('aria-current'),
        b.disabled,
      ]);
    expect(read()).toEqual([
      ['»', 'الصفحة الأولى', true],
      ['›', 'الصفحة السابقة', true],
      ['1', 'page', false],
      ['2', null, false],
      ['3', null, false],
      ['‹', 'الصفحة التالية', false],
      ['«', 'الصفحة الأخيرة', false],
    ]);
    const before = buttons();
    click('.pager .next');
    // The same elements: a keyboard's focus stays on the arrow pressed.
    expect(buttons().map((b, i) => b === before[i])).toEqual(before.map(() => true));
    expect(read().map(([, label, disabled]) => [label, disabled])).toEqual([
      ['الصفحة الأولى', false],
      ['الصفحة السابقة', false],
      [null, false],
      ['page', false],
      [null, false],
      ['الصفحة التالية', false],
      ['الصفحة الأخيرة', false],
    ]);
  });

  it('starts again on the first page when the rows change', () => {
    draw(records(25));
    click('.pager .last');
    draw(records(12, 'سنة أخرى'));
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('سنة أخرى 1');
    expect(el().querySelector('.pager .current')?.textContent?.trim()).toBe('1');
  });

  it('stands placeholder rows in for the rows until the first answer, without the count', () => {
    fixture.componentRef.setInput('loading', true);
    draw([]);
    expect(el().querySelector('table')?.getAttribute('aria-busy')).toBe('true');
    expect(el().querySelector('[role="status"]')?.textContent?.trim()).toBe('جارٍ التحميل');
    expect(el().querySelectorAll('tfoot[aria-hidden="true"] tr')).toHaveLength(3);
    expect(el().querySelectorAll('tbody tr')).toHaveLength(0);
    expect(el().querySelector('.count')).toBeNull();
    fixture.componentRef.setInput('loading', false);
    draw(records(3));
    expect(el().querySelector('[aria-busy], [role="status"]')).toBeNull();
    expect(names()).toEqual(['مادة 1', 'مادة 2', 'مادة 3']);
  });

  it('sizes the grid as told and shows one page without a pager', () => {
    draw(records(3));
    // A column is as wide as given, its cells neither wider nor narrower.
    const sized = (sel: string) =>
      [...el().querySelectorAll<HTMLElement>(sel)].map((c) => [
        c.style.width,
        c.style.minWidth,
        c.style.maxWidth,
      ]);
    const widths = [
      ['230px', '230px', '230px'],
      ['150px', '150px', '150px'],
    ];
    expect(sized('thead th')).toEqual(widths);
    expect(sized('tbody tr:first-child td')).toEqual(widths);
    expect(el().querySelector<HTMLElement>('thead tr')?.style.height).toBe('50px');
    expect([...el().querySelectorAll<HTMLElement>('tbody tr')].map((r) => r.style.height)).toEqual([
      '50px',
      '50px',
      '50px',
    ]);
    expect(el().querySelector<HTMLElement>('.grid-footer')?.style.minHeight).toBe('50px');
    expect(el().querySelector('.grid-body')?.classList).toContain('scroll-x');
    expect(el().querySelector('.grid')?.classList).toContain('striped');
    expect(el().querySelector('.pager')).toBeNull();
    expect(el().querySelector('.grid-footer')?.textContent).toContain('3');
    expect(el().querySelectorAll('tbody td')[1].textContent?.trim()).toBe('0');
  });
});
