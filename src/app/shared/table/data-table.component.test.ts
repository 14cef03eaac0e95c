/*
 * Checks what `DataTableComponent` draws from its rows and columns: text, link and button cells,
 * the empty and loading states, and the pinned last column. Most cases go through `draw`, which
 * creates the component directly. Button cells need a template placed inside the table, so
 * `ButtonTableComponent` hosts one and records the clicks.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Rec } from '../../core/api/answers';
import { texts } from '../../../testing/harness';
import { CellTemplateDirective } from './cell-template.directive';
import { Column, DataTableComponent } from './data-table.component';
import { StandardTableOptions } from './table-options';

/**
 * Inputs are set before the first change detection, so the returned element already shows them.
 * Each call makes a table of its own, and later changes to a table are not possible through the
 * result.
 */
function draw(rows: readonly Rec[], columns: readonly Column[], loading = false): HTMLElement {
  const fixture = TestBed.createComponent(DataTableComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.componentRef.setInput('columns', columns);
  fixture.componentRef.setInput('options', StandardTableOptions);
  fixture.componentRef.setInput('loading', loading);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** A screen's table with a button column, its template given inside the table. */
@Component({
  imports: [DataTableComponent, CellTemplateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-data-table [rows]="rows()" [columns]="columns()" [options]="options">
      @if (withButton()) {
        <ng-template appCell="open" let-row>
          <button type="button" (click)="opened.push(row['id'])">فتح {{ row['id'] }}</button>
        </ng-template>
      }
    </app-data-table>
  `,
})
class ButtonTableComponent {
  readonly rows = signal<readonly Rec[]>([
    { id: 7, name: 'أ' },
    { id: 8, name: 'ب' },
  ]);
  /**
   * `cell: 'open'` must equal the `appCell` name in the template, as the name is what joins a
   * column to its template.
   */
  readonly columns = signal<readonly Column[]>([
    { heading: 'الاسم', field: 'name' },
    { heading: 'خيارات', cell: 'open' },
  ]);
  /**
   * A signal, so that a test can remove the template while the table stays.
   */
  readonly withButton = signal(true);
  readonly options = StandardTableOptions;
  /**
   * Ids in the order of the clicks, taken from the row that the template was given.
   */
  readonly opened: unknown[] = [];
}

describe('DataTableComponent', () => {
  // A null in the last place means that no link may be drawn. Only http and https addresses yield
  // one; the javascript: cases include a leading blank and mixed case, and a number is refused
  // too.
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
    // The label stays the same whether the cell holds a link or a disabled button.
    expect(cell.textContent?.trim()).toBe('تحميل');
    if (href === null) {
      expect(link).toBeNull();
      expect(button?.disabled).toBe(true);
      expect(button?.classList).toContain('disabled');
    } else {
      expect(button).toBeNull();
      // Reads the attribute as written, not the resolved property; the blank in 'a b.pdf' must
      // have become %20.
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('rel')).toContain('noopener');
    }
  });

  it.each([
    ['an address', { lnk: 'https://track.test/1' }, 'https://track.test/1'],
    ['no address', { lnk: '' }, null],
    ['an unsafe address', { lnk: 'javascript:alert(1)' }, null],
  ])('blank link cell with %s: the link, or an empty cell', (_label, row: Rec, href) => {
    // `blank: true` changes only the case without a usable address: the cell stays empty where a
    // plain link column would show a disabled button.
    const el = draw([row], [{ heading: 'رقم التتبع', link: 'lnk', label: 'تتبع', blank: true }]);
    const cell = el.querySelector('tbody td') as HTMLElement;
    expect(cell.querySelector('button')).toBeNull();
    // Without a link the optional chain gives undefined, which is turned into null to match the
    // table of cases.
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
    // The number 2 becomes '2' and null becomes an empty cell. The markup in the second row must
    // come out as literal text, and the next check confirms that no `i` element was made from it.
    expect(cells).toEqual(['x', '2', '<i>y</i>', '']);
    expect(el.querySelector('tbody i')).toBeNull();
    expect(el.querySelector<HTMLElement>('thead th')?.style.width).toBe('140px');
    // Only the first column has a fixed width; the others carry no inline width.
    expect(el.querySelectorAll<HTMLElement>('thead th')[1].style.width).toBe('');
    const empty = draw([], columns);
    expect(empty.querySelector('tbody td')?.textContent?.trim()).toBe('لا توجد نتائج لعرضها حالياً');
    // The message cell spans as many columns as the table has, here two.
    expect(empty.querySelector('tbody td')?.getAttribute('colspan')).toBe('2');
  });

  it('draws a button column from the template of its name, with each row', () => {
    const fixture = TestBed.createComponent(ButtonTableComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'tbody td')).toEqual(['أ', 'فتح 7', 'ب', 'فتح 8']);
    // Index 1 is the second row's button, so the id recorded must be 8, which shows that each
    // template copy got its own row.
    el.querySelectorAll<HTMLButtonElement>('tbody button')[1].click();
    expect(fixture.componentInstance.opened).toEqual([8]);
    // A template taken away leaves its column's cells empty.
    fixture.componentInstance.withButton.set(false);
    // Removing the template destroys its directive, which takes itself off the table through
    // `removeCell`. The column itself remains, so its cells are still there but empty.
    fixture.detectChanges();
    expect(texts(el, 'tbody td')).toEqual(['أ', '', 'ب', '']);
  });

  // Pinning depends on the kind of the last column: buttons and links are pinned, a plain field is
  // not.
  it.each([
    ['buttons', { heading: 'خيارات', cell: 'open' }, true],
    ['links', { heading: 'تحميل', link: 'lnk', label: 'تحميل' }, true],
    ['a field', { heading: 'التاريخ', field: 'date' }, false],
  ])('keeps a last column of %s in view while the others scroll', (_l, last, pinned) => {
    const el = draw(
      [{ name: 'أ', lnk: 'https://lms.test/a.pdf', date: '2025' }],
      [{ heading: 'الاسم', field: 'name' }, last as Column],
    );
    const pinnedCells = [...el.querySelectorAll('th, td')].map((c) =>
      c.classList.contains('pinned'),
    );
    // Document order gives two heading cells and then the two cells of the single row, so the last
    // column is found at positions 1 and 3.
    expect(pinnedCells).toEqual([false, pinned, false, pinned]);
    expect(el.querySelector('.frame')?.classList.contains('pinned-end')).toBe(pinned);
  });

  it('stands placeholder rows in for the rows until the first answer, named for assistive technology', () => {
    const columns: Column[] = [
      { heading: 'أ', field: 'a' },
      { heading: 'ب', field: 'b' },
    ];
    // Loading wins over the rows: the second pass supplies a row, and the table must still hold it
    // back.
    for (const rows of [[], [{ a: 'x', b: 'y' }]]) {
      const el = draw(rows, columns, true);
      expect(texts(el, 'thead th')).toEqual(['أ', 'ب']);
      expect(el.querySelector('table')?.getAttribute('aria-busy')).toBe('true');
      expect(texts(el, '[role="status"]')).toEqual(['جارٍ التحميل']);
      // Under the headings, hidden from assistive technology; the body holds no row meanwhile.
      expect(el.querySelectorAll('tfoot[aria-hidden="true"] tr')).toHaveLength(3);
      // A placeholder row has one cell for each column, so the first of the three has two here.
      expect(el.querySelectorAll('tfoot tr:first-child td')).toHaveLength(2);
      expect(el.querySelectorAll('tbody tr')).toHaveLength(0);
    }
    // Once loading ends, no rows means an empty result, so the empty-table text appears and the
    // busy marks are gone.
    const answered = draw([], columns, false);
    expect(answered.querySelector('table')?.hasAttribute('aria-busy')).toBe(false);
    expect(answered.querySelector('[role="status"]')).toBeNull();
    expect(texts(answered, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
  });
});
