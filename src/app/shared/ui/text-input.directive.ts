import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { TextField } from './text-field';

/** `<ion-input [(appText)]="field">`: defines the element before its screen draws it. */
@Directive({ selector: 'ion-input[appText]' })
export class TextInputDirective extends TextField {}

// Defined as this file loads, with the first screen that uses it, before that screen draws.
defineCustomElement();
