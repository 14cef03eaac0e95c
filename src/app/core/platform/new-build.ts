// A new build deployed while the app is open: the files of the build it runs may be gone from the
// host. Part of start-up's own file, since any file loaded later may be gone as well.
import { NavigationError } from '@angular/router';
import { TOAST_MS } from '../feedback/alert.service';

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

/**
 * Tells the student and loads the new build, once: a failure after a reload that was just done,
 * or that could not be remembered, is only told. A report while the reload is pending (the router
 * and the worker see the same missing file) and one without a network (no new build, then) add
 * nothing.
 */
export function loadNewBuild(
  notify = showNote,
  storage: () => Storage = () => sessionStorage,
  now = Date.now(),
  reload = () => location.reload(),
): void {
  if (!navigator.onLine) return;
  let since: number;
  try {
    since = now - Number(storage().getItem(RELOADED_AT));
    if (since >= RELOAD_ONCE_MS) storage().setItem(RELOADED_AT, String(now));
  } catch {
    since = RELOAD_DELAY_MS; // not remembered: only told
  }
  if (since < RELOAD_DELAY_MS) return;
  const again = since < RELOAD_ONCE_MS;
  notify(again ? NEW_BUILD_REOPEN : NEW_BUILD_LOADING);
  if (!again) setTimeout(reload, RELOAD_DELAY_MS);
}

/** The router's handler of a failed navigation: a screen whose code the host no longer has. */
export function onNavigationError({ error }: NavigationError): void {
  if (isMissingCode(error)) loadNewBuild();
}
