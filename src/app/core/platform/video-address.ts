// The two addresses of a YouTube video: the player's frame on the web, the watch page on devices.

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
