import { Injector, Type } from '@angular/core';

/**
 * A service fetched on first use, so that its code (an Ionic overlay controller and its element)
 * stays out of start-up. Later uses get the same instance; a failed fetch (offline) is tried again
 * at the next use.
 */
export function lazyInject<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () => {
    service ??= load().then(
      (type) => injector.get(type),
      (err: unknown) => {
        service = undefined;
        throw err;
      },
    );
    return service;
  };
}
