import { TestBed } from '@angular/core/testing';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { provideLazyStandIn } from '../lazy-inject';
import { AlertService, loadAlerts, loadToasts } from './alert.service';

describe('AlertService', () => {
  const overlay = () => ({ present: vi.fn().mockResolvedValue(undefined) });
  let toast: ReturnType<typeof overlay>;
  let box: ReturnType<typeof overlay>;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toast = overlay();
    box = overlay();
    toasts = { create: vi.fn().mockResolvedValue(toast) };
    alerts = { create: vi.fn().mockResolvedValue(box) };
    TestBed.configureTestingModule({
      providers: [
        provideLazyStandIn(loadToasts, toasts as unknown as ToastController),
        provideLazyStandIn(loadAlerts, alerts as unknown as AlertController),
      ],
    });
  });

  afterEach(() => document.body.replaceChildren());

  /** A tab bar in the document, drawn or not, on a page shown or hidden. */
  function tabBar(drawn: boolean, hiddenPage = false): HTMLElement {
    const page = document.createElement('div');
    if (hiddenPage) page.className = 'ion-page-hidden';
    const bar = document.createElement('ion-tab-bar');
    vi.spyOn(bar, 'getClientRects').mockReturnValue(
      (drawn ? [new DOMRect(0, 0, 100, 56)] : []) as unknown as DOMRectList,
    );
    page.append(bar);
    document.body.append(page);
    return bar;
  }

  it.each([
    ['no tab bar', () => undefined, false],
    ['a tab bar on the screen', () => tabBar(true), true],
    ['a tab bar not drawn', () => tabBar(false), false],
    ['the tab bar of a hidden page', () => tabBar(true, true), false],
  ])('shows a toast at the bottom for its time, with %s', async (_label, place, anchored) => {
    const bar = place();
    TestBed.inject(AlertService).presentToast('تم الحفظ');
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'تم الحفظ',
      duration: 2600,
      position: 'bottom',
      positionAnchor: anchored ? bar : undefined,
      color: 'dark',
    });
  });

  it('shows the message box with its one confirming button', async () => {
    await TestBed.inject(AlertService).messageBox('عفواً');
    expect(alerts.create).toHaveBeenCalledWith({ message: 'عفواً', buttons: ['حسناً'] });
    expect(box.present).toHaveBeenCalled();
  });
});
