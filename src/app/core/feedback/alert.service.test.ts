/*
 * Runs AlertService against mocked Ionic controllers, registered through provideLazyStandIn so
 * that no overlay code is fetched, and checks mainly the height the service writes on the toast
 * element. beforeEach builds a fresh toast, box and pair of controllers; a test then puts a tab
 * bar in the document, presents a toast and steps the faked animation frames to drive the
 * service's per-frame check. The fakes and the document are shared through the outer variables, so
 * afterEach has to clear both.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { provideLazyStandIn } from '../lazy-inject';
import { AlertService, loadAlerts, loadToasts } from './alert.service';

describe('AlertService', () => {
  /** A toast element as Ionic's controller makes it, dismissed when the test says so. */
  function toastElement() {
    // Does nothing until the service calls onDidDismiss, which swaps in that promise's resolver.
    // The returned dismiss reads this variable when called, so it picks up the swapped one.
    let dismiss = () => undefined as void;
    const el = Object.assign(document.createElement('ion-toast'), {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
    });
    // The toast has to be in the document: the service's place step returns at once for a
    // disconnected element, and no height would be written.
    document.body.append(el);
    return { el, dismiss: () => dismiss() };
  }
  let toast: ReturnType<typeof toastElement>;
  let box: { present: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // With just the frame functions faked, getTimerCount counts pending frames alone, so a count
    // of 0 shows that the per-frame check has ended.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    toast = toastElement();
    box = { present: vi.fn().mockResolvedValue(undefined) };
    toasts = { create: vi.fn().mockResolvedValue(toast.el) };
    alerts = { create: vi.fn().mockResolvedValue(box) };
    TestBed.configureTestingModule({
      providers: [
        provideLazyStandIn(loadToasts, toasts as unknown as ToastController),
        provideLazyStandIn(loadAlerts, alerts as unknown as AlertController),
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A tab bar in the document, drawn or not, on a page shown or hidden; 56 px, 16 of them safe area. */
  function tabBar(drawn: boolean, hiddenPage = false): HTMLElement {
    const page = document.createElement('div');
    if (hiddenPage) page.className = 'ion-page-hidden';
    const bar = document.createElement('ion-tab-bar');
    bar.style.paddingBottom = '16px';
    // Configurable, so that a test can define a different height later on the same bar.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: 56 });
    // An empty list of rects is what the service takes as a bar that is not drawn.
    vi.spyOn(bar, 'getClientRects').mockReturnValue(
      (drawn ? [new DOMRect(0, 0, 100, 56)] : []) as unknown as DOMRectList,
    );
    page.append(bar);
    document.body.append(page);
    return bar;
  }

  async function shown(message: string): Promise<void> {
    TestBed.inject(AlertService).presentToast(message);
    // presentToast returns nothing to await, so the present mock is the signal. The service places
    // the toast just before calling present, so the first height is already written here.
    await vi.waitFor(() => expect(toast.el.present).toHaveBeenCalled());
  }

  // With a shown bar the lift is 56 - 16 = 40, hence calc(100% - 40px). In the other rows the lift
  // is 0, which is written as an empty height.
  it.each([
    ['no tab bar', () => undefined, ''],
    ['a tab bar on the screen', () => tabBar(true), 'calc(100% - 40px)'],
    ['a tab bar not drawn', () => tabBar(false), ''],
    ['the tab bar of a hidden page', () => tabBar(true, true), ''],
  ])('shows a toast at the bottom for its time, with %s', async (_label, place, height) => {
    place();
    await shown('تم الحفظ');
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'تم الحفظ',
      duration: 2600,
      position: 'bottom',
      color: 'dark',
    });
    // Raised above the bar before it is presented: it never shows over the tabs.
    expect(toast.el.style.height).toBe(height);
  });

  it('raises a toast when the tab bar appears after it, follows its height, and lowers it when the bar goes', async () => {
    await shown('تم تسجيل الدخول بنجاح');
    expect(toast.el.style.height).toBe('');

    const bar = tabBar(true);
    vi.advanceTimersToNextFrame();
    expect(toast.el.style.height).toBe('calc(100% - 40px)');
    // Taller labels, a taller bar.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: 96 });
    // The same bar is now 96 px high with its padding still 16, so the lift becomes 80.
    vi.advanceTimersToNextFrame();
    expect(toast.el.style.height).toBe('calc(100% - 80px)');
    bar.parentElement?.classList.add('ion-page-hidden');
    vi.advanceTimersToNextFrame();
    expect(toast.el.style.height).toBe('');

    // Once dismissed, it is left alone.
    toast.dismiss();
    // The service stops in a callback on the dismissal promise. One microtask turn lets it run
    // before the bar comes back, and a check still running would then set 40px or more again.
    await Promise.resolve();
    bar.parentElement?.classList.remove('ion-page-hidden');
    vi.advanceTimersToNextFrame();
    expect(toast.el.style.height).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The steps are closures because toast is assigned in beforeEach, after this table has been
  // built.
  it.each<[string, () => void, () => void]>([
    [
      'could not be shown',
      () => void toast.el.present.mockRejectedValue(new Error('no overlay')),
      () => undefined,
    ],
    ['was taken off the page undismissed', () => undefined, () => toast.el.remove()],
  ])('stops following the tab bar for a toast that %s', async (_label, before, after) => {
    tabBar(true);
    before();
    TestBed.inject(AlertService).presentToast('تم الحفظ');
    await vi.waitFor(() => expect(toast.el.present).toHaveBeenCalled());
    after();
    await Promise.resolve();
    // A removed toast is noticed only when the pending frame runs: place sees the element
    // disconnected and requests no further frame. The rejected toast had its frame cancelled
    // already.
    vi.advanceTimersToNextFrame();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the message box with its one confirming button', async () => {
    await TestBed.inject(AlertService).messageBox('عفواً');
    expect(alerts.create).toHaveBeenCalledWith({ message: 'عفواً', buttons: ['حسناً'] });
    expect(box.present).toHaveBeenCalled();
  });
});
