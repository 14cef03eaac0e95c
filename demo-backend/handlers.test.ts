/*
 * Checks the merged handler table in three ways: its names against the app's request catalogue,
 * one timetable handler under fixed clocks, and the seed's cross-references. Handlers are called
 * directly as functions, with no server between. State comes from createDemoState, and the
 * optional clock passed to it decides which day the handler takes as today.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadCatalogue } from '../scripts/backend-check/catalogue';
import { handlers } from './handlers';
import { arabicWeekday, createDemoState } from './state';

describe('the handler table', () => {
  // The table has one handler for each request name of the app's types; the checker reads the
  // names at run time from the requests' files, by their exports: both must agree.
  it("answers exactly the requests of the app's catalogue, as the checker reads them", async () => {
    const catalogue = await loadCatalogue();
    // Both lists are sorted, so only the set of names counts, not the order in which the handler
    // files are spread.
    assert.deepEqual([...catalogue.keys()].sort(), Object.keys(handlers).sort());
  });
});

// Local-time dates, as the server reads its own clock.
const SUNDAY = new Date(2025, 0, 5, 10, 0);
/**
 * Months count from 0, so this is 9 January 2025.
 */
const THURSDAY = new Date(2025, 0, 9, 10, 0);
const FRIDAY = new Date(2025, 0, 10, 10, 0);

describe('home_mytables', () => {
  it("lists the student's lectures of today's weekday", () => {
    const cases = [
      {
        now: SUNDAY,
        uid: '20231001',
        day: 'الأحد',
        subjects: ['البرمجة بلغة بايثون', 'مبادئ الإدارة', 'اللغة الإنجليزية (1)'],
      },
      {
        now: SUNDAY,
        uid: '20231002',
        day: 'الأحد',
        subjects: ['مبادئ الإدارة', 'اللغة الإنجليزية (1)'],
      },
      { now: THURSDAY, uid: '20231002', day: 'الخميس', subjects: [] },
      { now: FRIDAY, uid: '20231001', day: 'الجمعة', subjects: [] },
      { now: SUNDAY, uid: '99999999', day: 'الأحد', subjects: [] },
    ];
    // The unknown code 99999999 still expects the weekday's name, with an empty list.
    for (const c of cases) {
      const state = createDemoState({ now: () => c.now });
      const answer = handlers.home_mytables({ uid: c.uid }, state) as {
        posts: { sname: string; place: string; date: string; dname: string; group: string }[];
        userdata: { day: string };
      };
      assert.equal(answer.userdata.day, c.day);
      assert.deepEqual(
        answer.posts.map((row) => row.sname),
        c.subjects,
        `${c.uid} ${c.day}`,
      );
      for (const row of answer.posts) assert.ok(row.place && row.date && row.dname && row.group);
    }
  });
});

describe('seed', () => {
  it('names only subjects and weekdays that exist', () => {
    const state = createDemoState();
    // 5 January 2025 is a Sunday, so adding 0 to 6 days yields each weekday name once, spelled as
    // arabicWeekday spells it; a lecture's day must match one exactly.
    const weekdays = new Set(
      [0, 1, 2, 3, 4, 5, 6].map((d) => arabicWeekday(new Date(2025, 0, 5 + d))),
    );
    for (const lecture of state.timetable) {
      assert.ok(state.subjects.has(lecture.sub_code), lecture.sub_code);
      assert.ok(weekdays.has(lecture.day), lecture.day);
    }
    for (const student of state.students.values()) {
      for (const code of student.subjects)
        assert.ok(state.subjects.has(code), `${student.code} ${code}`);
    }
  });
});
