import type { RequestCatalogue, RequestName } from './requests';
import { LOGIN } from './shapes/login';
import { SIGNUP } from './shapes/signup';
import { STATICTS } from './shapes/staticts';
import { HOME_MYTABLES } from './shapes/home-mytables';
import { NEWS } from './shapes/news';
import { SINGLE_NEWS } from './shapes/single-news';
import { SHOW_NOTFS } from './shapes/show-notfs';
import { QUIZES } from './shapes/quizes';
import { PASS_QUIZ } from './shapes/pass-quiz';
import { QANS_QUIZ } from './shapes/qans-quiz';
import { PASSED_QUIZES } from './shapes/passed-quizes';
import { QUIZ_ANSWERS } from './shapes/quiz-answers';
import { CHAT } from './shapes/chat';
import { GCHAT } from './shapes/gchat';
import { S_MSG } from './shapes/s-msg';
import { G_USER } from './shapes/g-user';
import { STU_MYSUBJ } from './shapes/stu-mysubj';
import { EDT_PROFILE } from './shapes/edt-profile';
import { FORMS } from './shapes/forms';
import { GPLACE } from './shapes/gplace';
import { GPAY } from './shapes/gpay';
import { MKREC } from './shapes/mkrec';
import { STU_REFORM } from './shapes/stu-reform';
import { REQFORMS } from './shapes/reqforms';
import { GBOOKS } from './shapes/gbooks';
import { LEND_BOOK } from './shapes/lend-book';
import { LBOOKS } from './shapes/lbooks';
import { SHOW_VIDEOS } from './shapes/show-videos';
import { SUBJ_DET } from './shapes/subj-det';
import { STU_BOOKS } from './shapes/stu-books';
import { STU_LICTS } from './shapes/stu-licts';
import { STU_ASSIGNS } from './shapes/stu-assigns';
import { STU_MYTABLES } from './shapes/stu-mytables';
import { STU_MYEXTABLES } from './shapes/stu-myextables';
import { ARCHIVE, MID_ARCHIVE, MID_RESULTS, STU_RESULTS } from './shapes/results';

/**
 * What the app reads of each answer: for every request of the catalogue, the top-level parts of
 * its document (`posts` as a list or as one record, `userdata`, …) and the fields of their records,
 * each with its kind. A screen reads an answer through its request's shape (`readAnswer`), which
 * types what it reads: a field the shape does not list does not compile. The backend checker
 * (`npm run check-backend`) checks a live backend's answers against the same shapes.
 *
 * Each request's shape is a module of its own in `shapes/`, so that a screen's chunk carries the
 * shapes of its own requests only. The app takes this file's types only: its values (the whole
 * list) are for the checker and the tests.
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

/** Every request of the catalogue with the shape of its answer, in the catalogue's order. */
export const ANSWER_SHAPES = {
  login: LOGIN,
  signup: SIGNUP,
  staticts: STATICTS,
  home_mytables: HOME_MYTABLES,
  news: NEWS,
  single_news: SINGLE_NEWS,
  show_notfs: SHOW_NOTFS,
  quizes: QUIZES,
  pass_quiz: PASS_QUIZ,
  qans_quiz: QANS_QUIZ,
  passed_quizes: PASSED_QUIZES,
  quiz_answers: QUIZ_ANSWERS,
  chat: CHAT,
  gchat: GCHAT,
  s_msg: S_MSG,
  g_user: G_USER,
  stu_mysubj: STU_MYSUBJ,
  edt_profile: EDT_PROFILE,
  forms: FORMS,
  gplace: GPLACE,
  gpay: GPAY,
  mkrec: MKREC,
  stu_reform: STU_REFORM,
  reqforms: REQFORMS,
  gbooks: GBOOKS,
  lend_book: LEND_BOOK,
  lbooks: LBOOKS,
  show_videos: SHOW_VIDEOS,
  subj_det: SUBJ_DET,
  stu_books: STU_BOOKS,
  stu_licts: STU_LICTS,
  stu_assigns: STU_ASSIGNS,
  stu_mytables: STU_MYTABLES,
  stu_myextables: STU_MYEXTABLES,
  stu_results: STU_RESULTS,
  mid_results: MID_RESULTS,
  archive: ARCHIVE,
  mid_archive: MID_ARCHIVE,
} as const satisfies { readonly [N in RequestName]: ShapeEntry<N> };

/** The shape of request N's answer; of a request whose answer a parameter decides, each of them. */
export type RequestShape<N extends RequestName> = Extract<
  (typeof ANSWER_SHAPES)[N] extends { readonly shapes: infer V }
    ? V[keyof V]
    : (typeof ANSWER_SHAPES)[N],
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

/** The shape of one request's answer for the parameters it was sent with. */
export function shapeOf<N extends RequestName>(
  name: N,
  params: RequestCatalogue[N],
): AnswerShape | undefined {
  const entry = ANSWER_SHAPES[name] as AnswerShape | ParamShapes;
  if (!isParamShapes(entry)) return entry;
  const value = (params as Readonly<Record<string, unknown>>)[entry.by];
  return typeof value === 'string' && Object.hasOwn(entry.shapes, value)
    ? entry.shapes[value]
    : undefined;
}
