/*
 * Draws DataTableComponent in TestBed and checks the DOM it produces: link, field and button
 * cells, widths, pinning, placeholder rows and the sheet a tapped row opens. Most drawing cases go
 * through `draw`, which hands rows and columns straight to the table; cases that need a button
 * template go through ButtonTableComponent, whose `opened` list records which row's button ran.
 * The sheet cases replace Ionic's ModalController with a fake, so nothing is really presented:
 * they look at the options the table passed and draw RowSheetComponent from them. That fake has to
 * be registered before the first component of a test is created.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { Rec } from '../../core/api/answers';
import { texts } from '../../../testing/harness';
import { CellTemplateDirective } from './cell-template.directive';
import { CellContext, ColumnOf } from './columns';
import { DataTableComponent } from './data-table.component';
import { RowSheetComponent } from './row-sheet.component';

type Column = ColumnOf<Rec>;

/** A row of the screen's table below. */
interface Book {
  /**
   * The ids start at 7, away from the row indexes 0 and 1, so a handler given the index instead of
   * the row would fail the checks on `opened`.
   */
  id: number;
  name: string;
  /**
   * Optional because the component's starting rows have neither field, while `screen` puts in rows
   * and columns that use both; a column naming a field absent from this type would not compile.
   */
  lnk?: string;
  date?: string;
}
import { StandardTableOptions } from './table-options';

/**
 * Inputs are set before the first detectChanges because rows, columns and options are required:
 * reading one that is unset throws. Each call creates its own fixture, so a test may draw twice
 * and compare two separate elements.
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
        <ng-template appCell="open" [appCellOf]="rows()" let-row>
          <button type="button" (click)="opened.push(row.id)">فتح {{ row.id }}</button>
        </ng-template>
      }
    </app-data-table>
  `,
})
class ButtonTableComponent {
  readonly rows = signal<readonly Book[]>([
    { id: 7, name: 'أ' },
    { id: 8, name: 'ب' },
  ]);
  readonly columns = signal<readonly ColumnOf<Book>[]>([
    { heading: 'الاسم', field: 'name' },
    { heading: 'خيارات', cell: 'open' },
  ]);
  /**
   * Turning this off destroys the ng-template's directive, which then takes its cell out of the
   * table through `removeCell`; the column itself stays.
   */
  readonly withButton = signal(true);
  readonly options = StandardTableOptions;
  readonly opened: unknown[] = [];
}

describe('DataTableComponent', () => {
  // The third value is the href expected in the cell, and null means that no link may appear, just
  // the disabled button with the same label. The mixed-case address also starts with a blank, so a
  // plain check of its first letters would miss it.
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
      // getAttribute gives the text as it was written to the element, whereas the `href` property
      // would be resolved and encoded by the DOM. The %20 must therefore come from the table's own
      // code.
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
    // A missing link gives undefined here, which `toBe(null)` would reject; `?? null` brings it to
    // the value the cases use.
    expect(cell.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    expect(cell.textContent?.trim()).toBe(href === null ? '' : 'تتبع');
  });

  it('draws rows in list order, the first column 140 px, and the empty-table text for no rows', () => {
    const columns: Column[] = [
      { heading: 'أ', field: 'a' },
      { heading: 'ب', field: 'b' },
    ];
    // Four values take four paths through `text`: a string stays, the number 2 becomes '2', markup
    // is shown as its characters, and null becomes an empty cell.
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
    // The width comes from the options' columnDefs, looked up by column index. Index 1 has no
    // entry there, so `widthOf` gives null and Angular sets no style.
    expect(el.querySelector<HTMLElement>('thead th')?.style.width).toBe('140px');
    expect(el.querySelectorAll<HTMLElement>('thead th')[1].style.width).toBe('');
    const empty = draw([], columns);
    expect(empty.querySelector('tbody td')?.textContent?.trim()).toBe('لا توجد نتائج لعرضها حالياً');
    expect(empty.querySelector('tbody td')?.getAttribute('colspan')).toBe('2');
  });

  it('draws a button column from the template of its name, with each row', () => {
    const fixture = TestBed.createComponent(ButtonTableComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'tbody td')).toEqual(['أ', 'فتح 7', 'ب', 'فتح 8']);
    // The second button belongs to the row with id 8, so the click shows that each cell's template
    // was given its own row.
    el.querySelectorAll<HTMLButtonElement>('tbody button')[1].click();
    expect(fixture.componentInstance.opened).toEqual([8]);
    // A template taken away leaves its column's cells empty.
    fixture.componentInstance.withButton.set(false);
    fixture.detectChanges();
    expect(texts(el, 'tbody td')).toEqual(['أ', '', 'ب', '']);
  });

  // The buttons case gives no template for 'open', yet its column is pinned: pinning follows the
  // kind of the last column, not what its cells draw.
  it.each([
    ['buttons', { heading: 'خيارات', cell: 'open' }, true],
    ['links', { heading: 'تحميل', link: 'lnk', label: 'تحميل' }, true],
    ['a field', { heading: 'التاريخ', field: 'date' }, false],
  ])('keeps a last column of %s in view while the others scroll', (_l, last, pinned) => {
    const el = draw(
      [{ name: 'أ', lnk: 'https://lms.test/a.pdf', date: '2025' }],
      [{ heading: 'الاسم', field: 'name' }, last as Column],
    );
    // Document order puts the two headings before the two cells, hence the pattern of first and
    // last repeated twice.
    const pinnedCells = [...el.querySelectorAll('th, td')].map((c) =>
      c.classList.contains('pinned'),
    );
    expect(pinnedCells).toEqual([false, pinned, false, pinned]);
    expect(el.querySelector('.frame')?.classList.contains('pinned-end')).toBe(pinned);
  });

  it('stands placeholder rows in for the rows until the first answer, named for assistive technology', () => {
    const columns: Column[] = [
      { heading: 'أ', field: 'a' },
      { heading: 'ب', field: 'b' },
    ];
    // The second round has a row already in hand: while loading is true the placeholders win over
    // rows as well as over the empty-table text.
    for (const rows of [[], [{ a: 'x', b: 'y' }]]) {
      const el = draw(rows, columns, true);
      expect(texts(el, 'thead th')).toEqual(['أ', 'ب']);
      expect(el.querySelector('table')?.getAttribute('aria-busy')).toBe('true');
      expect(texts(el, '[role="status"]')).toEqual(['جارٍ التحميل']);
      // Under the headings, hidden from assistive technology; the body holds no row meanwhile.
      expect(el.querySelectorAll('tfoot[aria-hidden="true"] tr')).toHaveLength(3);
      expect(el.querySelectorAll('tfoot tr:first-child td')).toHaveLength(2);
      expect(el.querySelectorAll('tbody tr')).toHaveLength(0);
    }
    const answered = draw([], columns, false);
    expect(answered.querySelector('table')?.hasAttribute('aria-busy')).toBe(false);
    expect(answered.querySelector('[role="status"]')).toBeNull();
    expect(texts(answered, 'tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
  });
});

describe('the row sheet', () => {
  /** A stand-in for Ionic's modals: what was asked to open, and whether it was closed. */
  function fakeModals() {
    const opened: ModalOptions[] = [];
    const dismiss = vi.fn().mockResolvedValue(true);
    // Does nothing until a modal is created; each `create` then puts the resolver of that modal's
    // promise here, so it closes the latest one.
    let closed: () => void = () => undefined;
    const create = vi.fn(async (options: ModalOptions) => {
      opened.push(options);
      // Stays pending until the modal is closed, as the table keeps its `sheet` field, and so
      // refuses another sheet, until onDidDismiss resolves.
      const gone = new Promise<void>((resolve) => (closed = resolve));
      return {
        style: { setProperty: vi.fn() },
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: async () => {
          dismiss();
          closed();
          return true;
        },
        onDidDismiss: () => gone.then(() => ({})),
      } as unknown as HTMLIonModalElement;
    });
    // TestBed refuses configuration once a component has been created, so a test calls
    // `fakeModals` before `screen` or `draw`.
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create, dismiss } }],
    });
    // `close` is wrapped in a function so that it reads `closed` when called; passing the variable
    // itself would hand out the initial empty function. It ends the modal without counting as a
    // call of `dismiss`.
    return { opened, create, dismiss, close: () => closed() };
  }

  // Long enough for the sheet's code to load, were it asked for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  function screen() {
    const fixture = TestBed.createComponent(ButtonTableComponent);
    // The second row's address is empty, so one screen offers both a working link and a disabled
    // button.
    fixture.componentInstance.rows.set([
      { id: 7, name: 'أ', lnk: 'https://lms.test/7.pdf', date: '2025/11/02' },
      { id: 8, name: 'ب', lnk: '', date: '2025/12/01' },
    ]);
    fixture.componentInstance.columns.set([
      { heading: 'الاسم', field: 'name' },
      { heading: 'تاريخ الإرجاع', field: 'date' },
      { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
      { heading: 'خيارات', cell: 'open' },
    ]);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  /** Draws the sheet as the modal would, from what the table asked it to show. */
  function drawSheet(options: ModalOptions) {
    const props = options.componentProps as {
      columns: readonly Column[];
      row: Rec;
      cell: TemplateRef<CellContext<Rec>>;
    };
    const sheet = TestBed.createComponent(RowSheetComponent);
    for (const [key, value] of Object.entries(props)) sheet.componentRef.setInput(key, value);
    sheet.detectChanges();
    return sheet.nativeElement as HTMLElement;
  }

  it("opens on a tap on a row with every heading over that row's value, buttons and links working", async () => {
    const modals = fakeModals();
    const { fixture, el } = screen();
    // The click bubbles to the table's host listener, which reads data-row="1" from the row and
    // takes `rows()[1]`, the record with id 8.
    el.querySelectorAll<HTMLElement>('tbody tr')[1].querySelector('td')?.click();
    // The sheet's code comes on first use.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    const options = modals.opened[0];
    expect(options.component).toBe(RowSheetComponent);
    // In Ionic a breakpoint of 0 lets the sheet be dragged down to close, and 1 is its full
    // height, where it starts.
    expect(options.breakpoints).toEqual([0, 1]);
    expect(options.initialBreakpoint).toBe(1);
    const sheet = drawSheet(options);
    // Named as its heading reads, for assistive technology.
    expect(options.htmlAttributes?.['aria-label']).toBe('التفاصيل');
    expect(sheet.querySelector('h2')?.textContent?.trim()).toBe('التفاصيل');
    expect(texts(sheet, 'dt')).toEqual(['الاسم', 'تاريخ الإرجاع', 'تحميل', 'خيارات']);
    expect(texts(sheet, 'dd')).toEqual(['ب', '2025/12/01', 'تحميل', 'فتح 8']);
    // The row's own cells: no address, a disabled button; its button calls the screen.
    expect(sheet.querySelector<HTMLButtonElement>('dd button.link-cell')?.disabled).toBe(true);
    // The disabled link button comes first among these, so the last one is from the screen's
    // template. Though drawn in the sheet, that template stays bound to the screen, and its click
    // lands in `opened`.
    [...sheet.querySelectorAll<HTMLButtonElement>('dd button')].at(-1)?.click();
    expect(fixture.componentInstance.opened).toEqual([8]);
  });

  it('leaves a tap on a button or a link to it, and opens one sheet for two quick taps', async () => {
    const modals = fakeModals();
    const { fixture, el } = screen();
    const first = el.querySelector<HTMLElement>('tbody tr')!;
    first.querySelector<HTMLButtonElement>('td:last-child button')?.click();
    const link = first.querySelector<HTMLAnchorElement>('a.link-cell')!;
    // Stops the navigation but not the bubbling, so the table still receives the click and has to
    // leave it alone.
    link.addEventListener('click', (e) => e.preventDefault());
    link.click();
    // A sheet opens asynchronously, so checking at once would find none even if the tap had asked
    // for one.
    await settle();
    expect(fixture.componentInstance.opened).toEqual([7]);
    expect(modals.opened).toHaveLength(0);

    // Both clicks run before any awaited step of the first can finish. `opening` is set before the
    // first await, so the second tap returns early.
    first.querySelector('td')?.click();
    first.querySelector('td')?.click();
    await settle();
    expect(modals.opened).toHaveLength(1);
    // Once closed, the next tap opens it again.
    modals.close();
    // Gives the table's onDidDismiss callback time to clear `sheet`; until then a tap is ignored.
    await settle();
    first.querySelector('td')?.click();
    await settle();
    expect(modals.opened).toHaveLength(2);
  });

  it('opens nothing on the empty-table text or the placeholder rows, and closes with its screen', async () => {
    const modals = fakeModals();
    // Neither the empty-text row nor a placeholder row carries data-row, so `tapped` finds no
    // record for them.
    const empty = draw([], [{ heading: 'أ', field: 'a' }]);
    empty.querySelector<HTMLElement>('tbody td')?.click();
    const waiting = draw([], [{ heading: 'أ', field: 'a' }], true);
    waiting.querySelector<HTMLElement>('tfoot td')?.click();
    await settle();
    expect(modals.opened).toHaveLength(0);

    const { fixture, el } = screen();
    el.querySelector<HTMLElement>('tbody td')?.click();
    await settle();
    expect(modals.opened).toHaveLength(1);
    // Destroying the screen destroys its table, whose onDestroy callback dismisses the open sheet;
    // the fake modal passes that call on to the shared `dismiss` spy.
    fixture.destroy();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
