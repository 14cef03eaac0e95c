/**
 * The one check every backend address passes before it is opened or bound: an http or https
 * address, or nothing. `javascript:`, `data:` and the like never reach a link, a picture or a
 * browser. A relative address is taken relative to the app's own page.
 */
export function safeHttpUrl(value: unknown, base: string = document.baseURI): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
