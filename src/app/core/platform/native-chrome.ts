import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

/**
 * The status bar's background in each palette: the brand colour in light, the header's dark
 * surface in dark. index.html gives the browser's bar the same.
 */
export const STATUS_BAR_COLOURS = { light: '#da564c', dark: '#1f1f1f' } as const;

export const DARK_SCHEME = '(prefers-color-scheme: dark)';

/** The background for the device's setting. */
export function statusBarColour(dark: boolean): string {
  return dark ? STATUS_BAR_COLOURS.dark : STATUS_BAR_COLOURS.light;
}

/** The native plugins, as this adapter uses them. */
export interface ChromePlugins {
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide'>;
}

export const CHROME_PLUGINS = new InjectionToken<ChromePlugins>('native chrome plugins', {
  providedIn: 'root',
  factory: () => ({ statusBar: StatusBar, splashScreen: SplashScreen }),
});

/** The device's dark setting, or nothing where the web view cannot tell. */
export const DARK_SCHEME_QUERY = new InjectionToken<MediaQueryList | undefined>(
  'dark colour scheme query',
  {
    providedIn: 'root',
    factory: () => inject(DOCUMENT).defaultView?.matchMedia?.(DARK_SCHEME),
  },
);

/** Status bar and splash screen: native builds only, silent on the web. */
@Injectable({ providedIn: 'root' })
export class NativeChrome {
  private readonly plugins = inject(CHROME_PLUGINS);
  private readonly darkScheme = inject(DARK_SCHEME_QUERY);

  async styleAndHideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await this.styleStatusBar(this.darkScheme?.matches ?? false);
    // The bar follows the device's setting while the app runs; the listener lives as long as it.
    this.darkScheme?.addEventListener('change', (e) => void this.styleStatusBar(e.matches));
    try {
      await this.plugins.splashScreen.hide();
    } catch (err) {
      console.debug('splash screen', err);
    }
  }

  private async styleStatusBar(dark: boolean): Promise<void> {
    try {
      // "Dark" is the style with light text, for both backgrounds.
      await this.plugins.statusBar.setStyle({ style: Style.Dark });
      await this.plugins.statusBar.setBackgroundColor({ color: statusBarColour(dark) });
    } catch (err) {
      console.debug('status bar', err);
    }
  }
}
