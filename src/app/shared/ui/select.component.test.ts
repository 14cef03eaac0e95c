import { ComponentFixture, TestBed } from '@angular/core/testing';
import { labelOf, setUp } from '../../../testing/harness';
import { SelectComponent, choicesOf } from './select.component';

type SelectElement = HTMLElement & { value?: unknown };

describe('choicesOf', () => {
  it('takes the two fields of each record as text, as a screen shows them, in the order received', () => {
    const records = [
      { id: 7, name: 'شهادة قيد' },
      { id: '8', name: 9 },
      { id: { nested: 1 }, name: null },
      { name: 'بلا رقم' },
    ];
    expect(choicesOf<Record<string, unknown>>(records, 'id', 'name')).toEqual([
      { value: '7', label: 'شهادة قيد' },
      { value: '8', label: '9' },
      { value: '', label: '' },
      { value: '', label: 'بلا رقم' },
    ]);
  });
});

describe('SelectComponent', () => {
  let fixture: ComponentFixture<SelectComponent>;
  const select = (): SelectElement =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-select') as SelectElement;

  function draw(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(SelectComponent);
    fixture.componentRef.setInput('name', 'paytype');
    fixture.componentRef.setInput('label', 'اختر طريقة الدفع');
    fixture.componentRef.setInput('choices', [
      { value: 'online', label: 'أونلاين' },
      { value: 'bank', label: 'الحساب البنكي' },
    ]);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  }

  /** As the student chooses: the select takes the value, then tells. */
  function choose(value: unknown): void {
    select().value = value;
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  }

  beforeEach(() => setUp());
  afterEach(() => fixture.destroy());

  it('is an action sheet with the app’s texts, its label, its class and its choices in order', () => {
    draw({});
    const s = select();
    expect(s.classList.contains('paytype-select')).toBe(true);
    expect(labelOf(s)).toBe('اختر طريقة الدفع');
    expect(
      ['interface', 'cancel-text', 'ok-text', 'placeholder'].map((a) => s.getAttribute(a)),
    ).toEqual(['action-sheet', 'إلغاء', 'اختيار', null]);
    expect(
      [...s.querySelectorAll('ion-select-option')].map((o) => [
        o.getAttribute('value'),
        o.textContent?.trim(),
      ]),
    ).toEqual([
      ['online', 'أونلاين'],
      ['bank', 'الحساب البنكي'],
    ]);
    // Nothing chosen: the select holds no value, so its placeholder (when it has one) shows.
    expect(s.value ?? undefined).toBeUndefined();
  });

  it('shows its placeholder text and the value it is given', () => {
    draw({ placeholder: 'اختر شخص', value: 'bank' });
    expect(select().getAttribute('placeholder')).toBe('اختر شخص');
    expect(select().value).toBe('bank');
    fixture.componentRef.setInput('value', '');
    fixture.detectChanges();
    expect(select().value).toBe('');
  });

  it.each([
    ['a choice', 'online', 'online'],
    ['a change carrying no value', undefined, ''],
  ])('takes %s into its value before telling it', (_label, picked, told) => {
    draw({ value: 'bank' });
    const seen: [string, string | undefined][] = [];
    const component = fixture.componentInstance;
    component.chosen.subscribe((v) => seen.push([v, component.value()]));
    choose(picked);
    expect(seen).toEqual([[told, told]]);
  });
});
