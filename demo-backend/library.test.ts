import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { handlers } from './handlers';
import { LEND_TEXTS, ON_LOAN, RETURNED } from './handlers/library';
import { createDemoState } from './state';

interface Action {
  posts: { status: number; details: string };
}
interface Rows {
  posts: Record<string, unknown>[];
}

// Local time, as the server reads its own clock.
const NOW = new Date(2025, 11, 24, 10, 0);
const FRESH = '01999999';

function stateWithFreshStudent() {
  const state = createDemoState({ now: () => new Date(NOW) });
  handlers.signup({ name: 'طالب', user: FRESH, password: 'x', type: '1' }, state);
  return state;
}

function lend(state: ReturnType<typeof createDemoState>, uid: string | undefined, bid?: string) {
  return handlers.lend_book({ uid, bid }, state) as Action;
}

describe('gbooks', () => {
  it('lists the catalogue with the five fields the screen reads, the same for everyone', () => {
    const state = createDemoState();
    const rows = (handlers.gbooks({ uid: '20231001' }, state) as Rows).posts;
    assert.ok(rows.length >= 5);
    for (const row of rows) {
      assert.deepEqual(Object.keys(row), ['id', 'name', 'section', 'author', 'date']);
      assert.ok(Object.values(row).every((v) => typeof v === 'string' && v !== ''));
    }
    assert.deepEqual(handlers.gbooks({}, state), handlers.gbooks({ uid: '20231002' }, state));
  });
});

describe('lend_book and lbooks', () => {
  it('a granted loan shows among the borrowed books, with its state and return date', () => {
    const state = stateWithFreshStudent();
    assert.deepEqual((handlers.lbooks({ uid: FRESH }, state) as Rows).posts, []);
    const answer = lend(state, FRESH, '102');
    assert.deepEqual(answer.posts, { status: 1, details: LEND_TEXTS.granted('2026/01/07') });
    assert.deepEqual((handlers.lbooks({ uid: FRESH }, state) as Rows).posts, [
      {
        name: 'البرمجة بلغة بايثون خطوة بخطوة',
        section: 'الحاسب الآلي',
        author: 'د. منى فؤاد',
        status: ON_LOAN,
        ldate: '2026/01/07',
      },
    ]);
  });

  it('refuses a second loan of the same book, and keeps one loan', () => {
    const state = stateWithFreshStudent();
    assert.equal(lend(state, FRESH, '101').posts.status, 1);
    assert.deepEqual(lend(state, FRESH, '101').posts, {
      status: 0,
      details: LEND_TEXTS.alreadyBorrowed,
    });
    assert.equal((handlers.lbooks({ uid: FRESH }, state) as Rows).posts.length, 1);
  });

  it('lends again a book that has come back', () => {
    const state = createDemoState({ now: () => new Date(NOW) });
    const before = (handlers.lbooks({ uid: '20231001' }, state) as Rows).posts;
    assert.deepEqual(
      before.map((r) => r['status']),
      [RETURNED, 'متأخر عن موعد الإرجاع'],
    );
    assert.equal(lend(state, '20231001', '103').posts.status, 1);
    assert.equal(lend(state, '20231001', '104').posts.details, LEND_TEXTS.alreadyBorrowed);
  });

  it('words every refusal in Arabic and records nothing', () => {
    const state = stateWithFreshStudent();
    const cases: [string | undefined, string | undefined, string][] = [
      [FRESH, '105', LEND_TEXTS.unavailable],
      [FRESH, '999', LEND_TEXTS.unknownBook],
      [FRESH, undefined, LEND_TEXTS.unknownBook],
      ['20231003', '101', LEND_TEXTS.blocked],
      ['99999999', '101', LEND_TEXTS.unknownStudent],
      [undefined, '101', LEND_TEXTS.unknownStudent],
    ];
    for (const [uid, bid, details] of cases) {
      assert.deepEqual(lend(state, uid, bid).posts, { status: 0, details }, `${uid} ${bid}`);
      assert.match(details, /[\u0600-\u06FF]/);
    }
    assert.deepEqual((handlers.lbooks({ uid: FRESH }, state) as Rows).posts, []);
    assert.deepEqual((handlers.lbooks({ uid: '99999999' }, state) as Rows).posts, []);
  });

  it("keeps each server's loans to itself", () => {
    const a = stateWithFreshStudent();
    const b = stateWithFreshStudent();
    lend(a, FRESH, '101');
    assert.equal((handlers.lbooks({ uid: FRESH }, b) as Rows).posts.length, 0);
    const seeded = (s: typeof a) => (handlers.lbooks({ uid: '20231001' }, s) as Rows).posts;
    lend(a, '20231001', '103');
    assert.equal(seeded(a).length, 3);
    assert.equal(seeded(createDemoState()).length, 2);
  });
});

describe('show_videos', () => {
  it("lists the videos of the student's subjects by name, with their YouTube ids", () => {
    const state = createDemoState();
    const rows = (handlers.show_videos({ uid: '20231001' }, state) as Rows).posts;
    assert.ok(rows.length >= 3);
    for (const row of rows) {
      assert.deepEqual(Object.keys(row), ['title', 'subj', 'date', 'lnk']);
      assert.match(String(row['lnk']), /^[\w-]{11}$/);
    }
    assert.ok(rows.some((r) => r['subj'] === 'البرمجة بلغة بايثون'));
    const fatma = (handlers.show_videos({ uid: '20231002' }, state) as Rows).posts;
    assert.deepEqual(
      fatma.map((r) => r['subj']),
      ['مقدمة في الحاسب الآلي'],
    );
    assert.deepEqual((handlers.show_videos({ uid: '99999999' }, state) as Rows).posts, []);
  });
});
