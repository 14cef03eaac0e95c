import { Injectable, Injector, effect, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CalendarKind, RowsOf } from '../calendar/plan';
import type { Lead } from '../calendar/reminders';
import type { LocalDate } from '../calendar/zone';
import { lazyInject } from '../lazy-inject';
import { AuthService } from '../session/auth.service';

/**
 * The reminders before lectures, exams, quizzes and due dates: local notifications on the phone,
 * scheduled again on start, on resume, after each list's load, and all cancelled when the student
 * signs out. On the web there are none (a page's timers die with its tab). This part is all that
 * start-up holds; the scheduling and the plugin load on a phone only (`reminder-bridge.ts`).
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly bridge = lazyInject(() =>
    import('./reminder-bridge').then((m) => m.ReminderBridge),
  );
  private started = false;

  /** Whether reminders exist here at all. */
  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Follows the session from now on: its student's reminders, none once nobody is signed in. */
  start(): void {
    if (this.started || !this.available) return;
    this.started = true;
    effect(
      () => {
        const code = this.auth.code();
        void this.use((b) => b.follow(code));
      },
      { injector: this.injector },
    );
  }

  /** A list has been read: its reminders follow it, when the student keeps them. */
  listLoaded<K extends CalendarKind>(kind: K, rows: RowsOf[K]): void {
    if (!this.available) return;
    void this.use((b) => b.listLoaded(kind, rows));
  }

  /**
   * The student's choice for a list: reminders `lead` before each of its events, or none. Asks
   * for the notification permission the first time; false when the student refused it.
   */
  async choose<K extends CalendarKind>(
    kind: K,
    lead: Lead | undefined,
    rows: RowsOf[K],
    termEnd?: LocalDate,
  ): Promise<boolean> {
    if (!this.available) return false;
    return (await this.bridge()).choose(kind, lead, rows, termEnd);
  }

  /** The lead the student keeps for a list, none when its reminders are off. */
  async leadFor(kind: CalendarKind): Promise<Lead | undefined> {
    if (!this.available) return undefined;
    return (await this.bridge()).leadOf(kind);
  }

  private async use(run: (b: import('./reminder-bridge').ReminderBridge) => Promise<void>) {
    try {
      await run(await this.bridge());
    } catch (err) {
      console.debug('reminders', err);
    }
  }
}
