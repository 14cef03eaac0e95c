/** How a request fails: the HTTP status (0 without an answer), the answer's text and headers. */
export interface ApiError {
  status: number;
  error: string;
  headers: Record<string, string>;
}

/** A request that got no answer: no network, no backend address, or none in time. */
export const NO_ANSWER: ApiError = Object.freeze({ status: 0, error: '', headers: {} });

export function isApiError(value: unknown): value is ApiError {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as ApiError).status === 'number' &&
    typeof (value as ApiError).error === 'string'
  );
}

/**
 * A failed request in the debug log: its name and status only. Its parameters carry the student's
 * code, password, phone or messages, and its answer's text may be anything.
 */
export function logFailure(name: string, err: unknown): void {
  console.debug('request failed', name, (err as { status?: unknown } | null)?.status);
}
