/*
 * Holds the screen list, the route table made from it and the path types together, so that a
 * change to one that the others do not follow fails here. Two tests compare values at run time;
 * the last one does its work when the file is type-checked.
 */
import { reflectComponentType } from '@angular/core';
import { routes } from './app.routes';
import { SCREENS, ScreenEntry } from './screen-list';
import { AppPath, HOME_TAB, ScreenCommands } from './screens';
import { MenuEntry } from './side-menu/side-menu';

describe('the screen list', () => {
  it('gives every screen one route, in order, guarded where the list says', () => {
    expect(routes.map((r) => r.path)).toEqual(Object.keys(SCREENS));
    const guarded = routes.filter((r) => r.canActivate?.length).map((r) => r.path);
    expect(guarded).toEqual(
      Object.entries(SCREENS)
        .filter(([, s]) => s.guarded)
        .map(([path]) => path),
    );
    for (const [path, screen] of Object.entries<ScreenEntry>(SCREENS)) {
      const route = routes.find((r) => r.path === path);
      // A page must be loaded through `loadComponent` and a module through `loadChildren`; the
      // path passed to `expect` names the screen that fails.
      const load = 'page' in screen ? route?.loadComponent : route?.loadChildren;
      expect(typeof load, path).toBe('function');
    }
  });

  // The checks that visit every screen find a new one by this name (e2e/helpers.ts); the one page
  // several paths share is visited by what it shows.
  it("names each screen's page after its path: app-<path>", async () => {
    const shared: Record<string, string[]> = { 'app-document': ['terms', 'privacy', 'htuse'] };
    const sharing: Record<string, string[]> = {};
    for (const [path, screen] of Object.entries<ScreenEntry>(SCREENS)) {
      if (!('page' in screen)) continue;
      const selector = reflectComponentType(await screen.page())?.selector ?? '';
      // Only the part before the first "/" counts, so 'chat/:to' must give app-chat, and both
      // `nactive` paths give app-nactive.
      if (selector in shared) (sharing[selector] ??= []).push(path);
      else expect(selector, path).toBe(`app-${path.split('/')[0]}`);
    }
    // Compared whole, so a path that joins or leaves the shared page fails too.
    expect(sharing).toEqual(shared);
  });

  it('types the paths: a path naming no screen does not compile', () => {
    const ok: AppPath[] = [HOME_TAB, '/', 'results', '/sinfo/AC201', 'tabs/more'];
    const commands: ScreenCommands = ['/nactive', 'a/b?c#d'];
    // @ts-expect-error no such screen
    const badPath: AppPath = '/nowhere';
    // @ts-expect-error "results" takes no parameter
    const badCommands: ScreenCommands = ['/results', 'x'];
    // @ts-expect-error a menu entry naming no screen
    const badEntry: MenuEntry = { title: 't', link: 'nowhere', icon: 'home', parent: true };
    // This only uses the constants. The real check is the compiler's: an expect-error line with no
    // error under it does not compile.
    expect([ok.length, commands.length, badPath, badCommands, badEntry]).toBeTruthy();
  });
});
