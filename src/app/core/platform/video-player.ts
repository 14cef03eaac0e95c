import { Injectable, inject } from '@angular/core';
import { Modals } from '../feedback/modals';
import { Capacitor } from '@capacitor/core';
import { handToSystem } from './system-handoff';
import { embedAddress, watchAddress } from './video-address';

/**
 * Plays a YouTube video by its id; the player takes over the screen and the app does not follow
 * playback. No Capacitor 8 YouTube plugin is kept up, so native builds hand the watch address to
 * the system, which opens it in the YouTube app (or the browser where the app is missing); the web
 * shows YouTube's privacy-enhanced player full screen inside the app, with a close button.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayer {
  private readonly modals = inject(Modals);

  /** Whether a player was asked to show the video. */
  async play(id: string): Promise<boolean> {
    if (id === '') return false;
    if (Capacitor.isNativePlatform()) {
      handToSystem(watchAddress(id));
      return true;
    }
    const address = embedAddress(id);
    if (address === undefined) return false;
    try {
      const [modals, { VideoPlayerComponent }] = await Promise.all([
        this.modals.get(),
        import('./video-player.component'),
      ]);
      const modal = await modals.create({
        component: VideoPlayerComponent,
        componentProps: { address },
      });
      // Full screen on tablets and desktops too, where a modal is a centred box by default.
      for (const [prop, value] of [
        ['--width', '100%'],
        ['--height', '100%'],
        ['--border-radius', '0'],
      ]) {
        modal.style.setProperty(prop, value);
      }
      await modal.present();
      return true;
    } catch (err) {
      console.debug('video player', err);
      return false;
    }
  }
}
