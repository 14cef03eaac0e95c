import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { vi } from 'vitest';
import { NetworkWatch } from '../../../core/platform/network';
import { render, setUp, settle } from '../../../../testing/harness';
import { NointernetPage, RETURNS_TEXT } from './nointernet.page';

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

  it('says it returns by itself, and holds the back button only while it is shown', async () => {
    setUp([
      {
        provide: NetworkWatch,
        useValue: { connectionType: () => Promise.resolve('none'), watch: () => () => undefined },
      },
    ]);
    const unsubscribe = vi.fn();
    const subscribe = vi
      .spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority')
      .mockReturnValue({ unsubscribe } as never);
    const fixture = await render(NointernetPage);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.returns')?.textContent?.trim()).toBe(RETURNS_TEXT);
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    expect(subscribe).toHaveBeenCalledWith(9999, expect.any(Function));
    page.ionViewWillLeave();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    fixture.destroy();
    expect(unsubscribe).toHaveBeenCalledTimes(2);
  });
});
