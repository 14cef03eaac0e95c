import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AppSettings } from '../../../environments/app-settings';
import { ApiError, NO_ANSWER, NO_ANSWER_IN_TIME, WITHDRAWN } from './api-error';
import { Fragment, ParamValue, RequestCatalogue, RequestName } from './requests';
import { SettingsService, timeoutSeconds } from './settings';
import { FORM_CONTENT_TYPE, formBody, requestUrl } from './wire';

/** What a caller may ask of one request beyond its name and parameters. */
export interface SendOptions {
  /**
   * Asked right before the request goes on the wire, after any wait for the settings: false sends
   * nothing and fails with `WITHDRAWN`.
   */
  sendIf?: () => boolean;
}

export interface ApiResponse {
  /** The answer as text; callers read it with the helpers of `answers.ts`. */
  data: string;
}

function headersOf(headers: HttpHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of headers?.keys() ?? []) out[key] = headers?.get(key) ?? '';
  return out;
}

/** Every request's time limit: the setting's seconds, within their bounds (`timeoutSeconds`). */
export function timeLimitMs(settings: AppSettings): number {
  return timeoutSeconds(settings) * 1000;
}

/**
 * The one door to the backend: POST to the configured address with the request name in the query
 * and the parameters as a form-encoded body. On native builds CapacitorHttp carries the same call.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SettingsService);

  async getAPI<N extends RequestName>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    { sendIf }: SendOptions = {},
  ): Promise<ApiResponse> {
    // Not to the build's default address while the host's own is still to be read.
    if (!this.settings.known) await this.settings.whenKnown();
    // The wait may have outlasted what the request was for (the student who asked signed out).
    if (sendIf && !sendIf()) throw WITHDRAWN;
    const [url, body] = this.wire(fragment, params);
    return this.send(url, body);
  }

  private wire<N extends RequestName>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
  ): [url: string, body: string] {
    return [
      requestUrl(this.settings.value.apiBase, fragment),
      formBody(params as unknown as Record<string, ParamValue>),
    ];
  }

  /**
   * A request that has not answered within the time limit is given up and fails with status 0 and
   * no text, so every caller's failure path takes it; it fails as `NO_ANSWER_IN_TIME`, since it may
   * have reached the backend, for the callers whose next step depends on that.
   */
  private send(url: string, body: string): Promise<ApiResponse> {
    const limit = timeLimitMs(this.settings.value);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        request.unsubscribe();
        reject(NO_ANSWER_IN_TIME);
      }, limit);
      const request = this.http
        .post(url, body, { responseType: 'text', headers: { 'Content-Type': FORM_CONTENT_TYPE } })
        .subscribe({
          next: (data) => {
            clearTimeout(timer);
            resolve({ data });
          },
          error: (err: unknown) => {
            clearTimeout(timer);
            reject(toApiError(err));
          },
        });
    });
  }
}

export function toApiError(err: unknown): ApiError {
  if (err instanceof HttpErrorResponse) {
    // The body is the error text; a network failure or an empty body has none.
    const error = typeof err.error === 'string' ? err.error : '';
    return { status: err.status, error, headers: headersOf(err.headers) };
  }
  return { ...NO_ANSWER, error: err instanceof Error ? err.message : '' };
}
