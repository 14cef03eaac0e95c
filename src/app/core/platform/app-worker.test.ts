import { vi } from 'vitest';
import { UPDATE_INSTALLED, WORKER_SCRIPT, startAppWorker } from './app-worker';

/** A browser's worker container: posts messages, records registrations. */
class FakeContainer extends EventTarget {
  readonly register = vi.fn<(script: string) => Promise<unknown>>().mockResolvedValue({});
  readonly startMessages = vi.fn();

  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

function place(container: FakeContainer, over: { production?: boolean; native?: boolean } = {}) {
  return {
    production: over.production ?? true,
    native: over.native ?? false,
    nav: { serviceWorker: container } as unknown as Navigator,
  };
}

describe('startAppWorker', () => {
  it("registers Angular's worker on a production web build", async () => {
    const container = new FakeContainer();
    await startAppWorker(vi.fn(), vi.fn(), place(container));
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith(WORKER_SCRIPT);
    expect(WORKER_SCRIPT).toBe('ngsw-worker.js');
  });

  it.each([
    ['a native build', { native: true }],
    ['a development build', { production: false }],
  ])('registers nothing and listens to nothing on %s', async (_name, over) => {
    const container = new FakeContainer();
    const notify = vi.fn();
    await startAppWorker(notify, vi.fn(), place(container, over));
    container.post({ type: 'VERSION_READY' });
    expect(container.register).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', async () => {
    const notify = vi.fn();
    await expect(
      startAppWorker(notify, vi.fn(), { ...place(new FakeContainer()), nav: {} as Navigator }),
    ).resolves.toBeUndefined();
  });

  it('tells the student once for each new build that was installed, and for nothing else', async () => {
    const container = new FakeContainer();
    const notify = vi.fn();
    await startAppWorker(notify, vi.fn(), place(container));
    for (const data of [
      { type: 'VERSION_DETECTED', version: { hash: 'b' } },
      { type: 'NO_NEW_VERSION_DETECTED' },
      { type: 'VERSION_INSTALLATION_FAILED', error: 'x' },
      { type: 'UNRECOVERABLE_STATE', reason: 'x' },
      'VERSION_READY',
      null,
      undefined,
      { kind: 'VERSION_READY' },
    ])
      container.post(data);
    expect(notify).not.toHaveBeenCalled();

    container.post({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(UPDATE_INSTALLED);
    expect(UPDATE_INSTALLED).toBe('تم تثبيت تحديث جديد للتطبيق، ويعمل عند فتحه في المرة القادمة');
  });

  it("loads the new build when the worker can no longer serve this page's", async () => {
    const container = new FakeContainer();
    const notify = vi.fn();
    const newBuild = vi.fn<() => void>();
    await startAppWorker(notify, newBuild, place(container));
    container.post({ type: 'NO_NEW_VERSION_DETECTED' });
    container.post({ type: 'VERSION_INSTALLATION_FAILED', error: 'x' });
    expect(newBuild).not.toHaveBeenCalled();

    container.post({ type: 'UNRECOVERABLE_STATE', reason: 'missing /chunk-A.js' });
    expect(newBuild).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });

  it('hears a build installed while the registration is still under way', async () => {
    const container = new FakeContainer();
    const notify = vi.fn();
    container.register.mockImplementation(async () => {
      container.post({ type: 'VERSION_READY' });
      return {};
    });
    await startAppWorker(notify, vi.fn(), place(container));
    expect(container.startMessages).toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('keeps the app running when the browser refuses the worker', async () => {
    const container = new FakeContainer();
    container.register.mockRejectedValue(new DOMException('refused', 'SecurityError'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(startAppWorker(vi.fn(), vi.fn(), place(container))).resolves.toBeUndefined();
    debug.mockRestore();
  });
});
