import { vi } from 'vitest';
import { NetworkWatch } from '../../../core/platform/network';
import { render, setUp, settle } from '../../../../testing/harness';
import { NointernetPage } from './nointernet.page';

describe('NointernetPage', () => {
  it('opens the root path on reconnection only while the screen is shown', async () => {
    let onConnect: (() => void) | undefined;
    const stop = vi.fn(() => (onConnect = undefined));
    const { spies } = setUp([
      {
        provide: NetworkWatch,
        useValue: {
          connectionType: () => Promise.resolve('none'),
          watch: (h: { onConnect?: () => void }) => ((onConnect = h.onConnect), stop),
        },
      },
    ]);
    const fixture = await render(NointernetPage);
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    onConnect?.();
    expect(spies.forward).toHaveBeenCalledWith('/');
    // Left for the root path, it stays alive beneath it and must stop listening.
    page.ionViewWillLeave();
    expect(stop).toHaveBeenCalledTimes(1);
    onConnect?.();
    expect(spies.forward).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    fixture.destroy();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('leaves at once when shown again with the network already back', async () => {
    const { spies } = setUp([
      {
        provide: NetworkWatch,
        useValue: { connectionType: () => Promise.resolve('wifi'), watch: () => () => undefined },
      },
    ]);
    const fixture = await render(NointernetPage);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(spies.forward).toHaveBeenCalledWith('/');
    fixture.destroy();
  });
});
