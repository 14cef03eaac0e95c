import type { RequestCatalogue, RequestName } from '../../src/app/core/api/requests';
import type { DemoState } from '../state';

/** Parameters arrive as decoded texts; any of them may be missing from a hand-made request. */
export type Params<N extends RequestName> = Partial<Record<keyof RequestCatalogue[N], string>>;

/** Answers with the JSON document the app reads (`posts`, sometimes `userdata`). */
export type Handler<N extends RequestName> = (params: Params<N>, state: DemoState) => unknown;

export type HandlerTable = { [N in RequestName]: Handler<N> };

/**
 * Types one subsystem's share of the table: names outside the catalogue and parameters a request
 * does not take are compile errors here, missing names are errors where the shares are merged.
 */
export function defineHandlers<K extends RequestName>(handlers: { [N in K]: Handler<N> }): {
  [N in K]: Handler<N>;
} {
  return handlers;
}
