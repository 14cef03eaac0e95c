import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { safeHttpUrl } from '../api/safe-url';

/**
 * Outside addresses open in the system browser, never inside the app's own page. Only http and
 * https addresses open; anything else is refused, so a backend text cannot run script here.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  /** Whether the address was handed to the browser. */
  open(address: unknown): boolean {
    const url = safeHttpUrl(address);
    if (url === undefined) return false;
    if (Capacitor.isNativePlatform()) {
      Browser.open({ url }).catch((err: unknown) => console.debug('browser', err));
    } else {
      // noopener: the opened page gets no handle on the app's window.
      window.open(url, '_blank', 'noopener');
    }
    return true;
  }
}
