import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { AppPath } from '../../screens';
import { SettingsService } from '../api/settings';
import type { CalendarKind, PlannedEvent } from '../calendar/event';
import { EventPlan, PLANNERS, PlanOptions, RowsOf, planOptions } from '../calendar/plan';
import { Lead, ReminderPlan, SCREEN_OF, upcomingReminders } from '../calendar/reminders';
import type { LocalDate } from '../calendar/zone';
import { AuthService } from '../session/auth.service';
import { KeyValueStore } from './key-value-store';
import { AppNav } from './navigation';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createChannel'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'addListener'
>;

export interface ReminderPlugins {
  notifications: NotificationsPlugin;
  onResume(listener: () => void): void;
}

export const REMINDER_PLUGINS = new InjectionToken<ReminderPlugins>('reminder plugins', {
  providedIn: 'root',
  factory: () => ({
    notifications: LocalNotifications,
    onResume: (listener) => void App.addListener('resume', listener),
  }),
});

/** The Android channel the reminders come through, named for the student's settings. */
export const CHANNEL = { id: 'reminders', name: 'تذكيرات المحاضرات والامتحانات' } as const;

/** Where the device keeps the student's reminders and the ids scheduled for them. */
export const STORED_KEY = 'reminders';

interface Kept {
  readonly lead: Lead;
  readonly events: readonly PlannedEvent[];
  readonly termEnd?: LocalDate;
}

interface Stored {
  readonly code: string;
  readonly kinds: Partial<Record<CalendarKind, Kept>>;
  /** The notifications scheduled last, cancelled before the next. */
  readonly ids: readonly number[];
}

const SCREENS = new Set<string>(Object.values(SCREEN_OF));

/**
 * The phone's side of the reminders: the plan kept on the device for the signed-in student, and
 * the soonest of its reminders scheduled as local notifications, the earlier ones cancelled first.
 * Loaded on native builds only. Calls run one after another.
 */
@Injectable({ providedIn: 'root' })
export class ReminderBridge {
  private readonly plugins = inject(REMINDER_PLUGINS);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(SettingsService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(AppNav);
  private queue: Promise<unknown> = Promise.resolve();
  private listening = false;
  private channel?: Promise<void>;

  /** The session now belongs to `code` (none: signed out): its reminders, and nobody else's. */
  follow(code: string | null): Promise<void> {
    return this.serial(async () => {
      this.listen();
      const stored = await this.read();
      if (!stored) return;
      if (stored.code !== code) {
        await this.cancel(stored.ids);
        await this.store.remove(STORED_KEY);
        return;
      }
      await this.schedule(stored);
    });
  }

  /** The lead kept for a list of the signed-in student's, none when its reminders are off. */
  async leadOf(kind: CalendarKind): Promise<Lead | undefined> {
    const stored = await this.read();
    return stored?.code === this.auth.code() ? stored?.kinds[kind]?.lead : undefined;
  }

  /** A list has been read afresh: a list the student keeps reminders of is planned again. */
  listLoaded<K extends CalendarKind>(kind: K, rows: RowsOf[K]): Promise<void> {
    return this.serial(async () => {
      const stored = await this.read();
      const kept = stored?.kinds[kind];
      if (!stored || !kept || stored.code !== this.auth.code()) return;
      const events = this.plan(kind, rows, kept.termEnd);
      await this.schedule({ ...stored, kinds: { ...stored.kinds, [kind]: { ...kept, events } } });
    });
  }

  /**
   * Reminders of a list `lead` before each event, or none (`lead` undefined). True when they are
   * on; false when the student refused notifications.
   */
  choose<K extends CalendarKind>(
    kind: K,
    lead: Lead | undefined,
    rows: RowsOf[K],
    termEnd?: LocalDate,
  ): Promise<boolean> {
    return this.serial(async () => {
      const code = this.auth.code();
      if (code === null) return false;
      const granted = lead === undefined || (await this.permitted(true));
      const before = await this.read();
      const base: Stored =
        before?.code === code ? before : { code, kinds: {}, ids: before?.ids ?? [] };
      const kinds = { ...base.kinds };
      if (lead === undefined || !granted) delete kinds[kind];
      else kinds[kind] = { lead, events: this.plan(kind, rows, termEnd), termEnd };
      if (granted && lead !== undefined && (kind === 'exams' || kind === 'quizzes')) {
        await this.askExact();
      }
      await this.schedule({ ...base, kinds });
      return granted;
    });
  }

  private zone(): string {
    return planOptions(this.settings.value, Date.now()).zone;
  }

  private plan<K extends CalendarKind>(kind: K, rows: RowsOf[K], termEnd?: LocalDate) {
    const options = { ...planOptions(this.settings.value, Date.now()), termEnd };
    const planner = PLANNERS[kind] as (r: RowsOf[K], o: PlanOptions) => EventPlan;
    return planner(rows, options).events;
  }

  /** Cancels what was scheduled, schedules the soonest reminders now due and keeps the plan. */
  private async schedule(stored: Stored): Promise<void> {
    await this.cancel(stored.ids);
    // The events are the institute's wall clock, read in its zone as the settings now give it.
    const plan: ReminderPlan = { zone: this.zone(), kinds: stored.kinds };
    const due = upcomingReminders(plan, Date.now());
    let ids: number[] = [];
    if (due.length > 0 && (await this.permitted(false))) {
      await this.ensureChannel();
      const exactAllowed = await this.exactAllowed();
      await this.plugins.notifications.schedule({
        notifications: due.map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          channelId: CHANNEL.id,
          extra: { screen: r.screen },
          // Never the exact-alarm settings screen from here: exact only once allowed.
          isExactNotification: r.exact && exactAllowed,
          schedule: { at: new Date(r.at), allowWhileIdle: r.exact },
        })),
      });
      ids = due.map((r) => r.id);
    }
    if (Object.keys(stored.kinds).length === 0) await this.store.remove(STORED_KEY);
    else await this.store.set(STORED_KEY, JSON.stringify({ ...stored, ids }));
  }

  private async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.plugins.notifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** Whether notifications may show; asks only when `ask` (the student has just chosen them). */
  private async permitted(ask: boolean): Promise<boolean> {
    const n = this.plugins.notifications;
    let { display } = await n.checkPermissions();
    if (display !== 'granted' && ask) ({ display } = await n.requestPermissions());
    return display === 'granted';
  }

  private ensureChannel(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    this.channel ??= this.plugins.notifications
      .createChannel({ id: CHANNEL.id, name: CHANNEL.name, importance: 4, visibility: 1 })
      .catch((err: unknown) => {
        this.channel = undefined;
        throw err;
      });
    return this.channel;
  }

  /** Android's exact alarms, granted in its settings; elsewhere every alarm is on time. */
  private async exactAllowed(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    try {
      return (
        (await this.plugins.notifications.checkExactNotificationSetting()).exact_alarm === 'granted'
      );
    } catch {
      return false;
    }
  }

  /** The sheet has said why: Android's settings screen for exact alarms, when not yet allowed. */
  private async askExact(): Promise<void> {
    if (await this.exactAllowed()) return;
    try {
      await this.plugins.notifications.changeExactNotificationSetting();
    } catch (err) {
      console.debug('exact alarms', err);
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugins.onResume(() => void this.follow(this.auth.code()));
    void this.plugins.notifications.addListener('localNotificationActionPerformed', (action) => {
      const screen: unknown = (action.notification.extra as { screen?: unknown } | undefined)
        ?.screen;
      if (typeof screen === 'string' && SCREENS.has(screen)) {
        void this.nav.forward(`/${screen}` as AppPath);
      }
    });
  }

  private async read(): Promise<Stored | undefined> {
    try {
      const raw: unknown = JSON.parse(await this.store.get(STORED_KEY));
      const s = raw as Partial<Stored> | null;
      if (!s || typeof s.code !== 'string' || !s.kinds) return undefined;
      return { code: s.code, kinds: s.kinds, ids: Array.isArray(s.ids) ? s.ids : [] };
    } catch {
      return undefined;
    }
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
