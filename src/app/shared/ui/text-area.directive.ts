import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { TextField } from './text-field';

/**
 * `<ion-textarea [(appText)]="field">`: defines the element before its screen draws it. The
 * element's properties a template binds are typed inputs here, handed on to the element as a
 * binding would set them; binding any other does not compile.
 */
@Directive({ selector: 'ion-textarea[appText]' })
export class TextAreaDirective extends TextField {
  private readonly area = inject<ElementRef<HTMLIonTextareaElement>>(ElementRef).nativeElement;

  /** How many lines the field shows. */
  @Input() set rows(value: number) {
    this.area.rows = value;
  }
}

// Defined as this file loads, with the first screen that uses it, before that screen draws.
defineCustomElement();
