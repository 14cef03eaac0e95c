import type { ParamValue } from './requests';

/**
 * The wire format of every backend request, without Angular: `ApiService` sends through it, and so
 * does the backend checker (`scripts/check-backend.ts`), so both put the same bytes on the wire.
 */

/** The content type of the form-encoded body. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export function formBody(params: Readonly<Record<string, ParamValue>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function requestUrl(base: string, fragment: string): string {
  const query = fragment.replace(/^&/, '');
  if (!base.includes('?')) return `${base}?${query}`;
  return base.endsWith('?') || base.endsWith('&') ? base + query : `${base}&${query}`;
}
