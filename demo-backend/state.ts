import newsSeed from './seed/news.json';
import notificationsSeed from './seed/notifications.json';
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

export interface DemoState {
  students: Map<string, Student>;
  subjects: Map<string, Subject>;
  timetable: Lecture[];
  news: NewsItem[];
  /** What every student is notified of. */
  notifications: NotificationItem[];
  /** Accounts whose list is this many generated notifications instead, to try long lists. */
  bulkNotifications: Map<string, number>;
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
