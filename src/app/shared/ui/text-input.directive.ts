import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { TextField } from './text-field';

/**
 * `<ion-input [(appText)]="field">`: defines the element before its screen draws it. The element's
 * properties a template binds are typed inputs here, handed on to the element as a binding would
 * set them; binding any other does not compile.
 */
@Directive({ selector: 'ion-input[appText]' })
export class TextInputDirective extends TextField {
  private readonly input = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  @Input() set disabled(value: boolean) {
    this.input.disabled = value;
  }

  @Input() set clearInput(value: boolean) {
    this.input.clearInput = value;
  }
}

// Defined as this file loads, with the first screen that uses it, before that screen draws.
defineCustomElement();
