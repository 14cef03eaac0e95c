import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SelectComponent, choicesOf } from '../../shared/ui/select.component';
import type { YearRow } from './archive-flow';

/** The archives' year picker: one option per year record, none chosen at first. */
@Component({
  selector: 'app-year-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonLabel, SelectComponent],
  template: `
    <ion-list>
      <ion-list-header>
        <ion-label>اختر السنة</ion-label>
      </ion-list-header>
      <app-select
        name="year"
        label="السنة الدراسية"
        [choices]="choices()"
        (chosen)="yearChange.emit($event)"
      />
    </ion-list>
  `,
})
export class YearPickerComponent {
  readonly years = input.required<readonly YearRow[]>();
  readonly choices = computed(() => choicesOf(this.years(), 'year', 'year'));
  /** The chosen year. */
  readonly yearChange = output<string>();
}
