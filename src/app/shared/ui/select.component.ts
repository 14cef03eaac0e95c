import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Input,
  ViewEncapsulation,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { ClassNameDirective } from './class-name.directive';
import { shown } from '../../core/api/answers';
import { chosenValue, defineSelect } from './lazy-select';

/** One choice of a select: what it sends and what the student reads. */
export interface SelectChoice {
  readonly value: string;
  readonly label: string;
}

/** The choices of a list of backend records: one field as the value, one as the text. */
export function choicesOf<R>(
  records: readonly R[],
  value: keyof R,
  label: keyof R,
): SelectChoice[] {
  return records.map((record) => ({
    value: shown(record[value]) ?? '',
    label: shown(record[label]) ?? '',
  }));
}

/**
 * Ionic's select and its options as the template compiler sees them: the properties a template
 * binds, typed, handed on to the element as a binding would set them. The elements themselves are
 * defined when the first select is created (`lazy-select.ts`): Ionic's Angular wrapper of the
 * select would bring Angular's forms package.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-select' })
export class IonSelectElement {
  private readonly select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;

  @Input() set value(value: string | undefined) {
    this.select.value = value;
  }
}

// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-select-option' })
export class IonSelectOptionElement {}

/**
 * A select in its list item, opening its choices as an action sheet with the app's cancel and
 * confirm texts. `[(value)]` holds what it shows; `(chosen)` tells each choice of the student's,
 * after the value has taken it. A value the screen sets (clearing it, say) is not told.
 * `name` gives the select its class (`name-select`), by which tests and styles find it. The label
 * is an element of its own, which may wrap (Ionic's `label` text never does).
 */
@Component({
  selector: 'app-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, ClassNameDirective, IonSelectElement, IonSelectOptionElement],
  template: `
    <ion-item>
      <ion-select
        [appClass]="name() + '-select'"
        [attr.placeholder]="placeholder() ?? null"
        interface="action-sheet"
        cancel-text="إلغاء"
        ok-text="اختيار"
        [value]="value()"
        (ionChange)="changed($event)"
      >
        <div slot="label" class="field-label">{{ label() }}</div>
        @for (choice of choices(); track $index) {
          <ion-select-option [attr.value]="choice.value">{{ choice.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  // Each choice and the chosen one in its own direction, as dir="auto" would take it; the chosen
  // one kept to the right. Not scoped: the choices' sheet opens outside the component.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-select {
      display: block;
    }
    app-select ion-select::part(text),
    .select-action-sheet .select-interface-option .action-sheet-button-label {
      unicode-bidi: plaintext;
    }
    app-select ion-select::part(text) {
      text-align: right;
    }
  `,
})
export class SelectComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** Shown while nothing is chosen. */
  readonly placeholder = input<string>();
  readonly choices = input.required<readonly SelectChoice[]>();
  /** Nothing chosen at first unless the screen binds a value. */
  readonly value = model<string | undefined>(undefined);
  readonly chosen = output<string>();

  constructor() {
    void defineSelect();
  }

  changed(event: Event): void {
    const value = chosenValue(event) ?? '';
    this.value.set(value);
    this.chosen.emit(value);
  }
}
