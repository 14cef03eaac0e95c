/**
 * The catalogue of backend requests the app sends: each name with the parameters it takes, in the
 * order they go on the wire. Each request's own file in `shapes/` adds its entry here, beside the
 * shape of its answer (`AnswerShapes`): one file holds all the app knows of a request. `getAPI`
 * accepts only these names, the demo backend's handler table and the backend checker's probes are
 * typed by this map, so a name without a handler or a misspelt one does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by shapes/*.ts
export interface RequestCatalogue {}

/**
 * The shape of each request's answer, added by the request's file in `shapes/` (`answer-shapes.ts`
 * tells what a shape is).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by shapes/*.ts
export interface AnswerShapes {}

/** The requests of the catalogue that have their shape too (`ShapesFit` tells of any other). */
export type RequestName = keyof RequestCatalogue & keyof AnswerShapes & string;

/** The requests that take the student's code and nothing else. */
export type UidRequest = {
  [N in RequestName]: keyof RequestCatalogue[N] extends 'uid' ? N : never;
}[RequestName];

/** The archives ask for the years that have results first, then for one chosen year. */
export interface ArchiveParams {
  uid: string;
  year?: string;
  type: 'years' | 'archive';
}

/** The payment data of a service; a home delivery adds its governorate or country. */
export interface GpayParams {
  uid: string;
  pay_type: 'online' | 'bank';
  form: string;
  gov?: string;
}

export type ParamValue = string | number;

declare const encoded: unique symbol;

/**
 * The request fragment: "&req=" and the name, or what `fragment()` builds when pairs are appended;
 * a hand-written fragment with appended pairs does not type-check, so every value is encoded.
 */
export type Fragment<N extends RequestName = RequestName> =
  `&req=${N}` | (`&req=${N}&${string}` & { readonly [encoded]: true });

/** Builds a fragment whose appended values are percent-encoded, so none can add or change a pair. */
export function fragment<N extends RequestName>(
  name: N,
  extra: Readonly<Record<string, ParamValue>> = {},
): Fragment<N> {
  const pairs = Object.entries(extra).map(
    ([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `&req=${name}${pairs.join('')}` as Fragment<N>;
}

/** The request name of a fragment, without the values appended to it (for logs). */
export function requestNameOf(fragment: Fragment): RequestName {
  return fragment.slice('&req='.length).split('&')[0] as RequestName;
}
