import { routes } from './app.routes';
import { AppPath, HOME_TAB, SCREENS, ScreenCommands } from './screens';
import { MenuEntry } from './side-menu';

describe('the screen catalogue', () => {
  it('gives every screen one route, in order, guarded where the catalogue says', () => {
    expect(routes.map((r) => r.path)).toEqual(Object.keys(SCREENS));
    const guarded = routes.filter((r) => r.canActivate?.length).map((r) => r.path);
    expect(guarded).toEqual(
      Object.entries(SCREENS)
        .filter(([, s]) => s.guarded)
        .map(([path]) => path),
    );
    expect(routes.every((r) => typeof r.loadChildren === 'function')).toBe(true);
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
    expect([ok.length, commands.length, badPath, badCommands, badEntry]).toBeTruthy();
  });
});
