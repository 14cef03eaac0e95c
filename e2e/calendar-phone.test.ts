/*
 * Drives the calendar sheet and the reminders against a fake Android bridge and checks which
 * plugin calls the app makes. `asAndroid` has to come before the first navigation, since an init
 * script acts only on later page loads. The fake logs calls in `__native` and mirrors its state
 * and log to `sessionStorage`, so both outlive a page load. The tests read the log through
 * `calls`, narrow it with `named`, `scheduled` and `cancelled`, and empty it with `forget` between
 * phases, so that later assertions see only what happened since. `__fire` plays the native side
 * and delivers events to the app's listeners.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  loadingGone,
  login,
  loginModal,
  menuItem,
  openCalendarSheet,
  openMenu,
  SEED,
  test,
  visit,
} from './helpers';

/**
 * The phone, as Capacitor's web runtime sees one: a custom platform named "android" whose plugins
 * (those in `PluginHeaders`) answer through `nativePromise` and `nativeCallback`, as the native
 * bridge would. Every call is recorded in the page (`__native`); the plugins without a header
 * (the store, the network) keep their web implementations.
 */
async function asAndroid(page: Page, setup: { calendar?: 'granted' | 'denied' } = {}) {
  // Playwright serialises this function and runs it in the page on each load, so it cannot reach
  // this module's values: the calendar answer comes in as its argument, and its helpers are
  // declared inside.
  await page.addInitScript((calendarAccess) => {
    // Builds the method list of a plugin header. Capacitor sends a method marked `promise` through
    // `nativePromise` and one marked `callback` through `nativeCallback`. The two listener methods
    // are added to whatever is named, so even `methods()` for `App` lets the app subscribe to
    // events.
    const methods = (...names: string[]) => [
      ...names.map((name) => ({ name, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ];
    interface Call {
      plugin: string;
      method: string;
      options: unknown;
    }
    const w = window as unknown as {
      __native: Call[];
      __listeners: { plugin: string; event: string; callback: (data: unknown) => void }[];
      __fire: (plugin: string, event: string, data: unknown) => void;
      CapacitorCustomPlatform: unknown;
      Capacitor: unknown;
    };
    // What the fake phone remembers between page loads. On the tab's first load nothing is stored,
    // `JSON.parse('null')` gives null, and the defaults apply: notifications not asked for yet,
    // exact alarms denied, no calendars. Later loads take up the stored object, so a permission
    // granted before a navigation is still granted after it.
    const state = JSON.parse(sessionStorage.getItem('phone') ?? 'null') ?? {
      display: 'prompt',
      exact: 'denied',
      calendars: [] as { id: string; title: string }[],
      events: 0,
    };
    const keep = () => sessionStorage.setItem('phone', JSON.stringify(state));
    // The log is restored as well, so calls made just before a navigation can still be read after
    // it. Listeners start empty, because they are functions of the page that is gone.
    w.__native = JSON.parse(sessionStorage.getItem('phone-calls') ?? '[]');
    w.__listeners = [];
    // Answers by `plugin.method`, worked out from `state`. The notification requests change
    // `state` as they answer, so a later check sees the grant. A method with no entry, such as
    // `cancel` or `deleteEvent`, is still logged and resolves to an empty object.
    const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
      'LocalNotifications.checkPermissions': () => ({ display: state.display }),
      'LocalNotifications.requestPermissions': () => (
        (state.display = 'granted'),
        { display: 'granted' }
      ),
      'LocalNotifications.checkExactNotificationSetting': () => ({ exact_alarm: state.exact }),
      'LocalNotifications.changeExactNotificationSetting': () => (
        (state.exact = 'granted'),
        { exact_alarm: 'granted' }
      ),
      'LocalNotifications.schedule': (o) => ({
        notifications: (o['notifications'] as { id: number }[]).map(({ id }) => ({ id })),
      }),
      'CapacitorCalendar.requestFullCalendarAccess': () => ({ result: calendarAccess }),
      'CapacitorCalendar.listCalendars': () => ({ result: state.calendars }),
      'CapacitorCalendar.createCalendar': (o) => {
        // The id follows from the number of calendars: the first one gets 0 + 7, the `'7'` that
        // the lecture test expects on each event.
        const id = String(state.calendars.length + 7);
        state.calendars.push({ id, title: String(o['title']) });
        return { id };
      },
      'CapacitorCalendar.createEvent': () => ({ id: `event-${(state.events += 1)}` }),
      'Filesystem.writeFile': (o) => ({ uri: `file:///cache/${String(o['path'])}` }),
      'PushNotifications.requestPermissions': () => ({ receive: 'denied' }),
    };
    // Both globals must be in place before Capacitor's runtime loads: it reads the custom platform
    // when it starts and builds on the `Capacitor` object it finds.
    w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
    w.Capacitor = {
      PluginHeaders: [
        {
          name: 'LocalNotifications',
          methods: methods(
            'schedule',
            'cancel',
            'checkPermissions',
            'requestPermissions',
            'createChannel',
            'checkExactNotificationSetting',
            'changeExactNotificationSetting',
          ),
        },
        {
          name: 'CapacitorCalendar',
          methods: methods(
            'requestFullCalendarAccess',
            'listCalendars',
            'createCalendar',
            'createEvent',
            'deleteEvent',
          ),
        },
        { name: 'Filesystem', methods: methods('writeFile') },
        { name: 'Share', methods: methods('share') },
        { name: 'App', methods: methods() },
        { name: 'StatusBar', methods: methods('setStyle', 'setBackgroundColor') },
        { name: 'SplashScreen', methods: methods('hide') },
        { name: 'PushNotifications', methods: methods('requestPermissions', 'register') },
      ],
      nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
        // Going through JSON copies the options as they are at the call, drops undefined fields
        // and turns a `Date` into an ISO string. The tests therefore read `schedule.at` as text.
        w.__native.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) });
        sessionStorage.setItem('phone-calls', JSON.stringify(w.__native));
        // The answer is computed at once, before `keep` runs, so any change it makes to `state` is
        // in what gets stored.
        const answer = answers[`${plugin}.${method}`]?.(options) ?? {};
        keep();
        return Promise.resolve(answer);
      },
      // Keeps the subscription for `__fire` and returns its place in the list as the callback id,
      // `'1'` for the first. Subscribing adds nothing to `__native`, so it does not disturb the
      // counts of calls.
      nativeCallback(
        plugin: string,
        _method: string,
        options: { eventName: string },
        callback: (data: unknown) => void,
      ) {
        w.__listeners.push({ plugin, event: options.eventName, callback });
        return String(w.__listeners.length);
      },
    };
    // Calls the listeners registered for exactly this plugin and event. With none registered
    // nothing happens and nothing fails, so a test must know that the app has subscribed before it
    // fires.
    w.__fire = (plugin, event, data) =>
      w.__listeners
        .filter((l) => l.plugin === plugin && l.event === event)
        .forEach((l) => l.callback(data));
  }, setup.calendar ?? 'granted');
}

/**
 * A logged call as the tests see it, with `options` being the JSON copy. The interface of the same
 * name above is local to the init script.
 */
interface Call {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Reads the log in call order; without `plugin` the filter lets everything through. The result is
 * a copy taken at that moment and does not grow with the app's later calls, which is why the polls
 * call this afresh each time.
 */
function calls(page: Page, plugin?: string): Promise<Call[]> {
  return page.evaluate(
    (p) => (window as unknown as { __native: Call[] }).__native.filter((c) => !p || c.plugin === p),
    plugin,
  );
}

/** Forgets what was recorded so far. */
function forget(page: Page): Promise<void> {
  // Both copies have to go: the array in the page, and the stored one from which the next page
  // load would bring the old calls back.
  return page.evaluate(() => {
    (window as unknown as { __native: unknown[] }).__native.length = 0;
    sessionStorage.setItem('phone-calls', '[]');
  });
}

/**
 * Matches the method name alone. `requestPermissions` belongs to both `LocalNotifications` and
 * `PushNotifications`, so on an unfiltered log the plugin has to be checked too.
 */
const named = (all: Call[], method: string) => all.filter((c) => c.method === method);

/**
 * The fields of a scheduled reminder that the tests rely on; `at` is an ISO string because the log
 * holds JSON.
 */
interface Notification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  isExactNotification: boolean;
  extra: { screen: string };
  schedule: { at: string; allowWhileIdle: boolean };
}

/**
 * One `schedule` call can carry many notifications. This counts reminders, while `named(all,
 * 'schedule').length` counts batches; the tests use both.
 */
const scheduled = (all: Call[]): Notification[] =>
  named(all, 'schedule').flatMap((c) => c.options['notifications'] as Notification[]);
/**
 * The ids from all `cancel` calls, in call order and with repeats kept.
 */
const cancelled = (all: Call[]): number[] =>
  named(all, 'cancel').flatMap((c) =>
    (c.options['notifications'] as { id: number }[]).map((n) => n.id),
  );

test.describe('adding a list to the phone', () => {
  test('writes the lectures into the app’s own calendar, reminds before each, and writes them again without duplicates', async ({
    page,
  }) => {
    await asAndroid(page);
    const sheet = await openCalendarSheet(page, '/tables');
    // On the phone the sheet writes to the phone's calendar, so the web's download button must not
    // be there.
    await expect(sheet.getByRole('button', { name: 'تنزيل ملف التقويم' })).toHaveCount(0);
    await expect(sheet.locator('.preview li')).toHaveCount(9);
    await sheet.locator('.lead', { hasText: '١٥ دقيقة' }).click();
    await expect(sheet.getByText('يصلك التذكير إشعارًا من التطبيق قبل كل موعد.')).toBeVisible();
    // Lectures need no exact alarm.
    await expect(sheet.locator('.exact')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'إضافة إلى تقويم الهاتف' }).click();
    await expect(sheet.locator('.result')).toHaveText(
      'عدد المواعيد المضافة إلى تقويم الهاتف «جدول NUV»: ٩',
    );

    // Access is asked before anything is read, and the list is read before a calendar is created.
    // Creation follows here because the fake starts without calendars.
    const calendar = await calls(page, 'CapacitorCalendar');
    expect(calendar.map((c) => c.method).slice(0, 3)).toEqual([
      'requestFullCalendarAccess',
      'listCalendars',
      'createCalendar',
    ]);
    expect(named(calendar, 'createCalendar')[0].options).toMatchObject({ title: 'جدول NUV' });
    const created = named(calendar, 'createEvent').map((c) => c.options);
    // Nine lectures are previewed, so at least nine events are due. The exact number is left open,
    // and the second run is held to `created.length`.
    expect(created.length).toBeGreaterThanOrEqual(9);
    // A lecture of 90 minutes lasts 90 × 60 = 5400 seconds, hence `P5400S`.
    for (const event of created) {
      // Android's store: a repeating event has a duration and no end.
      expect(event).toMatchObject({
        calendarId: '7',
        duration: 'P5400S',
        recurrence: { frequency: 'weekly', interval: 1 },
      });
      expect(event['endDate']).toBeUndefined();
    }
    expect(created[0]).toMatchObject({ title: 'مقدمة في الحاسب الآلي', location: 'معمل الحاسب 1' });

    const notes = await calls(page, 'LocalNotifications');
    // Asked once the student chose a reminder, not at launch.
    expect(named(notes, 'requestPermissions')).toHaveLength(1);
    expect(named(notes, 'createChannel')[0].options).toMatchObject({
      id: 'reminders',
      name: 'تذكيرات المحاضرات والامتحانات',
    });
    const first = scheduled(notes);
    // More reminders than lectures: a weekly lecture is reminded by separate dated notifications,
    // not by one that repeats. The total must stay within 48.
    expect(first.length).toBeGreaterThan(9);
    expect(first.length).toBeLessThanOrEqual(48);
    expect(first[0]).toMatchObject({
      channelId: 'reminders',
      isExactNotification: false,
      extra: { screen: 'tables' },
    });
    expect(first.map((n) => n.title)).toContain('بعد ١٥ دقيقة: مقدمة في الحاسب الآلي');
    // Comparing with a sorted copy shows that the reminders go out soonest first; the first one
    // must still lie ahead.
    const times = first.map((n) => Date.parse(n.schedule.at));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThan(Date.now());

    // Again: the events written before go, the new ones come; the reminders keep their ids.
    await forget(page);
    await sheet.getByRole('button', { name: 'إضافة إلى تقويم الهاتف' }).click();
    // The log was just emptied, so this waits for the second run's own `schedule` call before its
    // deletions, creations and cancellations are read.
    await expect
      .poll(async () => named(await calls(page, 'LocalNotifications'), 'schedule').length)
      .toBe(1);
    const again = await calls(page);
    const deleted = named(again, 'deleteEvent').map((c) => c.options['id']);
    // The fake numbers events from 1 in the order they are created, so the first run's events are
    // `event-1` up to `event-n`. The second run must delete exactly those, in that order.
    expect(deleted).toEqual(created.map((_, i) => `event-${i + 1}`));
    // The first run's calendar is still in the fake's list, so it has to be used again rather than
    // created twice.
    expect(named(again, 'createCalendar')).toHaveLength(0);
    expect(named(again, 'createEvent')).toHaveLength(created.length);
    expect(cancelled(again)).toEqual(first.map((n) => n.id));
    expect(scheduled(again).map((n) => n.id)).toEqual(first.map((n) => n.id));
    expect(named(again, 'requestPermissions')).toHaveLength(0);
  });

  test('hands the file to the share sheet when calendar access is refused', async ({ page }) => {
    await asAndroid(page, { calendar: 'denied' });
    const sheet = await openCalendarSheet(page, '/extables');
    await sheet.getByRole('button', { name: 'إضافة إلى تقويم الهاتف' }).click();
    await expect(sheet.locator('.result')).toHaveText(
      'لم يُسمح بالوصول إلى التقويم، فأرسلنا ملف التقويم لتفتحه في تطبيق التقويم.',
    );
    const all = await calls(page);
    expect(named(all, 'createEvent')).toHaveLength(0);
    const [write] = named(all, 'writeFile');
    expect(write.options).toMatchObject({
      path: 'nuv-exams.ics',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    const text = String(write.options['data']);
    // iCalendar ends its lines with CRLF, so the line break is checked along with the opening
    // line.
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(4);
    expect(named(all, 'share')[0].options).toMatchObject({ url: 'file:///cache/nuv-exams.ics' });
    // No reminder was chosen: nothing asked, nothing scheduled.
    expect(
      named(all, 'requestPermissions').filter((c) => c.plugin === 'LocalNotifications'),
    ).toEqual([]);
    expect(scheduled(all)).toEqual([]);
  });

  test('exams: says why, opens the exact-alarm setting, then reminds exactly the evening before', async ({
    page,
  }) => {
    await asAndroid(page);
    const sheet = await openCalendarSheet(page, '/extables');
    await sheet.locator('.lead', { hasText: 'مساء اليوم السابق' }).click();
    // The fake starts with exact alarms denied, so choosing an exam reminder brings up the
    // explanation, which names the system setting.
    await expect(sheet.locator('.exact')).toContainText('المنبّهات والتذكيرات');
    await sheet.getByRole('button', { name: 'إضافة إلى تقويم الهاتف' }).click();
    await expect
      .poll(async () => scheduled(await calls(page, 'LocalNotifications')).length)
      .toBe(4);
    const notes = await calls(page, 'LocalNotifications');
    const methods = notes.map((c) => c.method);
    // The setting comes before the scheduling, since all four reminders are then expected to be
    // exact.
    expect(methods.indexOf('changeExactNotificationSetting')).toBeLessThan(
      methods.indexOf('schedule'),
    );
    const reminders = scheduled(notes);
    // The title gives the exam's own hour, 9:00 tomorrow, and not the 20:00 at which the reminder
    // rings.
    expect(reminders[0].title).toBe('غدًا ٩:٠٠: امتحان اللغة الإنجليزية (1)');
    for (const r of reminders) {
      expect(r).toMatchObject({ isExactNotification: true, extra: { screen: 'extables' } });
      // Without this flag Android may hold the alarm back while the phone is idle.
      expect(r.schedule.allowWhileIdle).toBe(true);
      // 20:00 the evening before, on the demo institute's clock (this machine's).
      expect(new Date(r.schedule.at).getHours()).toBe(20);
    }
  });

  test('schedules again on start, on resume and after the list loads; a tap opens the list; a sign-out cancels all', async ({
    page,
  }) => {
    await asAndroid(page);
    const sheet = await openCalendarSheet(page, '/quizes');
    await sheet.locator('.lead', { hasText: '١٠ دقائق' }).click();
    await sheet.getByRole('button', { name: 'إضافة إلى تقويم الهاتف' }).click();
    await expect
      .poll(async () => scheduled(await calls(page, 'LocalNotifications')).length)
      .toBeGreaterThan(0);
    // The baseline for the restart below, which must cancel and schedule these same ids in the
    // same order.
    const ids = scheduled(await calls(page, 'LocalNotifications')).map((n) => n.id);
    // A quiz's end is reminded exactly once the setting allows it: the sheet asked.
    expect(
      scheduled(await calls(page)).some((n) => n.title.includes('ينتهي') && n.isExactNotification),
    ).toBe(true);

    // A new start: the previous reminders are cancelled and scheduled again, nothing asked.
    await forget(page);
    await visit(page, '/tabs/tab1');
    await expect(page.locator('app-tab1')).toBeVisible();
    await expect.poll(async () => named(await calls(page), 'schedule').length).toBe(1);
    let all = await calls(page);
    expect(cancelled(all)).toEqual(ids);
    expect(scheduled(all).map((n) => n.id)).toEqual(ids);
    expect(
      named(all, 'requestPermissions').filter((c) => c.plugin === 'LocalNotifications'),
    ).toEqual([]);

    // Back from the background.
    await forget(page);
    // Capacitor's `App` plugin sends `resume` when the app returns to the foreground; no page load
    // is involved, so the listeners registered since the last one are still there.
    await page.evaluate(() =>
      (window as unknown as { __fire: (p: string, e: string, d: unknown) => void }).__fire(
        'App',
        'resume',
        {},
      ),
    );
    await expect.poll(async () => named(await calls(page), 'schedule').length).toBe(1);

    // The quiz list read again: its reminders follow it.
    await forget(page);
    await visit(page, '/quizes');
    await expect(page.locator('app-quizes tbody td').first()).not.toHaveText('');
    // Two batches at least: the start's own, then the one that follows the loaded list.
    await expect
      .poll(async () => named(await calls(page), 'schedule').length)
      .toBeGreaterThanOrEqual(2);

    // A tap on a reminder opens its list.
    await visit(page, '/tabs/tab1');
    await expect(page.locator('app-tab1')).toBeVisible();
    // Each page load begins with no listeners, and a tap fired too early would be lost, so this
    // waits for the subscription.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __listeners: { event: string }[] }).__listeners.some(
            (l) => l.event === 'localNotificationActionPerformed',
          ),
        ),
      )
      .toBe(true);
    // The tap carries the same `extra.screen` that scheduled reminders do, here naming the quiz
    // list.
    await page.evaluate(() =>
      (window as unknown as { __fire: (p: string, e: string, d: unknown) => void }).__fire(
        'LocalNotifications',
        'localNotificationActionPerformed',
        {
          actionId: 'tap',
          notification: { id: 1, title: '', body: '', extra: { screen: 'quizes' } },
        },
      ),
    );
    await expect(page).toHaveURL(/\/quizes$/);

    // Signing out cancels every reminder and forgets the plan.
    await forget(page);
    await visit(page, '/tabs/tab1');
    await loadingGone(page);
    // The start's own rescheduling first.
    await expect.poll(async () => named(await calls(page), 'schedule').length).toBe(1);
    // Read after the start has rescheduled, so these are the reminders pending when the student
    // signs out.
    const before = scheduled(await calls(page)).map((n) => n.id);
    await forget(page);
    await openMenu(page, 'app-tab1');
    await menuItem(page, 'تسجيل الخروج').click();
    await expect(loginModal(page)).toBeVisible();
    await expect.poll(async () => cancelled(await calls(page)).length).toBeGreaterThan(0);
    // Only the set of ids matters here. The default sort compares numbers as text, which does no
    // harm because both sides are sorted alike.
    expect(cancelled(await calls(page)).sort()).toEqual([...before].sort());
    // Preferences has no header in the fake and keeps its web implementation, so the plan can be
    // looked up in `localStorage`.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.reminders')),
    ).toBeNull();

    // Another student signs in: nothing of the first one's comes back.
    await forget(page);
    await login(page, SEED.fatma.code, '123456');
    await expect(loginModal(page)).toHaveCount(0);
    all = await calls(page);
    // The fake phone still has notifications granted, so an empty result cannot come from a
    // refused permission.
    expect(scheduled(all)).toEqual([]);
  });
});
