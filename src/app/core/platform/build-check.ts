// What the new-build recovery (`new-build.ts`) asks before it reloads: fetched once the first
// screen is up, so that it stays out of start-up and is at hand when a later file is gone.
import { Injector } from '@angular/core';
import { UnsavedInput } from './unsaved-input';

/** Told instead of reloading while a screen holds what the student has typed. */
export const NEW_BUILD_WAITING = 'تم تحديث التطبيق، احفظ ما كتبته أو أرسله ثم اضغط «تحديث الآن»';
/** The button of that note, which loads the new build. */
export const UPDATE_NOW = 'تحديث الآن';

/**
 * The address of the file an import could not load, when the browser names it (Chromium and
 * Firefox do, Safari does not) and it is one of the app's own: no other address is asked.
 */
export function missingFile(err: unknown, base = document.baseURI): string | undefined {
  const named = err instanceof Error ? /https?:\/\/[^\s'"]+?\.m?js\b/.exec(err.message) : null;
  if (!named) return undefined;
  try {
    const url = new URL(named[0]);
    return url.origin === new URL(base).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A build's stamp in its `index.html`: the name of the app's own file (`main-….js`), which every
 * build with a change in its code names anew.
 */
export function buildStamp(html: string): string | undefined {
  return /<script\b[^>]*\bsrc="(main-[\w-]+\.js)"/.exec(html)?.[1];
}

/** The stamp of the build this page runs. */
function ownStamp(): string | undefined {
  for (const script of Array.from(document.scripts)) {
    const name = /(?:^|\/)(main-[\w-]+\.js)$/.exec(script.src)?.[1];
    if (name) return name;
  }
  return undefined;
}

/**
 * What the host says of the build this page runs: `new` when the file that could not be loaded is
 * gone or another build is served, `same` when this build is still there (the failure was
 * passing), `offline` when the host cannot be reached.
 */
export type HostAnswer = 'new' | 'same' | 'offline';

/**
 * Asks the host, past the worker (whose caches keep this build's files) and every cache: the file
 * that could not be loaded gone (404, 410), or an `index.html` that names another build, is a new
 * build; a host in trouble (a 5xx) serves none.
 */
export async function askHost(
  file: string | undefined,
  fetcher: typeof fetch = (...args) => fetch(...args),
  ours: string | undefined = ownStamp(),
  base = document.baseURI,
): Promise<HostAnswer> {
  const fresh = (address: string) => {
    const url = new URL(address, base);
    url.searchParams.set('ngsw-bypass', 'true');
    return url.href;
  };
  try {
    if (file) {
      const res = await fetcher(fresh(file), { method: 'HEAD', cache: 'no-store' });
      if (res.status === 404 || res.status === 410) return 'new';
    }
    const res = await fetcher(fresh('index.html'), { cache: 'no-store' });
    const theirs = res.ok ? buildStamp(await res.text()) : undefined;
    return theirs !== undefined && ours !== undefined && theirs !== ours ? 'new' : 'same';
  } catch {
    return 'offline';
  }
}

/**
 * The note of a new build with the button "تحديث الآن", drawn as `showNote` draws its line; it
 * stays until pressed, one at a time.
 */
export function offerReload(reload: () => void): void {
  if (document.querySelector('.new-build-note.offer')) return;
  const note = document.createElement('div');
  note.className = 'new-build-note offer';
  note.setAttribute('role', 'alert');
  const words = document.createElement('span');
  words.textContent = NEW_BUILD_WAITING;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = UPDATE_NOW;
  button.addEventListener('click', reload, { once: true });
  note.append(words, button);
  document.body.append(note);
}

export interface BuildCheck {
  /** What the host says, about the file `err` names when it names one. */
  ask(err: unknown): Promise<HostAnswer>;
  /** Whether a screen holds unsaved input that a reload would lose. */
  held(): boolean;
  offer(reload: () => void): void;
}

export function buildCheck(injector: Injector): BuildCheck {
  const unsaved = injector.get(UnsavedInput);
  return {
    ask: (err) => askHost(missingFile(err)),
    held: () => unsaved.held(),
    offer: offerReload,
  };
}
