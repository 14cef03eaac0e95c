import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FieldView, fields, setUp } from '../../../testing/harness';
import { FieldComponent } from './field.component';

describe('FieldComponent', () => {
  let fixture: ComponentFixture<FieldComponent>;
  const input = (): HTMLIonInputElement =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLIonInputElement;

  function draw(inputs: Record<string, unknown>): FieldView {
    fixture = TestBed.createComponent(FieldComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fields(fixture.nativeElement as HTMLElement)[0];
  }

  beforeEach(() => setUp());
  afterEach(() => fixture.destroy());

  // Ionic's own defaults stand where a field gives nothing: a start label, text, autocomplete off.
  it.each<[string, Record<string, unknown>, Partial<FieldView>]>([
    [
      'a placeholder alone, which a floating label would hide until the field is touched',
      { name: 'umail', placeholder: 'كود المستخدم', autocomplete: 'username' },
      { label: undefined, placement: 'start', placeholder: 'كود المستخدم', type: 'text' },
    ],
    [
      'a label, floating unless told',
      { name: 'mail', label: 'البريد الإلكتروني', inputmode: 'email' },
      {
        label: 'البريد الإلكتروني',
        placement: 'floating',
        inputmode: 'email',
        autocomplete: 'off',
      },
    ],
    [
      'a fixed label beside a placeholder',
      { name: 'fto', label: 'موجه إلى', placement: 'fixed', placeholder: 'ادخل النص هنا' },
      { label: 'موجه إلى', placement: 'fixed', placeholder: 'ادخل النص هنا' },
    ],
    [
      'a hidden password',
      { name: 'upass', type: 'password', autocomplete: 'new-password' },
      { type: 'password', autocomplete: 'new-password' },
    ],
  ])('%s: named and classed by its name, with a clear button', (_label, given, shown) => {
    expect(draw(given)).toMatchObject({
      name: given['name'],
      classed: true,
      clear: true,
      readonly: false,
      disabled: false,
      ...shown,
    });
  });

  it.each([
    ['a read-only field', { readonly: true }, { readonly: true, disabled: false }],
    // As `<app-field readonly>` writes it.
    ['a bare `readonly` attribute', { readonly: '' }, { readonly: true, disabled: false }],
    ['a disabled field', { disabled: true }, { readonly: false, disabled: true }],
  ])('%s: no clear button', (_label, given, state) => {
    expect(draw({ name: 'uid', label: 'كود المستخدم', ...given })).toMatchObject({
      clear: false,
      ...state,
    });
  });

  it('shows the value it is given and hands back what the student types, a cleared field as empty', () => {
    draw({ name: 'phone', label: 'رقم الهاتف', value: '0100' });
    expect(input().value).toBe('0100');
    const typed: string[] = [];
    fixture.componentInstance.value.subscribe((v) => typed.push(v));
    for (const value of ['01001', null]) {
      input().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect(typed).toEqual(['01001', '']);
    fixture.componentRef.setInput('value', '0122');
    fixture.detectChanges();
    expect(input().value).toBe('0122');
  });

  it('labels the keyboard’s Enter key and tells when it is pressed, not when it ends a composition', () => {
    expect(draw({ name: 'upass', enterkeyhint: 'go' }).enterkeyhint).toBe('go');
    let pressed = 0;
    fixture.componentInstance.enter.subscribe(() => (pressed += 1));
    for (const isComposing of [true, false]) {
      input().dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing }),
      );
    }
    expect(pressed).toBe(1);
  });
});
