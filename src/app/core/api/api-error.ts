import { isRecord } from './answers';

/** How a request fails: the HTTP status (0 without an answer), the answer's text and headers. */
export interface ApiError {
  status: number;
  error: string;
  headers: Record<string, string>;
  /**
   * Given up at the time limit: unlike a request that never left or was refused, it may have
   * reached the backend, which may have acted on it.
   */
  late?: true;
}

/** A request that got no answer: no network, no backend address. */
export const NO_ANSWER: ApiError = Object.freeze({ status: 0, error: '', headers: {} });

/** A request that got no answer in time; status 0 like any request without an answer. */
export const NO_ANSWER_IN_TIME: ApiError = Object.freeze({
  status: 0,
  error: '',
  headers: {},
  late: true,
});

/** A request not sent: by the time it could go out, it was no longer wanted. */
export const WITHDRAWN: ApiError = Object.freeze({ status: 0, error: '', headers: {} });

export function isApiError(value: unknown): value is ApiError {
  return (
    isRecord(value) && typeof value['status'] === 'number' && typeof value['error'] === 'string'
  );
}

/** Whether a failure is the time limit's: the backend may hold what the request asked for. */
export function isLate(value: unknown): boolean {
  return isApiError(value) && value.late === true;
}

/**
 * A failed request in the debug log: its name and status only. Its parameters carry the student's
 * code, password, phone or messages, and its answer's text may be anything.
 */
export function logFailure(name: string, err: unknown): void {
  console.debug('request failed', name, (err as { status?: unknown } | null)?.status);
}
