// A new build deployed while the app is open: the files of the build it runs may be gone from the
// host. Part of start-up's own file, since any file loaded later may be gone as well; the questions
// it asks the host (`build-check.ts`) come once the first screen is up.
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { TOAST_MS } from '../feedback/durations';
import { lazily } from '../lazily';
import type { BuildCheck } from './build-check';
import { AppNav } from './navigation';
import { NetworkWatch } from './network';

/** Told as the new build is loaded. */
export const NEW_BUILD_LOADING = 'تم تحديث التطبيق، جارٍ تحميل الإصدار الجديد';
/** Told when the reload for a new build was just done and the code is still missing. */
export const NEW_BUILD_REOPEN = 'تم تحديث التطبيق، أغلقه ثم افتحه من جديد';

/** Long enough to read the text before the page goes. */
export const RELOAD_DELAY_MS = 2000;
/** A reload for a new build counts as just done for this long: the next failure only tells. */
export const RELOAD_ONCE_MS = 5 * 60_000;
/** When the last reload for a new build was set, in `sessionStorage`: it outlasts the reload. */
export const RELOADED_AT = 'nuv.reloaded-for-new-build';

/** A module that could not be loaded, in the words of Chromium, Firefox and Safari. */
export function isMissingCode(err: unknown): boolean {
  return (
    err instanceof Error && /dynamically imported module|module script failed/i.test(err.message)
  );
}

/**
 * A line at the foot of the page, as a toast would show it: the toast's own code is one of the
 * files a new build replaces, and so are the overlays'.
 */
export function showNote(text: string): void {
  const note = document.createElement('div');
  note.className = 'new-build-note';
  note.setAttribute('role', 'alert');
  note.textContent = text;
  document.body.append(note);
  setTimeout(() => note.remove(), TOAST_MS);
}

/** How the page tells, remembers and reloads; tests give their own. */
export interface PageReload {
  notify(text: string): void;
  storage(): Storage;
  now(): number;
  reload(): void;
}

const BROWSER: PageReload = {
  notify: showNote,
  storage: () => sessionStorage,
  now: () => Date.now(),
  reload: () => location.reload(),
};

/**
 * Loads the new build, once: a failure after a reload that was just done, or that could not be
 * remembered, is only told; a report while the reload is pending adds nothing. `offer`, given
 * while a screen holds unsaved input, lets the student reload when ready instead.
 */
export function loadNewBuild(
  page: PageReload = BROWSER,
  offer?: (reload: () => void) => void,
): void {
  let since: number;
  try {
    since = page.now() - Number(page.storage().getItem(RELOADED_AT));
  } catch {
    since = RELOAD_DELAY_MS; // not remembered: only told
  }
  if (since < RELOAD_DELAY_MS) return;
  if (since < RELOAD_ONCE_MS) return page.notify(NEW_BUILD_REOPEN);
  const remembered = () => {
    try {
      page.storage().setItem(RELOADED_AT, String(page.now()));
      return true;
    } catch {
      return false;
    }
  };
  // The student asks for it: no risk of reloading for ever, remembered or not.
  if (offer) return offer(() => void (remembered(), page.reload()));
  if (!remembered()) return page.notify(NEW_BUILD_REOPEN);
  page.notify(NEW_BUILD_LOADING);
  setTimeout(() => page.reload(), RELOAD_DELAY_MS);
}

/** The host and the page as the recovery sees them; tests give their own. */
export interface BuildHost {
  online(): boolean;
  /** The questions to the host, with the unsaved-input check and the offer to reload. */
  check(): Promise<BuildCheck>;
  page: PageReload;
}

export const BUILD_HOST = new InjectionToken<BuildHost>('build host', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      online: () => navigator.onLine,
      check: lazily(() => import('./build-check').then((m) => m.buildCheck(injector))),
      page: BROWSER,
    };
  },
});

/**
 * Recovery from code that could not be loaded, whatever loaded it: the router (a screen), the
 * feedback overlays and the login modal (`lazyInject`, `Modals`, `LoginModal`), the worker's
 * report that it can no longer serve this build. It asks the host first: a new build is loaded
 * (or offered, while a screen holds unsaved input); without a network the no-internet screen
 * takes over; a passing failure changes nothing, and the next tap loads the file.
 */
@Injectable({ providedIn: 'root' })
export class NewBuild {
  private readonly injector = inject(Injector);
  private readonly host = inject(BUILD_HOST);
  private asking?: Promise<void>;

  /** Fetches the questions to the host while this build's files are surely there. */
  prepare(): void {
    this.host.check().catch((err: unknown) => console.debug('new build', err));
  }

  /** A failed load: only a module that could not be fetched is this recovery's. */
  onLoadError(err: unknown): Promise<void> {
    return isMissingCode(err) ? this.check(err) : Promise.resolve();
  }

  /** Asks the host about this build (about the file `err` names); reports meanwhile join in. */
  check(err?: unknown): Promise<void> {
    this.asking ??= this.decide(err).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async decide(err: unknown): Promise<void> {
    if (!this.host.online()) return this.offline();
    // Its file gone too (not fetched before the deploy): a new build, as before there were questions.
    const check = await this.host.check().catch(() => undefined);
    const answer = check ? await check.ask(err) : 'new';
    if (answer === 'offline') return this.offline();
    if (answer === 'new') loadNewBuild(this.host.page, check?.held() ? check.offer : undefined);
  }

  /** The shell's network watch shows the no-internet screen too; once more changes nothing. */
  private async offline(): Promise<void> {
    if ((await this.injector.get(NetworkWatch).connectionType()) === 'none')
      await this.injector.get(AppNav).offline();
  }
}

/** The router's handler of a failed navigation, run where `inject` works. */
export function onNavigationError({ error }: NavigationError): void {
  void inject(NewBuild).onLoadError(error);
}
