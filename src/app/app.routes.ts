import { Type, inject } from '@angular/core';
import { CanMatchFn, Route, Router, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { AuthService } from './core/session/auth.service';
import { SCREENS, ScreenEntry } from './screen-list';
import { ScreenPattern } from './screens';

type Loader = () => Promise<Type<unknown>>;

/** A screen's code, with the icons registered before it draws. */
function withIcons(load: Loader): Loader {
  return () =>
    Promise.all([import('./core/platform/icons').then((m) => m.registerIcons()), load()]).then(
      ([, loaded]) => loaded,
    );
}

/**
 * A guarded screen's code is fetched only for a student who may see it: the router runs
 * `canActivate` after it has loaded a route's children, so without a session the guard speaks
 * here first (a start without a session fetches none of the tab bar's or the home's code). The
 * tabs already open under a sign-out are matched as before, and `canActivate` decides.
 */
function fetchedWhenAllowed(path: ScreenPattern): CanMatchFn {
  return (_route, segments) => {
    // The root path's only children are the tabs: another path is not for it, nor its code.
    if (path === '' && segments.length > 0 && segments[0].path !== 'tabs') return false;
    if (inject(AuthService).isLoggedIn) return true;
    if (path === '' && inject(Router).url.startsWith('/tabs/')) return true;
    return inject(AuthGuard).canActivate();
  };
}

/** A screen's route: its page or its module, loaded on the first visit. */
function loaded(screen: ScreenEntry): Route {
  return 'page' in screen
    ? { loadComponent: withIcons(screen.page) }
    : { loadChildren: withIcons(screen.module) };
}

/**
 * The route table, in the order of the screen list. A path outside it matches nothing, so the
 * navigation is refused and the current screen stays.
 */
export const routes: Routes = (Object.keys(SCREENS) as ScreenPattern[]).map((path) => ({
  path,
  ...loaded(SCREENS[path]),
  ...(SCREENS[path].guarded
    ? { canMatch: [fetchedWhenAllowed(path)], canActivate: [AuthGuard] }
    : {}),
}));
