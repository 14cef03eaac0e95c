/*
 * Drives the app's shell in a test bed and checks what a student would see: the side menu's
 * entries, the screens led to and the login modal. The login modal, the native chrome and the
 * network are stubs built anew before each test, and the navigation is read from the harness's
 * spies in `ctx`. The menu is not part of the first render, so a test about its entries first asks
 * `SideMenuLoader` for it. Changes to the session come through the shell's own methods, the login
 * request or a hand-made storage event, and the tests then look at the redrawn shell.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { vi } from 'vitest';
import { AppShell } from './app';
import { HOME_TAB } from './screens';
import { NetworkWatch } from './core/platform/network';
import { NativeChrome } from './core/platform/native-chrome';
import { AppEvents } from './core/session/app-events';
import { AuthService } from './core/session/auth.service';
import { LoginModal } from './core/session/login-modal';
import { KeyValueStore, WEB_KEY_PREFIX } from './core/platform/key-value-store';
import { SideMenuLoader } from './core/platform/side-menu-loader';
import { IDLE_FALLBACK_MS } from './core/platform/idle';
import { MENU_STEP } from './side-menu/side-menu.component';
import { answer, render, setUp, settle, storeSession } from '../testing/harness';

describe('AppShell', () => {
  let ctx: ReturnType<typeof setUp>;
  let present: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let handlers: { onConnect?: () => void; onDisconnect?: () => void };
  let connection: string;

  beforeEach(async () => {
    // The session is stored before anything is rendered, so a test starts signed in as S1 unless
    // it stores another one before its own render.
    await storeSession({ token: 'S1' });
    present = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    connection = 'wifi';
    handlers = {};
    ctx = setUp([
      {
        provide: LoginModal,
        useValue: { present, dismiss, whenShown: () => Promise.resolve() },
      },
      {
        provide: NativeChrome,
        useValue: { styleAndHideSplash: vi.fn().mockResolvedValue(undefined) },
      },
      {
        provide: NetworkWatch,
        useValue: {
          // Read at the call, not here: a test that sets `connection` before it renders decides
          // what the shell finds at its start.
          connectionType: () => Promise.resolve(connection),
          // Keeps the callbacks the shell hands over, so that a test can fire a disconnect itself;
          // the function returned stands for ending the watch and does nothing.
          watch: (h: typeof handlers) => ((handlers = h), () => undefined),
        },
      },
    ]);
  });

  /** The shell with its side menu created, as a menu button or the first idle moment does. */
  async function withMenu(): Promise<ComponentFixture<AppShell>> {
    const fixture = await render(AppShell);
    await TestBed.inject(SideMenuLoader).ready();
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  function menuTexts(el: HTMLElement): string[] {
    // Reads only what is drawn: the children of a closed group are not in the list, and an opened
    // group's children follow it.
    return [...el.querySelectorAll('ion-menu ion-item ion-label')].map(
      (l) => l.textContent?.trim() ?? '',
    );
  }

  it('shows the menu tree in order, and the sign-out entry once the session is read', async () => {
    const fixture = await withMenu();
    fixture.detectChanges();
    expect(menuTexts(fixture.nativeElement)).toEqual([
      'الرئيسية',
      'الاستبيان',
      'الرسائل',
      'الفيديوهات التعليمية',
      'Quizes',
      'الخدمات',
      'المكتبة الإلكترونية',
      'الجداول',
      'شئون المواد',
      'النتائج',
      'تسجيل الخروج',
    ]);
  });

  it('drawn at an idle moment, the menu comes an entry at a time, and whole once it opens', async () => {
    // Only the timeouts are faked, and their clock still moves along with real time, so that
    // awaited work resting on a timeout can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const fixture = await render(AppShell);
      await TestBed.inject(SideMenuLoader).ready({ inSteps: true });
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Counted before the clock is moved on: the first step is drawn with the menu, the second
      // after one idle fallback.
      const counts = [menuTexts(el).length];
      vi.advanceTimersByTime(IDLE_FALLBACK_MS);
      fixture.detectChanges();
      counts.push(menuTexts(el).length);
      expect(counts).toEqual([MENU_STEP, 2 * MENU_STEP]);
      expect(menuTexts(el)).not.toContain('تسجيل الخروج');

      // Ionic's event is sent by hand. The entries not yet drawn must then appear without the test
      // moving the clock on step by step: ten from the tree and the sign-out entry make 11.
      el.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
      await settle();
      fixture.detectChanges();
      expect(menuTexts(el)).toHaveLength(11);
      expect(menuTexts(el).at(-1)).toBe('تسجيل الخروج');
      // Destroyed while the fake clock is still in place, since timeouts set under it can only be
      // cleared there.
      fixture.destroy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('opens a group in place and leads a child to its route, closing the menu', async () => {
    const fixture = await withMenu();
    const shell = fixture.componentInstance;
    const results = shell.pages().find((e) => e.title === 'النتائج');
    // Narrows the entry to a group, which `toggle` takes, and stops with a plain message if the
    // tree no longer has it.
    if (!results || !('children' in results)) throw new Error('no results group');
    // `toggle` finds the group by identity and puts a copy in its place, so `results` is stale
    // afterwards: a second toggle with it would change nothing.
    shell.toggle(results);
    fixture.detectChanges();
    await settle(); // Ionic's labels take their text once they have hydrated.
    // The group is the tenth entry, at index 9, so its four children take the places 10 to 13 and
    // push the sign-out entry down.
    expect(menuTexts(fixture.nativeElement).slice(10, 14)).toEqual([
      'النتائج الحالية',
      'أرشيف النتائج',
      'نتائج الميدتيرم',
      'أرشيف نتائج الميدتيرم',
    ]);
    const close = vi.spyOn(TestBed.inject(SideMenuLoader), 'close');
    shell.go_to('archive');
    expect(close).toHaveBeenCalledTimes(1);
    expect(ctx.spies.forward).toHaveBeenCalledWith('archive');
  });

  it('leaves the menu out of start-up and creates it once, when first asked for', async () => {
    const fixture = await render(AppShell);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-menu')).toBeNull();
    const loader = TestBed.inject(SideMenuLoader);
    // Both calls are made before either has ended, so the second must join the creation under way
    // rather than start another.
    const [first, second] = await Promise.all([loader.ready(), loader.ready()]);
    expect(first).toBe(second);
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-menu')).toHaveLength(1);
    expect(el.querySelector('ion-menu')?.getAttribute('menu-id') ?? '').toBe('main');
  });

  /** What a sign-out shows: the home tab, the login modal and no sign-out entry. */
  function expectSignedOut(fixture: ComponentFixture<AppShell>): void {
    // The sign-out entry hangs on the session's signal, so the shell is redrawn before its texts
    // are read.
    fixture.detectChanges();
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    expect(present).toHaveBeenCalledTimes(1);
    expect(menuTexts(fixture.nativeElement)).not.toContain('تسجيل الخروج');
  }

  it('signs out: home tab, no sign-out entry, the login modal', async () => {
    const fixture = await withMenu();
    await fixture.componentInstance.logout();
    expectSignedOut(fixture);

    // Not awaited here: the login waits for the answer given two steps below, and awaiting it now
    // would never end.
    const login = TestBed.inject(AuthService).login('S2', 'pw');
    await settle();
    answer(ctx.http, 'login', { posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' } });
    await login;
    // The shell listens for this event and reads the session again.
    TestBed.inject(AppEvents).publishUserCreated('S2');
    await settle();
    fixture.detectChanges();
    expect(menuTexts(fixture.nativeElement)).toContain('تسجيل الخروج');
  });

  describe('another tab of the web app', () => {
    function otherTabWrote(key: string, value: string | null): void {
      // A browser sends `storage` only to the other tabs, never to the one that wrote, so the test
      // sends it itself, with the prefix web keys carry. A null value means the key was removed.
      window.dispatchEvent(
        new StorageEvent('storage', { key: `${WEB_KEY_PREFIX}${key}`, newValue: value }),
      );
    }

    it('signs out there: the home tab, no sign-out entry, the login modal here too', async () => {
      const fixture = await withMenu();
      // The store changes before the event goes out, the order a real tab sees; the event by
      // itself writes nothing.
      await Preferences.remove({ key: 'token' });
      otherTabWrote('token', null);
      await settle();
      expectSignedOut(fixture);
      expect(ctx.spies.toast).not.toHaveBeenCalled();
    });

    it('signs in there: announced, the home tab as the root and the login modal closed', async () => {
      // Replaces the S1 session of the set-up, so that this tab starts signed out.
      await storeSession({});
      const fixture = await withMenu();
      const created = vi.fn();
      // Subscribed before the other tab's write, so that the announcement cannot be missed.
      TestBed.inject(AppEvents).userCreated$.subscribe(created);
      await storeSession({ token: 'S2', name: 'منى', rank: '1' });
      otherTabWrote('token', 'S2');
      await settle();
      fixture.detectChanges();
      expect(created).toHaveBeenCalledWith(expect.objectContaining({ user: 'S2' }));
      expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(menuTexts(fixture.nativeElement)).toContain('تسجيل الخروج');
    });
  });

  it('keeps the session when the stored code cannot be removed', async () => {
    const fixture = await render(AppShell);
    // With the removal refused, `logout` must return before it reaches the navigation and the
    // modal.
    vi.spyOn(TestBed.inject(KeyValueStore), 'remove').mockRejectedValue(new Error('locked'));
    await fixture.componentInstance.logout();
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(true);
    expect(ctx.spies.root).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(fixture.componentInstance.logged()).toBe(true);
  });

  it('shows the no-internet screen when offline at start and on each disconnect', async () => {
    connection = 'none';
    await render(AppShell);
    expect(ctx.spies.forward).toHaveBeenCalledWith('nointernet', { animated: false });
    // Were no handler registered, `?.` would skip the call and the count below would stay at 1, so
    // the test would still fail.
    handlers.onDisconnect?.();
    expect(ctx.spies.forward).toHaveBeenCalledTimes(2);
  });
});
