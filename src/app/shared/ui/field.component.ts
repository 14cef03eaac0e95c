import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { ClassNameDirective } from './class-name.directive';
import { TextInputDirective } from './text-input.directive';

/**
 * A text field in its list item, bound with `[(value)]` through `appText`. `name` is the input's
 * name and its class, by which tests and styles find it. An editable field has a clear button; a
 * read-only or disabled one has none. Without a label the placeholder names the field, and no
 * label place is set: a floating one would hide the placeholder until the field is touched. The
 * label is an element of its own, which may wrap (Ionic's `label` text never does). The phone's
 * keyboard labels its Enter key with `enterkeyhint` ("next", "go"); `enter` tells that it was
 * pressed, and `focus()` moves the caret here (the field before passes it on).
 */
@Component({
  selector: 'app-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, ClassNameDirective, TextInputDirective],
  // `readonly` as an attribute: Angular's `[readonly]` sets `readOnly`, which the element ignores.
  template: `
    <ion-item>
      <ion-input
        #input
        dir="auto"
        [appClass]="name()"
        [attr.name]="name()"
        [attr.type]="type()"
        [attr.label-placement]="label() === undefined ? null : placement()"
        [attr.placeholder]="placeholder() ?? null"
        [attr.inputmode]="inputmode() ?? null"
        [attr.autocomplete]="autocomplete() ?? null"
        [attr.enterkeyhint]="enterkeyhint() ?? null"
        [attr.readonly]="readonly() ? '' : null"
        [disabled]="disabled()"
        [clearInput]="!readonly() && !disabled()"
        [(appText)]="value"
        (keydown.enter)="pressedEnter($event)"
      >
        @if (label() !== undefined) {
          <div slot="label" class="field-label">{{ label() }}</div>
        }
      </ion-input>
    </ion-item>
  `,
  // The text takes its direction from its first letter ("auto"), and keeps to the right.
  styles: `
    :host {
      display: block;
    }
    ion-input {
      text-align: right;
    }
  `,
})
export class FieldComponent {
  readonly name = input.required<string>();
  readonly label = input<string>();
  /** Where the label stands: above the entry once filled, or at a fixed place beside it. */
  readonly placement = input<'floating' | 'fixed'>('floating');
  readonly placeholder = input<string>();
  readonly type = input<'text' | 'password' | 'tel'>('text');
  readonly inputmode = input<'tel' | 'email' | 'numeric'>();
  readonly autocomplete = input<string>();
  readonly enterkeyhint = input<'next' | 'go' | 'done' | 'send' | 'search' | 'enter'>();
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly value = model('');
  /** The Enter (or "next", "go") key, pressed in the field. */
  readonly enter = output<void>();

  private readonly input = viewChild.required<ElementRef<HTMLIonInputElement>>('input');

  focus(): Promise<void> {
    return this.input().nativeElement.setFocus();
  }

  pressedEnter(event: Event): void {
    // Enter that ends a word's composition (an input method's candidate) is not the student's Enter.
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    this.enter.emit();
  }
}
