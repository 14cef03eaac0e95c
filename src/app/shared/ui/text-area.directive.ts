import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { TextField } from './text-field';

/** `<ion-textarea [(appText)]="field">`: defines the element before its screen draws it. */
@Directive({ selector: 'ion-textarea[appText]' })
export class TextAreaDirective extends TextField {}

// Defined as this file loads, with the first screen that uses it, before that screen draws.
defineCustomElement();
