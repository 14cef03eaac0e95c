import { Injector, Type } from '@angular/core';

/**
 * Something fetched on first use and kept: later calls get the same promise. A failed fetch
 * (offline) is forgotten, so the next call tries again.
 */
export function lazily<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((err: unknown) => {
      made = undefined;
      throw err;
    });
    return made;
  };
}

/**
 * A service fetched on first use, so that its code (an Ionic overlay controller and its element)
 * stays out of start-up. Later uses get the same instance.
 */
export function lazyInject<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  return lazily(() => load().then((type) => injector.get(type)));
}
