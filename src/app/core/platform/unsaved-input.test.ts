import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnsavedInput, holdsUnsavedInput } from './unsaved-input';

@Component({ selector: 'app-typing', template: '' })
class TypingComponent {
  readonly text = signal('');
  readonly edited = signal(false);
  readonly release = holdsUnsavedInput(this.text, this.edited);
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

    second.destroy();
    expect(unsaved.held()).toBe(false);
    first.componentInstance.text.set('سؤال');
    first.componentInstance.release();
    expect(unsaved.held()).toBe(false);
  });
});
