/*
 * Checks that the loader shares one creation promise between callers, drops it after a failure and
 * accepts a close at any moment. Each test builds its own loader, so no cached promise passes
 * between tests.
 */
import { vi } from 'vitest';
import { SideMenuLoader } from './side-menu-loader';

describe('SideMenuLoader', () => {
  it('creates the menu once for any number of callers, and closes it once it exists', async () => {
    const loader = new SideMenuLoader();
    const menu = { close: vi.fn().mockResolvedValue(true) };
    const create = vi.fn().mockResolvedValue(menu);
    await loader.close(); // never created: nothing to close, nothing created
    expect(create).not.toHaveBeenCalled();
    loader.provide(create);
    // The second call arrives while the first creation is still pending and gets the same cached
    // promise, hence one create call below.
    expect(await Promise.all([loader.ready(), loader.ready()])).toEqual([menu, menu]);
    await loader.close();
    expect(create).toHaveBeenCalledTimes(1);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed creation, and a close meanwhile does not throw', async () => {
    const loader = new SideMenuLoader();
    const menu = { close: vi.fn().mockResolvedValue(true) };
    const create = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(menu);
    loader.provide(create);
    await expect(loader.ready()).rejects.toThrow('offline');
    // The rejection has already cleared the cached promise, so close has nothing to wait for.
    await expect(loader.close()).resolves.toBeUndefined();
    await expect(loader.ready()).resolves.toBe(menu);
  });

  it('resolves with nothing before the shell has said how to create the menu', async () => {
    await expect(new SideMenuLoader().ready()).resolves.toBeUndefined();
  });
});
