import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen: native builds only, silent on the web. */
@Injectable({ providedIn: 'root' })
export class NativeChrome {
  async styleAndHideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      // "Dark" is the style with light text, for the brand background.
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color: '#da564c' });
    } catch (err) {
      console.debug('status bar', err);
    }
    try {
      await SplashScreen.hide();
    } catch (err) {
      console.debug('splash screen', err);
    }
  }
}
