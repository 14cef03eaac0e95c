/** How long a task waits for an idle moment when the browser never has one. */
export const IDLE_FALLBACK_MS = 2000;

/**
 * Runs `task` when the browser first idles, or after `IDLE_FALLBACK_MS` at the latest; the
 * returned function cancels it (a screen's task ends with the screen).
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_FALLBACK_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}
