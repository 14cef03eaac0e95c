import type { RequestCatalogue, RequestName } from './requests';

/**
 * What the app reads of each answer: for every request of the catalogue, the top-level parts of
 * its document (`posts` as a list or as one record, `userdata`, …) and the fields of their records
 * that some screen reads, each with the kind its reader takes. The screens' tests check that every
 * screen reads exactly the fields listed here, and the backend checker (`npm run check-backend`)
 * checks a live backend's answers against the same lists, so neither can drift from the screens.
 * Nothing of the app imports this file: it adds nothing to a bundle.
 */

/**
 * `text`: a string only (addresses and pictures, which pass `safeHttpUrl`; names compared as text);
 * `value`: a text or a finite number, what `shown` takes. A trailing "?" marks a field the backend
 * may leave out or send as null (the screen then shows nothing for it).
 */
export type FieldKind = 'text' | 'value' | 'text?' | 'value?';
export type Fields = Readonly<Record<string, FieldKind>>;
export type Part = { readonly list: Fields } | { readonly record: Fields };
/** The top-level parts of an answer by name; `{}` for a document the app reads nothing of. */
export type AnswerShape = Readonly<Record<string, Part>>;

export const list = (fields: Fields): Part => ({ list: fields });
export const record = (fields: Fields): Part => ({ record: fields });

/** An answer the app reads nothing of, but takes as done only when it is a JSON document. */
export const ANY_DOCUMENT: AnswerShape = Object.freeze({});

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

// Shared by several screens: each screen's test names the part it reads.

/** The "staticts" record: the account gate reads `status` and `notes`. */
export const GATE_FIELDS = { status: 'value', notes: 'value?' } as const satisfies Fields;
/** The student's cover on the home tab and the profile. */
export const COVER_FIELDS = { name: 'value', img: 'text', inst: 'value' } as const satisfies Fields;
/** The home tab's exam and fee figures; an absent one is simply not shown. */
export const FIGURE_FIELDS = {
  explace: 'value?',
  exnum: 'value?',
  setnum: 'value?',
  military: 'value?',
  oldfees: 'value?',
} as const satisfies Fields;
/** The profile's two editable fields. */
export const CONTACT_FIELDS = { phone: 'value', mail: 'value' } as const satisfies Fields;

/** A subject box of the home tab: its name, and its code, which opens the subject. */
export const SUBJECT_BOX_FIELDS = {
  sub_code: 'value',
  subj_name: 'value',
} as const satisfies Fields;

const RESULT_FIELDS = {
  name: 'value',
  result: 'value',
  term: 'value',
  year: 'value',
} as const satisfies Fields;
const RESULT_FIGURES = { avg: 'value', gpa: 'value' } as const satisfies Fields;
const YEARS: AnswerShape = { posts: list({ year: 'value' }) };
const PERSON_FIELDS = { user: 'value', img: 'text', name: 'value' } as const satisfies Fields;
const CHOICE_FIELDS = { id: 'value', name: 'value' } as const satisfies Fields;
const STATUS: AnswerShape = { posts: record({ status: 'value' }) };

/** Every request of the catalogue with the shape of its answer, in the catalogue's order. */
export const ANSWER_SHAPES = {
  login: {
    posts: record({ status: 'value', u_name: 'value', name: 'value', rank: 'value' }),
  },
  signup: STATUS,
  staticts: {
    posts: record({ ...GATE_FIELDS, ...COVER_FIELDS, ...FIGURE_FIELDS, ...CONTACT_FIELDS }),
  },
  home_mytables: {
    posts: list({ sname: 'value', place: 'value', date: 'value', dname: 'value', group: 'value' }),
    userdata: record({ day: 'value' }),
  },
  news: { posts: list({ id: 'value', img: 'text', text: 'value' }) },
  single_news: { posts: record({ img: 'value', link: 'value', text: 'value' }) },
  show_notfs: { posts: list({ title: 'value', txt: 'value', img: 'text' }) },
  quizes: {
    posts: list({
      id: 'value',
      name: 'value',
      sname: 'value',
      qnum: 'value',
      date: 'value',
      edate: 'value',
      chabter: 'value',
      duration: 'value',
      status: 'value',
      details: 'value?',
    }),
  },
  pass_quiz: {
    // `edate` is read as a date and time text; a quiz without a readable one counts as ended.
    result: record({ qname: 'value', edate: 'text', status: 'value', detail: 'value?' }),
    posts: list({
      qid: 'value',
      qnum: 'value',
      ques: 'value',
      ans1: 'value',
      ans2: 'value',
      ans3: 'value?',
      ans4: 'value?',
      qtype: 'value?',
      sbj: 'value',
    }),
  },
  qans_quiz: { posts: record({ details: 'value' }) },
  passed_quizes: {
    posts: list({ qid: 'value', name: 'value', sname: 'value', date: 'value', total: 'value' }),
  },
  quiz_answers: {
    posts: list({
      sname: 'value',
      ques: 'value',
      answer: 'value',
      qmark: 'value',
      smark: 'value',
      // A backend keeps the right answers back while the quiz is open.
      cans: 'value?',
    }),
  },
  chat: { posts: list(PERSON_FIELDS) },
  gchat: {
    posts: list({ class: 'text', msg: 'value', img: 'text' }),
    userdata: record({ mate: 'value', mimg: 'text' }),
  },
  s_msg: STATUS,
  g_user: { posts: list(PERSON_FIELDS) },
  stu_mysubj: { posts: list({ ...SUBJECT_BOX_FIELDS, term: 'value' }) },
  edt_profile: STATUS,
  forms: { posts: list(CHOICE_FIELDS) },
  gplace: { posts: list(CHOICE_FIELDS) },
  gpay: {
    by: 'pay_type',
    shapes: {
      online: { posts: record({ lnk: 'text', miza: 'text', frid: 'value' }) },
      bank: { posts: record({ bname: 'value', bnum: 'value', price: 'value', frid: 'value' }) },
    },
  },
  mkrec: ANY_DOCUMENT,
  stu_reform: { posts: record({ status: 'value', details: 'value?' }) },
  reqforms: {
    posts: list({
      name: 'value',
      status: 'value',
      payment: 'value',
      notes: 'value',
      price: 'value',
      date: 'value',
      edate: 'value',
      lnk: 'text',
    }),
  },
  gbooks: {
    posts: list({ id: 'value', name: 'value', section: 'value', author: 'value', date: 'value' }),
  },
  lend_book: { posts: record({ details: 'value' }) },
  lbooks: {
    posts: list({
      name: 'value',
      section: 'value',
      author: 'value',
      status: 'value',
      ldate: 'value',
    }),
  },
  show_videos: { posts: list({ title: 'value', subj: 'value', date: 'value', lnk: 'value' }) },
  subj_det: {
    sdata: record({
      sub_name: 'value',
      doc_name: 'value',
      doc_img: 'text',
      degree: 'value',
      info1: 'value',
      info2: 'value',
    }),
    add_data: record({ att_num: 'value', abs_num: 'value', mdays: 'value', deg: 'value' }),
    sinfo: list({ bdate: 'value', type: 'value', status: 'value' }),
    books: list({ name: 'value', url: 'text', lnk: 'text' }),
    licts: list({ name: 'value', date: 'value', lnk: 'text' }),
    assigns: list({ name: 'value', edate: 'value', lnk: 'text' }),
  },
  stu_books: { posts: list({ sname: 'value', url: 'text', lnk: 'text' }) },
  stu_licts: { posts: list({ sname: 'value', name: 'value', lnk: 'text' }) },
  stu_assigns: { posts: list({ name: 'value', sname: 'value', edate: 'value', lnk: 'text' }) },
  stu_mytables: {
    posts: list({
      sname: 'value',
      place: 'value',
      date: 'value',
      dname: 'value',
      grade: 'value',
      group: 'value',
    }),
  },
  stu_myextables: {
    posts: list({ sname: 'value', place: 'value', date: 'value', grade: 'value' }),
  },
  stu_results: { posts: list(RESULT_FIELDS), userdata: record(RESULT_FIGURES) },
  mid_results: { posts: list(RESULT_FIELDS) },
  archive: {
    by: 'type',
    shapes: {
      years: YEARS,
      archive: { posts: list(RESULT_FIELDS), userdata: record(RESULT_FIGURES) },
    },
  },
  mid_archive: {
    by: 'type',
    shapes: { years: YEARS, archive: { posts: list(RESULT_FIELDS) } },
  },
} satisfies { readonly [N in RequestName]: ShapeEntry<N> };

/** Shapes chosen by a parameter, as code that handles any request sees them. */
export interface ParamShapes {
  readonly by: string;
  readonly shapes: Readonly<Record<string, AnswerShape>>;
}

export function isParamShapes(entry: AnswerShape | ParamShapes): entry is ParamShapes {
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

/** Whether a field may be left out. */
export function isOptional(kind: FieldKind): boolean {
  return kind.endsWith('?');
}
