import { Injectable, inject } from '@angular/core';
import { Modals } from '../feedback/modals';
import { Capacitor } from '@capacitor/core';
import { handToSystem } from './system-handoff';

/** YouTube's privacy-enhanced player; the only frame source the app's CSP allows. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const EMBED_PATH = '/embed/';
/** The watch address, which the YouTube app claims on Android and iOS. */
const WATCH_PAGE = 'https://www.youtube.com/watch';

declare const checked: unique symbol;

/** An embed address that `embedAddress` built and checked; nothing else has this type. */
export type EmbedAddress = string & { readonly [checked]: true };

/**
 * Percent-encodes every character outside RFC 3986's unreserved set. `encodeURIComponent` leaves
 * `!'()*` alone; a quote is encoded here too, so an id never ends a quoted attribute anywhere.
 */
function encodeSegment(id: string): string {
  return encodeURIComponent(id).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The one place the player's frame address is made. The origin and path are constants and the id
 * is one percent-encoded path segment, so "/", "?", "#", quotes or markup in it stay inside that
 * segment. The parse-back check refuses what encoding cannot stop: an id of "." or "..", which a
 * URL parser reads as a step up the path. So the frame can only ever show YouTube's own player.
 */
export function embedAddress(id: string): EmbedAddress | undefined {
  const address = EMBED_ORIGIN + EMBED_PATH + encodeSegment(id);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const intact =
    id !== '' &&
    url.origin === EMBED_ORIGIN &&
    url.pathname === EMBED_PATH + encodeSegment(id) &&
    url.search === '' &&
    url.hash === '';
  return intact ? (address as EmbedAddress) : undefined;
}

/** The video's page on YouTube, the id carried as the one value of `v`. */
export function watchAddress(id: string): string {
  return `${WATCH_PAGE}?v=${encodeSegment(id)}`;
}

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
