import attendanceSeed from '../seed/attendance.json';
import examsSeed from '../seed/exams.json';
import materialsSeed from '../seed/materials.json';
import resultsSeed from '../seed/results.json';
import type { DemoState, Student } from '../state';
import { SeedDay, seedDayText } from './dates';
import { defineHandlers } from './types';

interface Material {
  doc_img: string;
  degree: string;
  info1: string;
  info2: string;
  /** Days of the course, the base of the absence percentage. */
  mdays: number;
  books: { name: string; url: string; lnk: string }[];
  licts: { name: string; date: string; lnk: string }[];
  assigns: { name: string; due: SeedDay; lnk: string }[];
}

interface Attendance {
  bdate: string;
  type: string;
  status: string;
}

interface Result {
  name: string;
  result: string;
  term: string;
  year: string;
}

interface ArchiveYear {
  year: string;
  posts: Result[];
  avg?: string;
  gpa?: string;
}

interface StudentResults {
  current: { posts: Result[]; avg: string; gpa: string };
  mid: Result[];
  archive: ArchiveYear[];
  midArchive: ArchiveYear[];
}

// Read-only seed: handlers never change it, so every server can share it.
const materials = materialsSeed as Readonly<Record<string, Material>>;
const attendance = attendanceSeed as Readonly<Record<string, Record<string, Attendance[]>>>;
const results = resultsSeed as Readonly<Record<string, StudentResults>>;
const exams = examsSeed as readonly { sub_code: string; day: SeedDay; time: string }[];

const PRESENT = 'حاضر';
const ABSENT = 'غائب';

function student(uid: string | undefined, state: DemoState): Student | undefined {
  return uid === undefined ? undefined : state.students.get(uid);
}

function enrolled(uid: string | undefined, state: DemoState): string[] {
  return student(uid, state)?.subjects ?? [];
}

function subjectName(code: string, state: DemoState): string {
  return state.subjects.get(code)?.subj_name ?? code;
}

/** An assignment as the lists send it, its due date counted from today. */
function assignment(a: Material['assigns'][number], state: DemoState) {
  return { name: a.name, edate: seedDayText(state.now(), a.due), lnk: a.lnk };
}

/** "الفرقة الثالثة" out of "الفرقة الثالثة - شعبة …". */
function gradeOf(s: Student | undefined): string {
  return s?.inst.split(' - ')[0] ?? '';
}

/** One row per material of every enrolled subject, in enrolment order. */
function allMaterials<K extends 'books' | 'licts' | 'assigns', R>(
  uid: string | undefined,
  state: DemoState,
  kind: K,
  row: (item: Material[K][number], sname: string) => R,
): { posts: R[] } {
  const posts = enrolled(uid, state).flatMap((code) =>
    (materials[code]?.[kind] ?? []).map((item) => row(item, subjectName(code, state))),
  );
  return { posts };
}

/** The two steps of an archive: the years that have results, then one year's results. */
function archiveAnswer(
  years: readonly ArchiveYear[],
  type: string | undefined,
  year: string | undefined,
  withFigures: boolean,
): unknown {
  if (type === 'years') return { posts: years.map((y) => ({ year: y.year })) };
  if (type !== 'archive') return { posts: [] };
  const found = years.find((y) => y.year === year);
  const posts = found?.posts ?? [];
  return withFigures
    ? { posts, userdata: { avg: found?.avg ?? '', gpa: found?.gpa ?? '' } }
    : { posts };
}

export const recordHandlers = defineHandlers({
  // An unknown subject answers empty objects and lists; a subject outside the student's list
  // still shows its materials, without attendance.
  subj_det({ uid, subj }, state) {
    const subject = subj === undefined ? undefined : state.subjects.get(subj);
    const material = subj === undefined ? undefined : materials[subj];
    if (!subject || !material) {
      return { sdata: {}, add_data: {}, sinfo: [], books: [], licts: [], assigns: [] };
    }
    const sinfo = (uid !== undefined && attendance[uid]?.[subject.sub_code]) || [];
    const att = sinfo.filter((a) => a.status === PRESENT).length;
    const abs = sinfo.filter((a) => a.status === ABSENT).length;
    return {
      sdata: {
        sub_name: subject.subj_name,
        doc_name: subject.dname,
        doc_img: material.doc_img,
        degree: material.degree,
        info1: material.info1,
        info2: material.info2,
      },
      add_data: {
        att_num: att,
        abs_num: abs,
        mdays: material.mdays,
        deg: `${((abs / material.mdays) * 100).toFixed(1)}%`,
      },
      sinfo,
      books: material.books,
      licts: material.licts,
      assigns: material.assigns.map((a) => assignment(a, state)),
    };
  },

  stu_books({ uid }, state) {
    return allMaterials(uid, state, 'books', (b, sname) => ({ sname, url: b.url, lnk: b.lnk }));
  },

  stu_licts({ uid }, state) {
    return allMaterials(uid, state, 'licts', (l, sname) => ({ sname, name: l.name, lnk: l.lnk }));
  },

  stu_assigns({ uid }, state) {
    return allMaterials(uid, state, 'assigns', (a, sname) => {
      const { name, edate, lnk } = assignment(a, state);
      return { name, sname, edate, lnk };
    });
  },

  // The week's lectures, Saturday first; the time carries its weekday, as the table has no day
  // column, in the words the staff typed where the seed gives them (`shown`).
  stu_mytables({ uid }, state) {
    const s = student(uid, state);
    const codes = s?.subjects ?? [];
    const posts = state.timetable
      .filter((l) => codes.includes(l.sub_code))
      .map((l) => ({
        sname: subjectName(l.sub_code, state),
        place: l.place,
        date: l.shown ?? `${l.day} ${l.date}`,
        dname: state.subjects.get(l.sub_code)?.dname ?? '',
        grade: gradeOf(s),
        group: l.group,
      }));
    return { posts };
  },

  // The institute's own quirk: the exam day travels in `place` and its time in `date`.
  stu_myextables({ uid }, state) {
    const s = student(uid, state);
    const codes = s?.subjects ?? [];
    const posts = exams
      .filter((e) => codes.includes(e.sub_code))
      .map((e) => ({
        sname: subjectName(e.sub_code, state),
        place: seedDayText(state.now(), e.day),
        date: e.time,
        grade: gradeOf(s),
      }));
    return { posts };
  },

  stu_results({ uid }) {
    const r = uid === undefined ? undefined : results[uid];
    return {
      posts: r?.current.posts ?? [],
      userdata: { avg: r?.current.avg ?? '', gpa: r?.current.gpa ?? '' },
    };
  },

  mid_results({ uid }) {
    return { posts: (uid !== undefined && results[uid]?.mid) || [] };
  },

  archive({ uid, type, year }) {
    const years = (uid !== undefined && results[uid]?.archive) || [];
    return archiveAnswer(years, type, year, true);
  },

  mid_archive({ uid, type, year }) {
    const years = (uid !== undefined && results[uid]?.midArchive) || [];
    return archiveAnswer(years, type, year, false);
  },
});
