import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  CapacitorCalendar,
  EventSpan,
  type CapacitorCalendarPlugin,
  type CreateEventOptions,
} from '@ebarooni/capacitor-calendar';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import { CalendarKind, PlannedEvent, weeklyRuns } from '../calendar/event';
import { MINUTE_MS, deviceZone, zonedInstant } from '../calendar/zone';
import { KeyValueStore } from './key-value-store';
import { STATUS_BAR_COLOURS } from './native-chrome';

/** The calendar of the app's own on the phone, which it empties and fills again. */
export const APP_CALENDAR = 'جدول NUV';

export interface CalendarFile {
  readonly name: string;
  readonly text: string;
}

export interface CalendarPlugins {
  calendar: Pick<
    CapacitorCalendarPlugin,
    'requestFullCalendarAccess' | 'listCalendars' | 'createCalendar' | 'createEvent' | 'deleteEvent'
  >;
  files: Pick<FilesystemPlugin, 'writeFile'>;
  share: Pick<SharePlugin, 'share'>;
}

export const CALENDAR_PLUGINS = new InjectionToken<CalendarPlugins>('calendar plugins', {
  providedIn: 'root',
  factory: () => ({ calendar: CapacitorCalendar, files: Filesystem, share: Share }),
});

export type PhoneResult = { added: number } | { shared: true };

const CALENDAR_ID_KEY = 'calendar.id';
const eventsKey = (kind: CalendarKind) => `calendar.events.${kind}`;

/**
 * The phone's calendar: a list's events written into the app's own calendar, the ones it wrote
 * for that list before deleted first, so a second export leaves no duplicates. Refused access
 * hands the calendar file to the share sheet instead. Loaded with the export, on native builds.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCalendar {
  private readonly plugins = inject(CALENDAR_PLUGINS);
  private readonly store = inject(KeyValueStore);

  async add(
    kind: CalendarKind,
    events: readonly PlannedEvent[],
    zone: string,
    file: CalendarFile,
  ): Promise<PhoneResult> {
    const { result } = await this.plugins.calendar.requestFullCalendarAccess();
    if (result !== 'granted') {
      await this.share(file);
      return { shared: true };
    }
    const calendarId = await this.ownCalendar();
    await this.deleteWritten(kind);
    const ids: string[] = [];
    try {
      for (const event of events) {
        for (const options of nativeEvents(event, zone, calendarId)) {
          const { id } = await this.plugins.calendar.createEvent(options);
          if (id !== null) ids.push(id);
        }
      }
    } finally {
      await this.store.set(eventsKey(kind), JSON.stringify(ids));
    }
    return { added: events.length };
  }

  /** The calendar file through the system's share sheet, from the app's cache folder. */
  async share(file: CalendarFile): Promise<void> {
    const { uri } = await this.plugins.files.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.plugins.share.share({ title: APP_CALENDAR, url: uri, dialogTitle: APP_CALENDAR });
    } catch (err) {
      // The student closed the sheet.
      console.debug('share', err);
    }
  }

  private async ownCalendar(): Promise<string> {
    const known = await this.store.get(CALENDAR_ID_KEY).catch(() => undefined);
    const { result } = await this.plugins.calendar.listCalendars();
    const found =
      result.find((c) => known !== undefined && c.id === known) ??
      result.find((c) => c.title === APP_CALENDAR);
    if (found) {
      if (found.id !== known) await this.store.set(CALENDAR_ID_KEY, found.id);
      return found.id;
    }
    const { id } = await this.plugins.calendar.createCalendar({
      title: APP_CALENDAR,
      // The app's brand colour, as its status bar shows it.
      color: STATUS_BAR_COLOURS.light,
      // Android files a local calendar under an account name of the app's choosing.
      accountName: APP_CALENDAR,
      ownerAccount: APP_CALENDAR,
    });
    await this.store.set(CALENDAR_ID_KEY, id);
    return id;
  }

  private async deleteWritten(kind: CalendarKind): Promise<void> {
    const raw = await this.store.get(eventsKey(kind)).catch(() => '[]');
    let ids: unknown;
    try {
      ids = JSON.parse(raw);
    } catch {
      ids = [];
    }
    for (const id of Array.isArray(ids) ? ids : []) {
      if (typeof id !== 'string') continue;
      // The whole series; one the student deleted already is gone either way.
      await this.plugins.calendar
        .deleteEvent({ id, span: EventSpan.THIS_AND_FUTURE_EVENTS })
        .catch((err: unknown) => console.debug('calendar delete', err));
    }
    await this.store.remove(eventsKey(kind));
  }
}

/**
 * An event as the plugin takes it. Repeating: a weekly rule with a count per run, and on Android
 * a duration and no end (its store refuses a repeating event with an end or without a duration).
 * An all-day event starts at the device's midnight of its day, which is how the store counts days.
 */
export function nativeEvents(
  event: PlannedEvent,
  zone: string,
  calendarId: string,
  platform = Capacitor.getPlatform(),
  device = deviceZone(),
): CreateEventOptions[] {
  const base = {
    title: event.title,
    calendarId,
    location: event.location || undefined,
    description: event.description || undefined,
  };
  if (event.allDay) {
    const { year, month, day } = event.start;
    return [{ ...base, isAllDay: true, startDate: zonedInstant({ year, month, day }, device) }];
  }
  const length = event.minutes * MINUTE_MS;
  if (!event.until) {
    const start = zonedInstant(event.start, zone);
    return [{ ...base, startDate: start, endDate: start + length }];
  }
  return weeklyRuns(event, zone, device).map((run) => ({
    ...base,
    startDate: run.start,
    ...(platform === 'android'
      ? { duration: `P${event.minutes * 60}S` }
      : { endDate: run.start + length }),
    recurrence: { frequency: 'weekly', interval: 1, count: run.count },
  }));
}
