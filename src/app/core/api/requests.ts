/**
 * The catalogue of backend requests the app sends: each name with the parameters it takes, in the
 * order they go on the wire. `getAPI` accepts only these names, and the demo backend's handler table
 * is typed by this map, so a name without a handler or a misspelt one does not compile.
 */
export interface RequestCatalogue {
  login: { user: string; password: string };
  signup: { name: string; user: string; password: string; type: string };
  staticts: { uid: string };
  home_mytables: { uid: string };
  news: { uid: string };
  single_news: { nid: string };
  show_notfs: { uid: string };
  quizes: { uid: string };
  pass_quiz: { uid: string; qid: string };
  qans_quiz: { uid: string; quiz: string; ans: string; subj: string; ques: string };
  passed_quizes: { uid: string };
  quiz_answers: { uid: string; quiz: string };
  chat: { uid: string };
  gchat: { uid: string; to: string };
  s_msg: { uid: string; to: string; message: string };
  g_user: { uid: string; type: string };
  stu_mysubj: { uid: string };
  edt_profile: { uid: string; mail: string; phone: string };
  forms: { uid: string };
  gplace: { uid: string; type: string };
  gpay: GpayParams;
  // The fragment also carries `frid` and the recipient's `phone`.
  mkrec: { uid: string; rname: string; gid: string; adrr: string };
  // The fragment also carries `frid`.
  stu_reform: {
    uid: string;
    formr: string;
    reason: string;
    to: string;
    rect: string;
    pay: string;
  };
  reqforms: { uid: string };
  gbooks: { uid: string };
  lend_book: { uid: string; bid: string };
  lbooks: { uid: string };
  show_videos: { uid: string };
  subj_det: { uid: string; subj: string };
  stu_books: { uid: string };
  stu_licts: { uid: string };
  stu_assigns: { uid: string };
  stu_mytables: { uid: string };
  stu_myextables: { uid: string };
  stu_results: { uid: string };
  mid_results: { uid: string };
  archive: ArchiveParams;
  mid_archive: ArchiveParams;
}

export type RequestName = keyof RequestCatalogue;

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
