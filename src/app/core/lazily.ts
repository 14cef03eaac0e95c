/**
 * Something fetched on first use and kept: later calls get the same promise. A failed fetch
 * (offline) is forgotten, so the next call tries again; `onFailure` hears of it first.
 */
export function lazily<T>(
  make: () => Promise<T>,
  onFailure?: (err: unknown) => void,
): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((err: unknown) => {
      made = undefined;
      onFailure?.(err);
      throw err;
    });
    return made;
  };
}
