import quizzesSeed from '../seed/quizzes.json';
import type { DemoState } from '../state';
import { defineHandlers } from './types';

interface SeedQuestion {
  qid: number;
  qnum: string;
  ques: string;
  /** 1 (a number or a text) for four options; two-option questions leave ans3 and ans4 empty. */
  qtype: number | string;
  ans1: string;
  ans2: string;
  ans3: string;
  ans4: string;
  /** The right option's text. */
  cans: string;
  qmark: number;
}

interface SeedQuiz {
  id: number;
  name: string;
  sub_code: string;
  chabter: string;
  duration: string;
  /** The window, in minutes from the server's current time. */
  startMinutes: number;
  endMinutes: number;
  /** Why the institute has closed the quiz; empty while it is not closed. */
  closed: string;
  questions: SeedQuestion[];
}

// Read-only seed: handlers never change it, so every server can share it.
const quizzes: readonly SeedQuiz[] = quizzesSeed.quizzes;

export const RIGHT = 'إجابة صحيحة';
export const WRONG = 'إجابة خاطئة';
export const ANSWERED = 'تمت الإجابة عن الكويز';
export const ALL_ANSWERED = 'لقد أجبت عن جميع أسئلة هذا الكويز';
export const LATE = 'انتهت المدة المحددة للاختبار ولم تُسجل إجابتك';
export const NOT_RECORDED = 'لم تُسجل إجابتك';
export const ANSWERED_BEFORE = 'سبقت إجابتك عن هذا السؤال، ولم تُسجل الإجابة الجديدة';

const MINUTE_MS = 60000;

/**
 * The text form of the institute's date and time fields: "YYYY-MM-DD HH:mm:ss" in the server's
 * local time, which is the students' too.
 */
export function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * A quiz's window, measured from the current minute: every quiz is always where the seed puts
 * it (open now, ended yesterday, …) however long the server has been running.
 */
function windowOf(quiz: SeedQuiz, state: DemoState): { start: Date; end: Date } {
  const minute = Math.floor(state.now().getTime() / MINUTE_MS) * MINUTE_MS;
  return {
    start: new Date(minute + quiz.startMinutes * MINUTE_MS),
    end: new Date(minute + quiz.endMinutes * MINUTE_MS),
  };
}

function quizOf(id: string | undefined): SeedQuiz | undefined {
  return quizzes.find((q) => String(q.id) === id);
}

function answersOf(
  uid: string | undefined,
  quiz: SeedQuiz,
  state: DemoState,
): ReadonlyMap<string, string> {
  return (uid !== undefined && state.quizAnswers.get(uid)?.get(String(quiz.id))) || new Map();
}

function subjectName(code: string, state: DemoState): string {
  return state.subjects.get(code)?.subj_name ?? code;
}

/** What the student earned in one question: its full mark for the right option, else nothing. */
function earned(q: SeedQuestion, answer: string | undefined): number {
  return answer === q.cans ? q.qmark : 0;
}

function verdict(details: string, status: number) {
  return { posts: { status, details } };
}

export const quizHandlers = defineHandlers({
  // Every student sees every quiz. The list does not look at the clock: an ended quiz still
  // offers its button, and the app turns the student away by the end time.
  quizes({ uid }, state) {
    const known = uid !== undefined && state.students.has(uid);
    if (!known) return { posts: [] };
    const posts = quizzes.map((quiz) => {
      const { start, end } = windowOf(quiz, state);
      const done = answersOf(uid, quiz, state).size >= quiz.questions.length;
      const [status, details] = quiz.closed ? [0, quiz.closed] : done ? [0, ANSWERED] : [1, ''];
      return {
        id: quiz.id,
        name: quiz.name,
        sname: subjectName(quiz.sub_code, state),
        qnum: quiz.questions.length,
        date: dateTimeText(start),
        edate: dateTimeText(end),
        chabter: quiz.chabter,
        duration: quiz.duration,
        status,
        details,
      };
    });
    return { posts };
  },

  // The questions still unanswered; a closed quiz still sends them, under its reason.
  pass_quiz({ uid, qid }, state) {
    const quiz = quizOf(qid);
    if (!quiz || uid === undefined || !state.students.has(uid)) {
      return { result: { qname: '', edate: '', detail: '', status: 0 }, posts: [] };
    }
    const given = answersOf(uid, quiz, state);
    const open = quiz.questions.filter((q) => !given.has(String(q.qid)));
    const { end } = windowOf(quiz, state);
    const [status, detail] = quiz.closed
      ? [0, quiz.closed]
      : open.length === 0
        ? [0, ALL_ANSWERED]
        : [1, ''];
    return {
      result: { qname: quiz.name, edate: dateTimeText(end), detail, status },
      posts: open.map((q) => ({
        qid: q.qid,
        qnum: q.qnum,
        ques: q.ques,
        ans1: q.ans1,
        ans2: q.ans2,
        ans3: q.ans3,
        ans4: q.ans4,
        qtype: q.qtype,
        sbj: quiz.sub_code,
      })),
    };
  },

  // Grades the option by its text and records the first answer to each question: a later one is
  // refused, or a student who had seen the verdict could answer again. A closed or ended quiz
  // records nothing and says why.
  qans_quiz({ uid, quiz: quizId, ans, ques }, state) {
    const quiz = quizOf(quizId);
    const question = quiz?.questions.find((q) => String(q.qid) === ques);
    if (!quiz || !question || uid === undefined || !state.students.has(uid) || ans === undefined) {
      return verdict(NOT_RECORDED, 0);
    }
    if (quiz.closed) return verdict(`${quiz.closed}، ${NOT_RECORDED}`, 0);
    if (state.now().getTime() > windowOf(quiz, state).end.getTime()) return verdict(LATE, 0);
    let mine = state.quizAnswers.get(uid);
    if (!mine) state.quizAnswers.set(uid, (mine = new Map()));
    let given = mine.get(String(quiz.id));
    if (!given) mine.set(String(quiz.id), (given = new Map()));
    if (given.has(String(question.qid))) return verdict(ANSWERED_BEFORE, 0);
    given.set(String(question.qid), ans);
    return verdict(ans === question.cans ? RIGHT : WRONG, 1);
  },

  // Every quiz with at least one recorded answer, its mark out of the quiz's full mark.
  passed_quizes({ uid }, state) {
    const posts = quizzes.flatMap((quiz) => {
      const given = answersOf(uid, quiz, state);
      if (given.size === 0) return [];
      const total = quiz.questions.reduce((sum, q) => sum + earned(q, given.get(String(q.qid))), 0);
      const full = quiz.questions.reduce((sum, q) => sum + q.qmark, 0);
      return [
        {
          qid: quiz.id,
          name: quiz.name,
          sname: subjectName(quiz.sub_code, state),
          date: dateTimeText(windowOf(quiz, state).start).slice(0, 10),
          total: `${total} / ${full}`,
        },
      ];
    });
    return { posts };
  },

  // The answered questions in the quiz's order; the right answers only once the quiz has ended,
  // while nobody can answer any more.
  quiz_answers({ uid, quiz: quizId }, state) {
    const quiz = quizOf(quizId);
    if (!quiz) return { posts: [] };
    const given = answersOf(uid, quiz, state);
    const ended = state.now().getTime() > windowOf(quiz, state).end.getTime();
    const posts = quiz.questions.flatMap((q) => {
      const answer = given.get(String(q.qid));
      if (answer === undefined) return [];
      return [
        {
          sname: subjectName(quiz.sub_code, state),
          ques: q.ques,
          answer,
          qmark: q.qmark,
          smark: earned(q, answer),
          ...(ended ? { cans: q.cans } : {}),
        },
      ];
    });
    return { posts };
  },
});
