import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Rec, shown } from '../../core/api/answers';

/**
 * The select and its action sheet are defined when the archives first open. Through the Angular
 * wrappers they would land in the initial chunk (about 150 kB), as every wrapper file reachable
 * from the package's index does once it is used anywhere.
 */
let defined: Promise<void> | undefined;
function defineSelect(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('@ionic/core/components/ion-list-header.js'),
  ]).then(
    (parts) => parts.forEach((part) => part.defineCustomElement()),
    (err: unknown) => {
      defined = undefined;
      console.debug('select', err);
    },
  );
  return defined;
}

/** The archives' year picker: one option per year record, none chosen at first. */
@Component({
  selector: 'app-year-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list>
      <ion-list-header>
        <ion-label>اختر السنة</ion-label>
      </ion-list-header>
      <ion-item>
        <ion-select
          class="year-select"
          label="السنة الدراسية"
          interface="action-sheet"
          cancel-text="إلغاء"
          ok-text="اختيار"
          (ionChange)="yearChange.emit($event)"
        >
          @for (record of years(); track $index) {
            <ion-select-option [attr.value]="yearOf(record)">{{
              yearOf(record)
            }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
  `,
})
export class YearPickerComponent {
  readonly years = input.required<readonly Rec[]>();
  /** The select's own change event, as the screen reads it. */
  readonly yearChange = output<Event>();

  constructor() {
    void defineSelect();
  }

  yearOf(record: Rec): string {
    return shown(record['year']) ?? '';
  }
}
