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
import { shown } from '../../core/api/answers';
import { defineSelect } from '../../shared/ui/lazy-select';
import type { YearRow } from './archive-flow';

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
  readonly years = input.required<readonly YearRow[]>();
  /** The select's own change event, as the screen reads it. */
  readonly yearChange = output<Event>();

  constructor() {
    void defineSelect();
  }

  yearOf(record: YearRow): string {
    return shown(record.year) ?? '';
  }
}
