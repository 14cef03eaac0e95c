import librarySeed from '../seed/library.json';
import type { DemoState } from '../state';
import { defineHandlers } from './types';

interface Book {
  id: string;
  name: string;
  section: string;
  author: string;
  date: string;
  /** False when every copy is out: a loan is refused. */
  available: boolean;
}

// Read-only seed: only the loans change, and they live in each server's state.
const books: readonly Book[] = librarySeed.books;

export const LOAN_DAYS = 14;
export const ON_LOAN = 'قيد الاستعارة';
export const RETURNED = 'تم الإرجاع';

export const LEND_TEXTS = {
  unknownStudent: 'عفواً لم يتم التعرف على حسابك، الرجاء تسجيل الدخول مرة أخرى',
  blocked: 'عفواً لا يمكنك استعارة الكتب لوجود حجب على حسابك',
  unknownBook: 'عفواً هذا الكتاب غير موجود في المكتبة',
  alreadyBorrowed: 'عفواً لقد قمت باستعارة هذا الكتاب من قبل ولم تقم بإرجاعه بعد',
  unavailable: 'عفواً لا توجد نسخة متاحة من هذا الكتاب حالياً',
  granted: (ldate: string) => `تمت استعارة الكتاب بنجاح، موعد الإرجاع ${ldate}`,
} as const;

/** "2026/01/07", as the institute writes dates. */
function dateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

function refused(details: string) {
  return { posts: { status: 0, details } };
}

function loansOf(uid: string, state: DemoState) {
  let loans = state.loans.get(uid);
  if (!loans) {
    loans = [];
    state.loans.set(uid, loans);
  }
  return loans;
}

export const libraryHandlers = defineHandlers({
  // The same catalogue for everyone; the loan flag stays on the server.
  gbooks() {
    return {
      posts: books.map((b) => ({
        id: b.id,
        name: b.name,
        section: b.section,
        author: b.author,
        date: b.date,
      })),
    };
  },

  lend_book({ uid, bid }, state) {
    const student = uid === undefined ? undefined : state.students.get(uid);
    if (!student || uid === undefined) return refused(LEND_TEXTS.unknownStudent);
    if (student.status === 0) return refused(LEND_TEXTS.blocked);
    const book = books.find((b) => b.id === bid);
    if (!book) return refused(LEND_TEXTS.unknownBook);
    const loans = loansOf(uid, state);
    if (loans.some((l) => l.bid === book.id && l.status !== RETURNED)) {
      return refused(LEND_TEXTS.alreadyBorrowed);
    }
    if (!book.available) return refused(LEND_TEXTS.unavailable);
    const due = state.now();
    due.setDate(due.getDate() + LOAN_DAYS);
    const ldate = dateText(due);
    loans.push({ bid: book.id, status: ON_LOAN, ldate });
    return { posts: { status: 1, details: LEND_TEXTS.granted(ldate) } };
  },

  lbooks({ uid }, state) {
    const loans = (uid !== undefined && state.loans.get(uid)) || [];
    const posts = loans.flatMap((l) => {
      const b = books.find((book) => book.id === l.bid);
      return b
        ? [{ name: b.name, section: b.section, author: b.author, status: l.status, ldate: l.ldate }]
        : [];
    });
    return { posts };
  },
});
