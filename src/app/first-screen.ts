import { HOME_TAB } from './screens';

// The rule of the first screen, which index.html's start script keeps too: the build writes these
// literals into it (`scripts/first-screen-list.mjs` reads them from this file), so they stay plain.

/** The element of index.html holding the build's list of the first screen's files (JSON). */
export const LIST_ID = 'first-screen';

/** Only the build's own chunk names are preloaded: nothing in the page can point elsewhere. */
export const CHUNK_NAME = /^chunk-[\w-]+\.js$/;

/** The first navigation's routes (no trailing "/") that land on the home tab. */
export const HOME_ROUTES: readonly ['', '/tabs', typeof HOME_TAB] = ['', '/tabs', '/tabs/tab1'];

/**
 * The first screen's code: the home tab for a stored session, the login modal without one. The
 * production build reads these lists from this file (`scripts/first-screen-list.mjs`): it
 * regroups their chunks into a few files and lists those in index.html. A returning student's
 * start also fetches the no-internet screen at once (`AppShell`), so it is grouped with the home.
 * The side menu, built once the first screen is up (`AppShell`), is grouped by the same rule: the
 * parts it shares with one first screen in a file of their own, so that it fetches nothing of the
 * other screen's files.
 */
export const FIRST_SCREEN = {
  signedIn: [
    () => import('./pages/shell/tabs/tabs.module'),
    () => import('./pages/shell/tab1/tab1.module'),
    () => import('./core/platform/icons'),
    () => import('@ionic/angular/loading-controller'),
    () => import('./pages/shell/nointernet/nointernet.module'),
  ],
  signedOut: [
    () => import('./pages/auth/login/login.page'),
    () => import('@ionic/angular/modal-controller'),
  ],
  sideMenu: [
    () => import('./side-menu/side-menu.component'),
    () => import('./side-menu/side-menu.tree'),
  ],
} as const satisfies Record<string, readonly (() => Promise<unknown>)[]>;

/**
 * Fetches the code of the first screen while start-up still reads the settings, instead of the
 * router finding it one chunk at a time (tab bar, then home, then their shared parts). The build
 * lists those chunks in index.html; without the list (a development build) the entry chunks are
 * still fetched. Nothing waits for any of it.
 */
export function prefetchFirstScreen(signedIn: boolean, doc: Document = document): void {
  for (const href of firstScreenChunks(signedIn, doc)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
  }
  // A failed fetch is the router's to report when it needs the chunk.
  for (const load of FIRST_SCREEN[signedIn ? 'signedIn' : 'signedOut'])
    load().catch(() => undefined);
}

/**
 * Whether the first navigation, from `path` (the address inside the app, as `Location.path()`
 * gives it), lands on the home tab: the root and "/tabs" lead there.
 */
export function opensAtHome(path: string): boolean {
  const route = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return (HOME_ROUTES as readonly string[]).includes(route);
}

/** The build's listed files of one start's first screen; none without a readable list. */
export function firstScreenChunks(signedIn: boolean, doc: Document = document): string[] {
  try {
    const list: unknown = JSON.parse(doc.getElementById(LIST_ID)?.textContent ?? 'null');
    if (!list || typeof list !== 'object') return [];
    const files: unknown = (list as Record<string, unknown>)[signedIn ? 'signedIn' : 'signedOut'];
    return Array.isArray(files)
      ? files.filter((v): v is string => typeof v === 'string' && CHUNK_NAME.test(v))
      : [];
  } catch {
    return [];
  }
}
