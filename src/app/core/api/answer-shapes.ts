import type { AnswerShapes, RequestCatalogue, RequestName } from './requests';

/**
 * What the app reads of each answer: for every request of the catalogue, the top-level parts of
 * its document (`posts` as a list or as one record, `userdata`, …) and the fields of their records,
 * each with its kind. A screen reads an answer through its request's shape (`readAnswer`), which
 * types what it reads: a field the shape does not list does not compile. The backend checker
 * (`npm run check-backend`) checks a live backend's answers against the same shapes.
 *
 * Each request's shape is in the request's own file in `shapes/` (its export, the request's name
 * in capitals: `STU_LICTS` for "stu_licts"), so that a screen's chunk carries the shapes of its own
 * requests only; nothing in the app lists them all. This file holds what a shape is.
 */

/**
 * `text`: a string only (addresses and pictures, which pass `safeHttpUrl`; names compared as text);
 * `value`: a text or a finite number, what `shown` takes. A trailing "?" marks a field the backend
 * may leave out or send as null (the screen then shows nothing for it).
 */
export type FieldKind = 'text' | 'value' | 'text?' | 'value?';
export type Fields = Readonly<Record<string, FieldKind>>;
export interface ListPart<F extends Fields = Fields> {
  readonly list: F;
}
export interface RecordPart<F extends Fields = Fields> {
  readonly record: F;
}
export type Part = ListPart | RecordPart;
/** The top-level parts of an answer by name; `{}` for a document the app reads nothing of. */
export type AnswerShape = Readonly<Record<string, Part>>;

type TextParam<N extends RequestName> = {
  [K in keyof RequestCatalogue[N]]-?: NonNullable<RequestCatalogue[N][K]> extends string
    ? K
    : never;
}[keyof RequestCatalogue[N]];

/** One shape for each value of a parameter whose value decides what the answer holds. */
export type ShapesBy<N extends RequestName> = {
  [K in TextParam<N>]: {
    readonly by: K;
    readonly shapes: Readonly<Record<NonNullable<RequestCatalogue[N][K]> & string, AnswerShape>>;
  };
}[TextParam<N>];

export type ShapeEntry<N extends RequestName> = AnswerShape | ShapesBy<N>;

/** The requests whose shape does not fit them, or that have no shape or no parameters. */
type Misfit =
  | { [N in RequestName]: AnswerShapes[N] extends ShapeEntry<N> ? never : N }[RequestName]
  | Exclude<keyof RequestCatalogue, keyof AnswerShapes>
  | Exclude<keyof AnswerShapes, keyof RequestCatalogue>;
type None<T extends never> = T;
/**
 * Compiles only while every request has its parameters and a shape that fits them: a shape chosen
 * by a parameter is keyed by that parameter's values. A misfit is named in the error.
 */
export type ShapesFit = None<Misfit>;

/** The shape of request N's answer; of a request whose answer a parameter decides, each of them. */
export type RequestShape<N extends RequestName> = Extract<
  AnswerShapes[N] extends { readonly shapes: infer V } ? V[keyof V] : AnswerShapes[N],
  AnswerShape
>;

/** Shapes chosen by a parameter, as code that handles any request sees them. */
export interface ParamShapes {
  readonly by: string;
  readonly shapes: Readonly<Record<string, AnswerShape>>;
}

function isParamShapes(entry: AnswerShape | ParamShapes): entry is ParamShapes {
  return typeof (entry as { by?: unknown }).by === 'string';
}

/** The shape of an answer for the parameters its request was sent with. */
export function shapeFor(
  entry: AnswerShape | ParamShapes,
  params: Readonly<Record<string, unknown>>,
): AnswerShape | undefined {
  if (!isParamShapes(entry)) return entry;
  const value = params[entry.by];
  return typeof value === 'string' && Object.hasOwn(entry.shapes, value)
    ? entry.shapes[value]
    : undefined;
}
