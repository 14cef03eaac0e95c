import { DestroyRef, InjectionToken, Injector, Provider, Type, inject } from '@angular/core';
import { lazily } from './lazily';
import { NewBuild } from './platform/new-build';

export { lazily };

/** Fetches the class of a service loaded on first use: `() => import('…').then((m) => m.X)`. */
export type ServiceLoader<T> = () => Promise<Type<T>>;

interface StandIn {
  readonly load: ServiceLoader<unknown>;
  readonly service: unknown;
}

const STAND_INS = new InjectionToken<readonly StandIn[]>('lazy stand-ins');

/** What is left of a load that finishes after its caller has gone: nothing. */
const NOTHING = new Promise<never>(() => undefined);

/**
 * A service fetched on first use, so that its code (an Ionic overlay controller and its element)
 * stays out of start-up. Later uses get the same instance. Called where `inject` works (a field of
 * a service or a screen), it ends with its caller (`DestroyRef`): a load that finishes after a
 * screen is gone hands nothing over and reports nothing, its promise left unsettled. Code the host
 * no longer has (a new build deployed) takes the same path as a screen's: `NewBuild`. A test
 * provides the service instead with `provideLazyStandIn`, and nothing is loaded.
 */
export function lazyInject<T>(load: ServiceLoader<T>): () => Promise<T> {
  const standIn = inject(STAND_INS, { optional: true })?.find((s) => s.load === load);
  if (standIn) {
    const service = Promise.resolve(standIn.service as T);
    return () => service;
  }
  const injector = inject(Injector);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return lazily(
    // Gone by the time the load finishes: its promise waits forever.
    () =>
      load()
        .finally(() => (gone ? NOTHING : undefined))
        .then((type) => injector.get(type)),
    (err) => void injector.get(NewBuild).onLoadError(err),
  );
}

/** For tests: `service` stands in for what `load` would fetch, which is then never fetched. */
export function provideLazyStandIn<T>(load: ServiceLoader<T>, service: T): Provider {
  return { provide: STAND_INS, multi: true, useValue: { load, service } satisfies StandIn };
}
