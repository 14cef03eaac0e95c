import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import type { CalendarKind, RowsOf } from '../../core/calendar/plan';
import { Modals } from '../../core/feedback/modals';
import { Reminders } from '../../core/platform/reminders';

/**
 * The header button "إضافة إلى التقويم" of a list's screen. A tap loads and opens the calendar
 * sheet with the rows the screen shows; each answer the screen gets is handed to the reminders
 * (a phone's only), which follow the list when the student keeps its reminders.
 */
@Component({
  selector: 'app-calendar-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="calendar-button"
      aria-label="إضافة إلى التقويم"
      title="إضافة إلى التقويم"
      [disabled]="!ready()"
      (click)="open()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [icon]="icon" />
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CalendarButtonComponent<K extends CalendarKind = CalendarKind> {
  readonly kind = input.required<K>();
  readonly rows = input.required<RowsOf[K]>();
  /** Whether the screen's answer has come (or failed): until then there is nothing to add. */
  readonly ready = input(true);
  readonly icon = calendarOutline;

  private readonly modals = inject(Modals);
  private readonly reminders = inject(Reminders);

  constructor() {
    // The rows a screen starts with, and goes back to for another student, are no answer: a
    // failed request leaves them, and must not take the list's reminders away.
    let initial: RowsOf[K] | undefined;
    effect(() => {
      const rows = this.rows();
      const ready = this.ready();
      initial ??= rows;
      if (ready && rows !== initial) {
        untracked(() => this.reminders.listLoaded(this.kind(), rows));
      }
    });
  }

  async open(): Promise<void> {
    try {
      const [modals, { CalendarSheetComponent }] = await Promise.all([
        this.modals.get(),
        import('./calendar-sheet.component'),
      ]);
      const sheet = await modals.create({
        component: CalendarSheetComponent,
        componentProps: { kind: this.kind(), rows: this.rows() },
        // A sheet the student can swipe away, open at its full height so its end can be reached.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await sheet.present();
    } catch (err) {
      console.debug('calendar sheet', err);
    }
  }
}
