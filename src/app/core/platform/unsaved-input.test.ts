/*
 * Checks that one shared UnsavedInput answers for two live screens at once, through the signals
 * each passes to holdsUnsavedInput. The steps build on each other: both loops end on an empty
 * value, so the next true can only come from the signal just set. No change detection runs, so
 * held() must follow a signal at once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnsavedInput, holdsUnsavedInput } from './unsaved-input';

@Component({ selector: 'app-typing', template: '' })
class TypingComponent {
  readonly text = signal('');
  readonly edited = signal(false);
  readonly form = signal({ to: '', recipient: { name: '' }, shown: false });
  /**
   * Stays below the three signals: field initializers run in order, and above them it would
   * receive undefined.
   */
  readonly release = holdsUnsavedInput(this.text, this.edited, this.form);
}

describe('UnsavedInput', () => {
  it('holds while a screen has a text typed or a field edited, until the screen goes', () => {
    const unsaved = TestBed.inject(UnsavedInput);
    const first = TestBed.createComponent(TypingComponent);
    const second = TestBed.createComponent(TypingComponent);
    expect(unsaved.held()).toBe(false);

    for (const [text, held] of [
      ['   ', false],
      ['\n', false],
      ['سؤال', true],
      ['', false],
    ] as const) {
      first.componentInstance.text.set(text);
      expect(unsaved.held(), JSON.stringify(text)).toBe(held);
    }
    second.componentInstance.edited.set(true);
    expect(unsaved.held()).toBe(true);
    second.componentInstance.edited.set(false);

    // A form held as one record: filled once any of its values, however deep, is.
    const form = second.componentInstance.form;
    for (const [value, held] of [
      [{ to: ' ', recipient: { name: '' }, shown: false }, false],
      [{ to: '', recipient: { name: 'منى' }, shown: false }, true],
      [{ to: '', recipient: { name: '' }, shown: true }, true],
      [{ to: '', recipient: { name: '' }, shown: false }, false],
    ] as const) {
      form.set(value);
      expect(unsaved.held(), JSON.stringify(value)).toBe(held);
    }
    // Still true when the screen is destroyed, so the false that follows comes from the destroy,
    // not from empty fields.
    second.componentInstance.edited.set(true);

    second.destroy();
    expect(unsaved.held()).toBe(false);
    first.componentInstance.text.set('سؤال');
    // The text is still filled and the screen alive, so only this call can make held() false.
    first.componentInstance.release();
    expect(unsaved.held()).toBe(false);
  });
});
