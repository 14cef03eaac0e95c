import { vi } from 'vitest';
import { NetworkWatch } from '../../../core/platform/network';
import { render, setUp } from '../../../../testing/harness';
import { NointernetPage } from './nointernet.page';

describe('NointernetPage', () => {
  it('opens the root path on reconnection only while the screen exists', async () => {
    let onConnect: (() => void) | undefined;
    const stop = vi.fn(() => (onConnect = undefined));
    const { spies } = setUp([
      {
        provide: NetworkWatch,
        useValue: { watch: (h: { onConnect?: () => void }) => ((onConnect = h.onConnect), stop) },
      },
    ]);
    const fixture = await render(NointernetPage);
    onConnect?.();
    expect(spies.forward).toHaveBeenCalledWith('/');
    fixture.destroy();
    expect(stop).toHaveBeenCalled();
    onConnect?.();
    expect(spies.forward).toHaveBeenCalledTimes(1);
  });
});
