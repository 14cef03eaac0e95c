import { isOne, isRecord, readAnswer, readDoc, shown } from '../../src/app/core/api/answers';
import { INSIDE_EGYPT, STAFF_CATEGORIES } from '../../src/app/core/api/choices';
import { CHAT } from '../../src/app/core/api/shapes/chat';
import { FORMS } from '../../src/app/core/api/shapes/forms';
import { GBOOKS } from '../../src/app/core/api/shapes/gbooks';
import { GPAY } from '../../src/app/core/api/shapes/gpay';
import { GPLACE } from '../../src/app/core/api/shapes/gplace';
import { LOGIN } from '../../src/app/core/api/shapes/login';
import { NEWS } from '../../src/app/core/api/shapes/news';
import { PASS_QUIZ } from '../../src/app/core/api/shapes/pass-quiz';
import { PASSED_QUIZES } from '../../src/app/core/api/shapes/passed-quizes';
import { QUIZES } from '../../src/app/core/api/shapes/quizes';
import { ARCHIVE, MID_ARCHIVE } from '../../src/app/core/api/shapes/results';
import { STATICTS } from '../../src/app/core/api/shapes/staticts';
import { STU_MYSUBJ } from '../../src/app/core/api/shapes/stu-mysubj';
import type {
  ParamValue,
  RequestCatalogue,
  RequestName,
  UidRequest,
} from '../../src/app/core/api/requests';

/** What the session and the earlier answers gave for the requests after them. */
export interface Found {
  code: string;
  password: string;
  signedIn: boolean;
  /** The user code the screens send as `uid`: `u_name` of the login answer. */
  uid: string;
  name?: string;
  phone?: string;
  mail?: string;
  newsId?: string;
  partner?: string;
  subject?: string;
  years?: string[];
  midYears?: string[];
  formId?: string;
  placeId?: string;
  /** The reference of the latest "gpay" answer, as the service form keeps it. */
  frid?: string;
  bookId?: string;
  /** An open quiz of "quizes" (the first listed when none is open). */
  quizId?: string;
  /** The first question of that quiz, as the quiz screen sends its answer. */
  question?: { qid: string; sbj: string; ans: string };
  answeredQuiz?: string;
}

/** Why a request cannot be sent: an earlier answer did not give what it needs. */
export interface Missing {
  readonly missing: string;
}

export interface Probe<N extends RequestName> {
  /** Tells two sendings of one request apart in the report ("archive (years)"). */
  label?: string;
  /** Changes data on the backend: sent only with `--write`. */
  writes?: boolean;
  /** Parameters whose values the report never shows. */
  secret?: readonly (keyof RequestCatalogue[N])[];
  /**
   * The parameters, in the catalogue's wire order, or why the request cannot be sent. Several sets
   * are tried in turn until an answer holds records ("archive" of the first year that has some).
   */
  params(found: Found): RequestCatalogue[N] | readonly RequestCatalogue[N][] | Missing;
  /** Pairs that travel in the fragment, as the service form sends them. */
  extra?(found: Found): Record<string, ParamValue>;
  /** Takes from the answer what later requests need; a text when the answer fails the session. */
  keep?(data: string, found: Found): string | undefined;
  /**
   * What the row says when the answer refuses the request (a login with a wrong password); its
   * fields are then not checked, since a refusal carries none of them.
   */
  refused?(data: string): string | undefined;
}

type ProbeEntry<N extends RequestName> = Probe<N> | readonly Probe<N>[];

/**
 * A probe for every request that takes more than the student's code or changes data; a request
 * that takes the code only may go without one (`DEFAULT_PROBE`).
 */
export type ProbeTable = {
  readonly [N in Exclude<RequestName, UidRequest>]: ProbeEntry<N>;
} & { readonly [N in UidRequest]?: ProbeEntry<N> };

/** What a request that takes the student's code only is sent with, when its probe is not told. */
export const DEFAULT_PROBE: AnyProbe = { params: (f) => ({ uid: f.uid }) };

/** A probe as code that sends any request sees it. */
export interface AnyProbe {
  label?: string;
  writes?: boolean;
  secret?: readonly string[];
  params(
    found: Found,
  ):
    | Readonly<Record<string, ParamValue>>
    | readonly Readonly<Record<string, ParamValue>>[]
    | Missing;
  extra?(found: Found): Record<string, ParamValue>;
  keep?(data: string, found: Found): string | undefined;
  refused?(data: string): string | undefined;
}

/**
 * Every request of the catalogue (`names`) with its probes, in the order sent: the table's, then
 * the catalogue's other requests, each sent with the student's code (`DEFAULT_PROBE`).
 */
export function probeList(
  table: ProbeTable,
  names: Iterable<RequestName>,
): { name: RequestName; probe: AnyProbe }[] {
  const entries = table as Readonly<Partial<Record<RequestName, AnyProbe | readonly AnyProbe[]>>>;
  const order = [...new Set([...(Object.keys(entries) as RequestName[]), ...names])];
  return order.flatMap((name) => {
    const entry = entries[name] ?? DEFAULT_PROBE;
    return (Array.isArray(entry) ? entry : [entry]).map((probe: AnyProbe) => ({ name, probe }));
  });
}

const missing = (why: string): Missing => ({ missing: why });

/** The first record's field of a `posts` list, as the screens pass it on (`shown`). */
function first<R>(posts: readonly R[] | undefined, field: keyof R): string | undefined {
  return all(posts, field)[0];
}

/** The field of every record of a `posts` list that has it. */
function all<R>(posts: readonly R[] | undefined, field: keyof R): string[] {
  return (posts ?? [])
    .map((r) => shown(r[field]))
    .filter((v): v is string => v !== undefined && v !== '');
}

/** The login's status as sent, whatever its kind: the report quotes it. */
function loginStatus(data: string): unknown {
  const posts = readDoc(data)?.['posts'];
  return isRecord(posts) ? posts['status'] : undefined;
}

/** Years tried for an archive: a backend may list years without results first. */
const YEARS_TRIED = 5;

const CHECK_TEXT = 'فحص الخادم';
const CHECK_MESSAGE = 'رسالة فحص من أداة التحقق من الخادم، يرجى تجاهلها';

/**
 * The requests that need more than the student's code, in the order sent: a request comes after
 * those whose answers give its parameters (a subject code from "stu_mysubj", a news id from "news",
 * …). A request added to the catalogue that takes other parameters, or changes data, does not
 * compile until it has its entry here; one that takes the code only is sent after these without.
 */
export const PROBES: ProbeTable = {
  login: {
    secret: ['password'],
    params: (f) => ({ user: f.code, password: f.password }),
    refused(data) {
      const status = loginStatus(data);
      if (status === undefined || isOne(status)) return undefined;
      return `wrong code or password: the login answered status ${JSON.stringify(status)}`;
    },
    keep(data, f) {
      const status = loginStatus(data);
      if (!isOne(status)) return `not signed in: status ${JSON.stringify(status ?? null)}`;
      f.signedIn = true;
      f.uid = shown(readAnswer(LOGIN, data)?.posts?.u_name) ?? '';
      return undefined;
    },
  },
  signup: {
    writes: true,
    secret: ['password'],
    // A new account of its own, so no student's data is touched.
    params: () => ({
      name: CHECK_TEXT,
      user: `check-${Date.now().toString(36)}`,
      password: crypto.randomUUID(),
      type: '1',
    }),
  },
  staticts: {
    params: (f) => ({ uid: f.uid }),
    keep(data, f) {
      const posts = readAnswer(STATICTS, data)?.posts;
      f.name = shown(posts?.name);
      f.phone = shown(posts?.phone);
      f.mail = shown(posts?.mail);
      return undefined;
    },
  },
  news: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.newsId = first(readAnswer(NEWS, data)?.posts, 'id')),
  },
  single_news: {
    params: (f) => (f.newsId ? { nid: f.newsId } : missing('no news id in the "news" answer')),
  },
  quizes: {
    params: (f) => ({ uid: f.uid }),
    keep(data, f) {
      const quizzes = readAnswer(QUIZES, data)?.posts ?? [];
      const open = quizzes.find((q) => isOne(q.status)) ?? quizzes[0];
      f.quizId = shown(open?.id);
      return undefined;
    },
  },
  // Opening a quiz only reads its questions; answering one is a write.
  pass_quiz: {
    params: (f) =>
      f.quizId ? { uid: f.uid, qid: f.quizId } : missing('no quiz in the "quizes" answer'),
    keep(data, f) {
      const q = readAnswer(PASS_QUIZ, data)?.posts?.[0];
      const [qid, sbj, ans] = [q?.qid, q?.sbj, q?.ans1].map((v) => shown(v));
      if (qid !== undefined && sbj !== undefined && ans !== undefined)
        f.question = { qid, sbj, ans };
      return undefined;
    },
  },
  qans_quiz: {
    writes: true,
    params: (f) =>
      f.quizId && f.question
        ? {
            uid: f.uid,
            quiz: f.quizId,
            ans: f.question.ans,
            subj: f.question.sbj,
            ques: f.question.qid,
          }
        : missing('no question in the "pass_quiz" answer'),
  },
  passed_quizes: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.answeredQuiz = first(readAnswer(PASSED_QUIZES, data)?.posts, 'qid')),
  },
  quiz_answers: {
    params: (f) =>
      f.answeredQuiz
        ? { uid: f.uid, quiz: f.answeredQuiz }
        : missing('no answered quiz in the "passed_quizes" answer'),
  },
  chat: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.partner = first(readAnswer(CHAT, data)?.posts, 'user')),
  },
  gchat: {
    params: (f) =>
      f.partner ? { uid: f.uid, to: f.partner } : missing('no conversation in the "chat" answer'),
  },
  s_msg: {
    writes: true,
    params: (f) =>
      f.partner
        ? { uid: f.uid, to: f.partner, message: CHECK_MESSAGE }
        : missing('no conversation in the "chat" answer'),
  },
  g_user: { params: (f) => ({ uid: f.uid, type: STAFF_CATEGORIES[0].value }) },
  stu_mysubj: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.subject = first(readAnswer(STU_MYSUBJ, data)?.posts, 'sub_code')),
  },
  // The student's own phone and e-mail address, sent back unchanged.
  edt_profile: {
    writes: true,
    params: (f) =>
      f.phone !== undefined && f.mail !== undefined
        ? { uid: f.uid, mail: f.mail, phone: f.phone }
        : missing('no phone and e-mail address in the "staticts" answer'),
  },
  forms: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.formId = first(readAnswer(FORMS, data)?.posts, 'id')),
  },
  gplace: {
    params: (f) => ({ uid: f.uid, type: INSIDE_EGYPT }),
    keep: (data, f) => void (f.placeId = first(readAnswer(GPLACE, data)?.posts, 'id')),
  },
  // Collection at the institute paid online, then home delivery paid at the bank; as on the form,
  // each answer brings a new reference and the later requests carry the latest.
  gpay: [
    {
      label: 'online',
      params: (f) =>
        f.formId
          ? { uid: f.uid, pay_type: 'online', form: f.formId }
          : missing('no service in the "forms" answer'),
      keep: (data, f) => void (f.frid = shown(readAnswer(GPAY.shapes.online, data)?.posts?.frid)),
    },
    {
      label: 'bank',
      params: (f) =>
        f.formId && f.placeId
          ? { uid: f.uid, pay_type: 'bank', form: f.formId, gov: f.placeId }
          : missing('no service in "forms" or no governorate in "gplace"'),
      keep: (data, f) => void (f.frid = shown(readAnswer(GPAY.shapes.bank, data)?.posts?.frid)),
    },
  ],
  mkrec: {
    writes: true,
    params: (f) =>
      f.frid && f.placeId
        ? { uid: f.uid, rname: f.name ?? CHECK_TEXT, gid: f.placeId, adrr: CHECK_TEXT }
        : missing('no reference in the "gpay" answer'),
    extra: (f) => ({ frid: f.frid ?? '', phone: f.phone ?? '' }),
  },
  stu_reform: {
    writes: true,
    params: (f) =>
      f.frid && f.formId
        ? {
            uid: f.uid,
            formr: f.formId,
            reason: CHECK_TEXT,
            to: CHECK_TEXT,
            rect: 'home',
            pay: 'bank',
          }
        : missing('no reference in the "gpay" answer'),
    extra: (f) => ({ frid: f.frid ?? '' }),
  },
  gbooks: {
    params: (f) => ({ uid: f.uid }),
    keep: (data, f) => void (f.bookId = first(readAnswer(GBOOKS, data)?.posts, 'id')),
  },
  lend_book: {
    writes: true,
    params: (f) =>
      f.bookId ? { uid: f.uid, bid: f.bookId } : missing('no book in the "gbooks" answer'),
  },
  subj_det: {
    params: (f) =>
      f.subject
        ? { uid: f.uid, subj: f.subject }
        : missing('no subject code in the "stu_mysubj" answer'),
  },
  archive: [
    {
      label: 'years',
      params: (f) => ({ uid: f.uid, type: 'years' }),
      keep: (data, f) =>
        void (f.years = all(readAnswer(ARCHIVE.shapes.years, data)?.posts, 'year')),
    },
    {
      label: 'year',
      params: (f) =>
        f.years?.length
          ? f.years
              .slice(0, YEARS_TRIED)
              .map((year) => ({ uid: f.uid, year, type: 'archive' as const }))
          : missing('no year in the "archive" years answer'),
    },
  ],
  mid_archive: [
    {
      label: 'years',
      params: (f) => ({ uid: f.uid, type: 'years' }),
      keep: (data, f) =>
        void (f.midYears = all(readAnswer(MID_ARCHIVE.shapes.years, data)?.posts, 'year')),
    },
    {
      label: 'year',
      params: (f) =>
        f.midYears?.length
          ? f.midYears
              .slice(0, YEARS_TRIED)
              .map((year) => ({ uid: f.uid, year, type: 'archive' as const }))
          : missing('no year in the "mid_archive" years answer'),
    },
  ],
};
