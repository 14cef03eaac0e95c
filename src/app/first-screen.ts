import { HOME_TAB } from './screens';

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
  for (const href of listedChunks(doc)[signedIn ? 'signedIn' : 'signedOut']) {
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
  return route === '' || route === '/tabs' || route === HOME_TAB;
}

interface ChunkList {
  signedIn: string[];
  signedOut: string[];
}

function listedChunks(doc: Document): ChunkList {
  const none: ChunkList = { signedIn: [], signedOut: [] };
  try {
    const list: unknown = JSON.parse(doc.getElementById('first-screen')?.textContent ?? 'null');
    if (!list || typeof list !== 'object') return none;
    const { signedIn, signedOut } = list as Partial<Record<keyof ChunkList, unknown>>;
    return { signedIn: chunkNames(signedIn), signedOut: chunkNames(signedOut) };
  } catch {
    return none;
  }
}

/** Only the build's own chunk names: nothing in the page can point this at another address. */
function chunkNames(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && /^chunk-[\w-]+\.js$/.test(v))
    : [];
}
