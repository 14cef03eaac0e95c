import messagesSeed from './seed/messages.json';
import librarySeed from './seed/library.json';
import newsSeed from './seed/news.json';
import notificationsSeed from './seed/notifications.json';
import servicesSeed from './seed/services.json';
import quizzesSeed from './seed/quizzes.json';
import studentsSeed from './seed/students.json';
import subjectsSeed from './seed/subjects.json';
import timetableSeed from './seed/timetable.json';

export interface Student {
  code: string;
  password: string;
  name: string;
  rank: string;
  /** 1 active, 0 blocked; `notes` then carries the reason. */
  status: number;
  notes: string;
  img: string;
  inst: string;
  phone: string;
  mail: string;
  explace: string;
  exnum: string;
  setnum: string;
  military: string;
  oldfees: string;
  /** Codes of the enrolled subjects, in the order the student's lists show them. */
  subjects: string[];
}

export interface Subject {
  sub_code: string;
  subj_name: string;
  term: string;
  dname: string;
}

export interface Lecture {
  /** Arabic weekday name, as `arabicWeekday` gives it. */
  day: string;
  sub_code: string;
  place: string;
  date: string;
  group: string;
  /** The weekday and time as the timetable sends them, when not `day` and `date` as they stand. */
  shown?: string;
}

export interface NewsItem {
  id: string;
  img: string;
  text: string;
  link: string;
  body: string;
}

export interface NotificationItem {
  title: string;
  txt: string;
  /** Empty when the notification has no picture. */
  img: string;
}

/** One message of a conversation, written by the student or by the staff member. */
export interface ChatLine {
  from: 'student' | 'staff';
  msg: string;
}

/** A student's conversation with one staff member (by the staff member's id). */
export interface Thread {
  with: string;
  lines: ChatLine[];
}

/** A loan of a library book; the state and the return date are worded as the students see them. */
export interface Loan {
  bid: string;
  status: string;
  ldate: string;
}

/** One row of "reqforms"; `frid` is the reference it was requested under, never sent back. */
export interface ServiceRequest {
  name: string;
  status: string;
  payment: string;
  notes: string;
  price: string;
  date: string;
  edate: string;
  lnk: string;
  frid?: string;
}

/** A reference issued by "gpay": for whom, for what, and what became of it. */
export interface PayReference {
  uid: string;
  form: string;
  payType: 'online' | 'bank';
  /** The governorate or country of a home delivery, as sent. */
  gov?: string;
  price: string;
  /** A service request has been made under it. */
  used: boolean;
  /** Paid on the demo payment page. */
  paid: boolean;
}

/** The recipient of a home delivery, recorded by "mkrec" under a reference. */
export interface Recipient {
  rname: string;
  gid: string;
  adrr: string;
  phone: string;
}

export interface ServicesState {
  /** Each student's requests, oldest first. */
  requests: Map<string, ServiceRequest[]>;
  references: Map<string, PayReference>;
  recipients: Map<string, Recipient>;
  /** The number of the next reference. */
  nextRef: number;
}

export interface DemoState {
  students: Map<string, Student>;
  subjects: Map<string, Subject>;
  timetable: Lecture[];
  news: NewsItem[];
  /** What every student is notified of. */
  notifications: NotificationItem[];
  /** Accounts whose list is this many generated notifications instead, to try long lists. */
  bulkNotifications: Map<string, number>;
  /** Each student's conversations, the most recent first; a sent message is added here. */
  conversations: Map<string, Thread[]>;
  /** Each student's loans, oldest first; the catalogue itself never changes. */
  loans: Map<string, Loan[]>;
  services: ServicesState;
  /** The quiz answers each student has given: code → quiz id → question id → the option's text. */
  quizAnswers: Map<string, Map<string, Map<string, string>>>;
  now: () => Date;
}

export interface DemoStateOptions {
  /** The clock behind "today"; tests pin it. */
  now?: () => Date;
}

// Indexed by Date#getDay(), Sunday first.
const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** The Arabic name of the date's weekday in the server's local time zone. */
export function arabicWeekday(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** The seed writes each line as [who, text]; copies, so that sent messages never reach the seed. */
function readThreads(threads: readonly { with: string; lines: string[][] }[]): Thread[] {
  return threads.map((t) => ({
    with: t.with,
    lines: t.lines.map(([from, msg]) => ({ from: from === 'staff' ? 'staff' : 'student', msg })),
  }));
}

/** A fresh state from the seed: every call gets its own copies, so servers never share changes. */
export function createDemoState(options: DemoStateOptions = {}): DemoState {
  const students: Student[] = structuredClone(studentsSeed);
  const subjects: Subject[] = structuredClone(subjectsSeed);
  return {
    students: new Map(students.map((s) => [s.code, s])),
    subjects: new Map(subjects.map((s) => [s.sub_code, s])),
    timetable: structuredClone(timetableSeed),
    news: structuredClone(newsSeed),
    notifications: structuredClone(notificationsSeed.everyone),
    bulkNotifications: new Map(Object.entries(notificationsSeed.bulk)),
    conversations: new Map(
      Object.entries(messagesSeed.conversations).map(([code, threads]) => [
        code,
        readThreads(threads),
      ]),
    ),
    loans: new Map(Object.entries(structuredClone(librarySeed.loans))),
    services: {
      requests: new Map(Object.entries(structuredClone(servicesSeed.requests))),
      references: new Map(),
      recipients: new Map(),
      nextRef: 1001,
    },
    quizAnswers: new Map(
      Object.entries(
        quizzesSeed.answers as Record<string, Record<string, Record<string, string>>>,
      ).map(([code, quizzes]) => [
        code,
        new Map(
          Object.entries(quizzes).map(([quiz, given]) => [quiz, new Map(Object.entries(given))]),
        ),
      ]),
    ),
    now: options.now ?? (() => new Date()),
  };
}
