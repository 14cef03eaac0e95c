import { Injector, Type } from '@angular/core';
import { lazily } from './lazily';
import { NewBuild } from './platform/new-build';

export { lazily };

/**
 * A service fetched on first use, so that its code (an Ionic overlay controller and its element)
 * stays out of start-up. Later uses get the same instance. Code the host no longer has (a new
 * build deployed) takes the same path as a screen's: `NewBuild`.
 */
export function lazyInject<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  return lazily(
    () => load().then((type) => injector.get(type)),
    (err) => void injector.get(NewBuild).onLoadError(err),
  );
}
