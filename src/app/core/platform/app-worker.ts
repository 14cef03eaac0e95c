// The service worker that lets the web app open again without the network. Loaded by the shell
// once the first screen is up, so none of it weighs on start-up.
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** Told once a new build has been downloaded; it runs from the next start on. */
export const UPDATE_INSTALLED = 'تم تثبيت تحديث جديد للتطبيق، ويعمل عند فتحه في المرة القادمة';

/** The worker's script, Angular's own, served beside index.html by every production build. */
export const WORKER_SCRIPT = 'ngsw-worker.js';

export interface WorkerPlace {
  production: boolean;
  native: boolean;
  nav: Navigator;
}

/**
 * Registers the worker on a production web build and listens to what it posts to the page. Native
 * builds carry their files inside the app, and a development build changes under a worker.
 * The worker looks for a new build a few seconds after each start, well after this listener is in
 * place; once it has fetched and checked the whole build it posts VERSION_READY, and serves that
 * build from the next start on. When it can no longer serve this page's build (its files gone
 * from its caches and from the host), it posts UNRECOVERABLE_STATE: `newBuild` asks the host and
 * loads the new build. Listener and registration last as long as the app.
 */
export async function startAppWorker(
  notify: (text: string) => void,
  newBuild: () => void,
  { production, native, nav }: WorkerPlace = {
    production: environment.production,
    native: Capacitor.isNativePlatform(),
    nav: navigator,
  },
): Promise<void> {
  if (!production || native || !('serviceWorker' in nav)) return;
  const container = nav.serviceWorker;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const type = typeOf(event.data);
    if (type === 'VERSION_READY') notify(UPDATE_INSTALLED);
    else if (type === 'UNRECOVERABLE_STATE') newBuild();
  });
  container.startMessages();
  try {
    await container.register(WORKER_SCRIPT);
  } catch (err) {
    // No worker (a private window, a refused script): the app works on, online only.
    console.debug('service worker', err);
  }
}

function typeOf(data: unknown): unknown {
  return !!data && typeof data === 'object' ? (data as { type?: unknown }).type : undefined;
}
