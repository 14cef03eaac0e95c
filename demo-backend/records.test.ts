import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readDate, readLectureTime, readTimeRange } from '../src/app/core/calendar/read-times';
import { handlers } from './handlers';
import { createDemoState } from './state';

interface Rows {
  posts: Record<string, unknown>[];
  userdata?: Record<string, unknown>;
}

describe('subj_det', () => {
  it('answers the subject, its attendance figures and its materials', () => {
    const state = createDemoState();
    const a = handlers.subj_det({ uid: '20231001', subj: 'CS101' }, state) as {
      sdata: Record<string, unknown>;
      add_data: { att_num: number; abs_num: number; mdays: number; deg: string };
      sinfo: { status: string }[];
      books: unknown[];
    };
    assert.equal(a.sdata['sub_name'], 'مقدمة في الحاسب الآلي');
    assert.equal(a.sdata['doc_name'], 'د. هاني عبد العزيز');
    const present = a.sinfo.filter((r) => r.status === 'حاضر').length;
    const absent = a.sinfo.filter((r) => r.status === 'غائب').length;
    assert.deepEqual(
      [a.add_data.att_num, a.add_data.abs_num, a.add_data.mdays],
      [present, absent, 14],
    );
    assert.equal(a.add_data.deg, `${((absent / 14) * 100).toFixed(1)}%`);
    assert.ok(a.books.length > 0);
  });

  it('keeps a subject with empty notes and addresses, and answers empty for an unknown one', () => {
    const state = createDemoState();
    const en = handlers.subj_det({ uid: '20231001', subj: 'EN101' }, state) as {
      sdata: Record<string, string>;
      books: { url: string; lnk: string }[];
      sinfo: unknown[];
    };
    assert.deepEqual([en.sdata['info1'], en.sdata['info2'], en.sdata['doc_img']], ['', '', '']);
    assert.deepEqual(
      en.books.map((b) => [b.url, b.lnk]),
      [['', '']],
    );
    assert.deepEqual(en.sinfo, []);
    assert.deepEqual(handlers.subj_det({ uid: '20231001', subj: '../x' }, state), {
      sdata: {},
      add_data: {},
      sinfo: [],
      books: [],
      licts: [],
      assigns: [],
    });
  });
});

describe('lists of all subjects', () => {
  it('follow the enrolment order and carry each screen its own fields', () => {
    const state = createDemoState();
    const cases: [keyof typeof handlers, string[]][] = [
      ['stu_books', ['sname', 'url', 'lnk']],
      ['stu_licts', ['sname', 'name', 'lnk']],
      ['stu_assigns', ['name', 'sname', 'edate', 'lnk']],
      ['stu_mytables', ['sname', 'place', 'date', 'dname', 'grade', 'group']],
      ['stu_myextables', ['sname', 'place', 'date', 'grade']],
      ['mid_results', ['name', 'result', 'term', 'year']],
    ];
    for (const [name, fields] of cases) {
      const handler = handlers[name] as (p: { uid: string }, s: typeof state) => Rows;
      const rows = handler({ uid: '20231002' }, state).posts;
      assert.ok(rows.length > 0, name);
      for (const row of rows) assert.deepEqual(Object.keys(row), fields, name);
      assert.deepEqual(handler({ uid: '99999999' }, state).posts, [], name);
    }
    const books = (handlers.stu_books({ uid: '20231002' }, state) as Rows).posts.map(
      (r) => r['sname'],
    );
    assert.equal(books[0], 'مبادئ المحاسبة المالية');
  });

  it('sends the exam day in place and its time in date, in the forms the staff write', () => {
    const now = new Date(2027, 0, 4, 10);
    const rows = (
      handlers.stu_myextables({ uid: '20231001' }, createDemoState({ now: () => now })) as Rows
    ).posts;
    const days = rows.map((row) => readDate(String(row['place'])));
    // One exam is still to be announced: no day the calendar could take.
    assert.deepEqual(
      rows.filter((_, i) => !days[i]).map((r) => r['place']),
      ['يُعلن لاحقاً'],
    );
    assert.deepEqual(
      rows.map((r) => r['place']),
      ['2027/01/25', 'الأربعاء 2027/01/27', '2027-01-29', '2027/02/01', 'يُعلن لاحقاً'],
    );
    for (const row of rows) assert.ok(readTimeRange(String(row['date'])), String(row['date']));
  });

  it("sends each lecture's weekday and time as typed, one of them not a time at all", () => {
    const rows = (handlers.stu_mytables({ uid: '20231001' }, createDemoState()) as Rows).posts;
    const unread = rows.filter((r) => !readLectureTime(String(r['date']))).map((r) => r['date']);
    assert.deepEqual(unread, ['الثلاثاء (يُحدد لاحقاً)']);
    // Each readable text names the weekday and time the seed gives the lecture.
    const state = createDemoState();
    for (const lecture of state.timetable.filter((l) => l.shown && l.shown !== unread[0])) {
      const read = readLectureTime(lecture.shown ?? '');
      const plain = readLectureTime(`${lecture.day} ${lecture.date}`);
      assert.deepEqual(read, plain, lecture.shown);
    }
  });

  it('counts assignments due from today, in several forms, one due at no day', () => {
    const now = new Date(2027, 0, 4, 10);
    const rows = (
      handlers.stu_assigns({ uid: '20231001' }, createDemoState({ now: () => now })) as Rows
    ).posts;
    assert.deepEqual(
      rows.map((r) => r['edate']),
      [
        '2026/11/25',
        '2027/01/16 23:59',
        '٢٠٢٧/٠١/١٣',
        'بعد امتحان منتصف الترم',
        '2027/01/20 ٩:٠٠ م',
      ],
    );
  });
});

describe('results and archives', () => {
  it('answers the current results with their figures', () => {
    const a = handlers.stu_results({ uid: '20231001' }, createDemoState()) as Rows;
    assert.equal(a.posts.length, 5);
    assert.deepEqual(a.userdata, { avg: 'جيد جداً', gpa: '3.18' });
  });

  it('lists the years, then one year, for both archives', () => {
    const state = createDemoState();
    const cases = [
      { name: 'archive', figures: true },
      { name: 'mid_archive', figures: false },
    ] as const;
    for (const c of cases) {
      const ask = handlers[c.name];
      const years = (ask({ uid: '20231001', type: 'years' }, state) as Rows).posts;
      assert.deepEqual(years, [
        { year: '2025/2026' },
        { year: '2024/2025' },
        { year: '2023/2024' },
      ]);
      const full = ask({ uid: '20231001', year: '2024/2025', type: 'archive' }, state) as Rows;
      assert.equal(full.posts.length, 25, c.name);
      assert.ok(full.posts.every((r) => r['year'] === '2024/2025'));
      const none = ask({ uid: '20231001', year: '2025/2026', type: 'archive' }, state) as Rows;
      assert.deepEqual(none.posts, []);
      assert.equal('userdata' in full, c.figures);
      assert.deepEqual((ask({ uid: '20231002', type: 'years' }, state) as Rows).posts, []);
      assert.deepEqual((ask({ uid: '20231001', type: 'other' }, state) as Rows).posts, []);
    }
  });
});

describe('records seed', () => {
  it('names only subjects that exist, and the blocked student has records too', () => {
    const state = createDemoState();
    for (const code of ['CS101', 'CS102', 'IS201', 'MG101', 'AC101', 'EN101']) {
      const a = handlers.subj_det({ uid: '20231003', subj: code }, state) as {
        sdata: Record<string, unknown>;
      };
      assert.ok(a.sdata['sub_name'], code);
    }
    assert.ok((handlers.stu_results({ uid: '20231003' }, state) as Rows).posts.length > 0);
    assert.ok(
      (handlers.archive({ uid: '20231003', type: 'years' }, state) as Rows).posts.length > 0,
    );
  });
});
