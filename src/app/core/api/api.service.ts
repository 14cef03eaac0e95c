import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Fragment, ParamValue, RequestCatalogue, RequestName } from './requests';
import { SettingsService } from './settings';
import { FORM_CONTENT_TYPE, formBody, requestUrl } from './wire';

export interface ApiResponse {
  /** The answer as text; callers read it with the helpers of `answers.ts`. */
  data: string;
}

export interface ApiError {
  status: number;
  error: string;
  headers: Record<string, string>;
}

function headersOf(headers: HttpHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of headers?.keys() ?? []) out[key] = headers?.get(key) ?? '';
  return out;
}

/** How long an answer sent for ahead waits for the request that takes it. */
export const AHEAD_WAIT_MS = 10_000;

interface AheadAnswer {
  answer: Promise<ApiResponse>;
  until: number;
}

/**
 * The one door to the backend: POST to the configured address with the request name in the query
 * and the parameters as a form-encoded body. On native builds CapacitorHttp carries the same call.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SettingsService);
  /** Answers sent for ahead, by address and body, oldest first. */
  private readonly ahead = new Map<string, AheadAnswer[]>();

  async getAPI<N extends RequestName>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
  ): Promise<ApiResponse> {
    // Not to the build's default address while the host's own is still to be read.
    if (!this.settings.known) await this.settings.whenKnown();
    const [url, body] = this.wire(fragment, params);
    return this.takeAhead(`${url}\n${body}`) ?? this.send(url, body);
  }

  /**
   * Sends a request before the screen that needs it exists, so that its answer is on its way while
   * the screen's code still loads. The next identical request (same name, same parameters) within
   * `AHEAD_WAIT_MS` takes this answer, success or failure, instead of going to the backend again;
   * after that, identical requests go to the backend as always. Resolves with the answer.
   */
  sendAhead<N extends RequestName>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
  ): Promise<ApiResponse> {
    const [url, body] = this.wire(fragment, params);
    const key = `${url}\n${body}`;
    const answer = this.send(url, body);
    // Nobody may take it: its failure is the taker's to handle, never an unhandled rejection.
    answer.catch(() => undefined);
    const waiting = this.ahead.get(key) ?? [];
    waiting.push({ answer, until: Date.now() + AHEAD_WAIT_MS });
    this.ahead.set(key, waiting);
    return answer;
  }

  private takeAhead(key: string): Promise<ApiResponse> | undefined {
    const waiting = (this.ahead.get(key) ?? []).filter((a) => a.until > Date.now());
    const taken = waiting.shift();
    if (waiting.length > 0) this.ahead.set(key, waiting);
    else this.ahead.delete(key);
    return taken?.answer;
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

  private async send(url: string, body: string): Promise<ApiResponse> {
    try {
      const data = await firstValueFrom(
        this.http.post(url, body, {
          responseType: 'text',
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        }),
      );
      return { data };
    } catch (err) {
      throw toApiError(err);
    }
  }
}

export function toApiError(err: unknown): ApiError {
  if (err instanceof HttpErrorResponse) {
    // The body is the error text; a network failure or an empty body has none.
    const error = typeof err.error === 'string' ? err.error : '';
    return { status: err.status, error, headers: headersOf(err.headers) };
  }
  return { status: 0, error: err instanceof Error ? err.message : '', headers: {} };
}

export function isApiError(value: unknown): value is ApiError {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as ApiError).status === 'number' &&
    typeof (value as ApiError).error === 'string'
  );
}
