import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/**
 * A text field bound to a text signal: `[(appText)]="field"` shows the signal and writes every
 * keystroke back to it. The fields are Ionic's own elements (`ion-input`, `ion-textarea`) without
 * Angular's form wrappers: those bring Angular's forms package, which would then sit in the
 * start-up file, since Ionic's shared code that start-up loads can reach it (initial JavaScript
 * 138.5 → 132.4 kB gzip without them: docs/startup-and-build.md). The directives on
 * the elements (`text-input.directive.ts`, `text-area.directive.ts`) declare the element's
 * properties a template binds, so the template compiler checks them; a screen's labelled field is
 * `app-field` (`field.component.ts`).
 */
@Directive({ host: { '(ionInput)': 'typed($event)' } })
export abstract class TextField {
  readonly appText = model('');
  private readonly field =
    inject<ElementRef<{ value?: string | number | null }>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      this.field.value = this.appText();
    });
  }

  /** What the student typed; a cleared field (null) is the empty text. */
  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
    this.appText.set(typeof value === 'string' ? value : '');
  }
}
