import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { safeHttpUrl } from '../api/safe-url';

/** The part of the native in-app browser plugin the app uses. */
export type BrowserPlugin = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'executeScript' | 'addListener'
>;

/** Loads the native plugin; its code is fetched only when a page is first opened on a device. */
export const BROWSER_PLUGIN = new InjectionToken<() => Promise<BrowserPlugin>>('in-app browser', {
  providedIn: 'root',
  factory: () => () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
});

/** A script that adds one style rule to the page it runs in. */
export function styleScript(css: string): string {
  return (
    `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(css)};` +
    `(document.head||document.documentElement).appendChild(s);})();`
  );
}

/**
 * Pages opened inside the app (the payment provider's pages). Only http and https addresses open.
 * On native builds the plugin's web view shows them and the given style rule is added after each
 * page load until the student closes it; on the web they open in a new window with no handle on
 * the app's own, where no style can be added to another site's page.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly plugin = inject(BROWSER_PLUGIN);

  /** Whether the address was opened. */
  open(address: unknown, style?: string): boolean {
    const url = safeHttpUrl(address);
    if (url === undefined) return false;
    if (Capacitor.isNativePlatform()) {
      this.openNative(url, style).catch((err: unknown) => console.debug('in-app browser', err));
    } else {
      window.open(url, '_blank', 'noopener');
    }
    return true;
  }

  private async openNative(url: string, style: string | undefined): Promise<void> {
    const browser = await this.plugin();
    let id: string | undefined;
    const handles: Promise<PluginListenerHandle>[] = [];
    const stop = (): void => handles.forEach((h) => void h.then((l) => l.remove()));
    // Ours when the event names no view or names the one this call opened.
    const mine = (event: { id?: string } | undefined): boolean =>
      event?.id === undefined || id === undefined || event.id === id;

    // Listening before the view opens, so its first page load is not missed.
    if (style !== undefined) {
      const code = styleScript(style);
      handles.push(
        browser.addListener('browserPageLoaded', (event) => {
          if (mine(event)) void browser.executeScript({ code, id: event?.id ?? id });
        }),
      );
    }
    handles.push(
      browser.addListener('closeEvent', (event) => {
        if (mine(event)) stop();
      }),
    );
    try {
      id = (await browser.openWebView({ url })).id;
    } catch (err) {
      stop();
      throw err;
    }
  }
}
