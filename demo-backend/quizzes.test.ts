import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { handlers } from './handlers';
import {
  ALL_ANSWERED,
  ANSWERED,
  ANSWERED_BEFORE,
  LATE,
  RIGHT,
  WRONG,
  dateTimeText,
} from './handlers/quizzes';
import { createDemoState } from './state';

// Local time, as the server reads its own clock; 10:00:30 so the windows start on the minute.
const NOW = new Date(2026, 0, 15, 10, 0, 30);
const FRESH = '20231002';

type Row = Record<string, unknown>;
interface PassQuiz {
  result: { qname: string; edate: string; detail: string; status: number };
  posts: Row[];
}

function stateAt(now = NOW) {
  return createDemoState({ now: () => now });
}

function list(uid: string, state = stateAt()): Row[] {
  return (handlers.quizes({ uid }, state) as { posts: Row[] }).posts;
}

function open(uid: string, qid: string, state = stateAt()): PassQuiz {
  return handlers.pass_quiz({ uid, qid }, state) as PassQuiz;
}

function reply(state: ReturnType<typeof stateAt>, quiz: string, ques: string, ans: string) {
  return (
    handlers.qans_quiz({ uid: FRESH, quiz, ans, subj: 'x', ques }, state) as {
      posts: { status: number; details: string };
    }
  ).posts;
}

describe('quizes', () => {
  it('lists every quiz with its window from the clock, size and action', () => {
    const rows = list(FRESH);
    assert.deepEqual(
      rows.map((r) => [r['id'], r['qnum'], r['status'], r['details']]),
      [
        [31, 3, 1, ''],
        [32, 4, 1, ''],
        [33, 1, 1, ''],
        // Ended yesterday, yet offered: the app decides by the end time.
        [34, 2, 1, ''],
        [35, 2, 0, 'الكويز مغلق حالياً لحين مراجعة أسئلته من قِبل القسم'],
      ],
    );
    assert.deepEqual(
      [rows[0]['date'], rows[0]['edate'], rows[3]['edate']],
      ['2026-01-15 09:30:00', '2026-01-15 12:00:00', '2026-01-14 10:00:00'],
    );
    assert.equal(rows[0]['sname'], 'مقدمة في الحاسب الآلي');
    for (const row of rows)
      assert.deepEqual(Object.keys(row), [
        'id',
        'name',
        'sname',
        'qnum',
        'date',
        'edate',
        'chabter',
        'duration',
        'status',
        'details',
      ]);
    // A quiz the student has answered whole is closed to them.
    assert.deepEqual(list('20231001')[3].status, 0);
    assert.deepEqual(list('20231001')[3].details, ANSWERED);
    assert.deepEqual(list('99999999'), []);
  });
});

describe('pass_quiz', () => {
  it('sends the header with the end time and the questions, two- and four-option', () => {
    const a = open(FRESH, '32');
    assert.deepEqual(a.result, {
      qname: 'كويز الحلقات التكرارية',
      edate: '2026-01-16 13:00:00',
      detail: '',
      status: 1,
    });
    assert.deepEqual(
      a.posts.map((q) => [q['qid'], q['qtype'], q['sbj']]),
      [
        [321, 1, 'CS102'],
        [322, 2, 'CS102'],
        [323, '1', 'CS102'],
        [324, 2, 'CS102'],
      ],
    );
    assert.equal(a.posts[1]['ans3'], '');
    assert.equal(open(FRESH, '33').posts.length, 1);
  });

  it('closes by status 0 with the reason, still sending the questions', () => {
    const a = open(FRESH, '35');
    assert.deepEqual([a.result.status, a.posts.length], [0, 2]);
    assert.equal(a.result.detail, 'الكويز مغلق حالياً لحين مراجعة أسئلته من قِبل القسم');
  });

  it('answers an unknown quiz or student with no end time and no questions', () => {
    for (const [uid, qid] of [
      [FRESH, '999'],
      ['99999999', '31'],
    ]) {
      const a = open(uid, qid);
      assert.deepEqual([a.result.edate, a.result.status, a.posts], ['', 0, []]);
    }
  });
});

describe('answering a quiz', () => {
  it('grades by the option text, records the first answer to each question and sends only what is left', () => {
    const state = stateAt();
    assert.deepEqual(reply(state, '31', '311', 'الشاشة'), { status: 1, details: WRONG });
    // Once answered, a question takes no other answer, right or wrong.
    for (const ans of ['لوحة المفاتيح', 'الشاشة'])
      assert.deepEqual(reply(state, '31', '311', ans), { status: 0, details: ANSWERED_BEFORE });
    // Markup is an option's text like any other.
    assert.deepEqual(reply(state, '31', '313', '<p>'), { status: 1, details: RIGHT });
    assert.deepEqual(
      open(FRESH, '31', state).posts.map((q) => q['qid']),
      [312],
    );
    assert.deepEqual(reply(state, '31', '312', 'البكسل'), { status: 1, details: WRONG });
    const done = open(FRESH, '31', state);
    assert.deepEqual([done.result.status, done.result.detail, done.posts], [0, ALL_ANSWERED, []]);
    assert.equal(list(FRESH, state)[0]['details'], ANSWERED);

    const passed = (handlers.passed_quizes({ uid: FRESH }, state) as { posts: Row[] }).posts;
    assert.deepEqual(passed, [
      {
        qid: 31,
        name: 'كويز الوحدة الأولى: مكونات الحاسب',
        sname: 'مقدمة في الحاسب الآلي',
        date: '2026-01-15',
        total: '2 / 4',
      },
    ]);
    const review = (handlers.quiz_answers({ uid: FRESH, quiz: '31' }, state) as { posts: Row[] })
      .posts;
    // The quiz is still open (its window moves with the clock): no right answers in the review.
    assert.deepEqual(
      review.map((r) => [r['answer'], r['qmark'], r['smark'], 'cans' in r]),
      [
        ['الشاشة', 1, 0, false],
        ['البكسل', 1, 0, false],
        ['<p>', 2, 2, false],
      ],
    );
  });

  it('records nothing for a closed or ended quiz, or an unknown question', () => {
    const state = stateAt();
    assert.equal(reply(state, '35', '351', 'صح').status, 0);
    assert.deepEqual(reply(state, '34', '341', 'المعالجة'), { status: 0, details: LATE });
    assert.equal(reply(state, '31', '999', 'x').status, 0);
    assert.equal(reply(state, '999', '311', 'x').status, 0);
    assert.deepEqual(handlers.passed_quizes({ uid: FRESH }, state), { posts: [] });
  });

  it('keeps each server its own answers', () => {
    const one = stateAt();
    reply(one, '33', '331', 'صح');
    assert.equal(open(FRESH, '33', one).posts.length, 0);
    assert.equal(open(FRESH, '33', stateAt()).posts.length, 1);
  });
});

describe('answered quizzes', () => {
  it("shows the seed student's earlier quiz with its mark and review", () => {
    const state = stateAt();
    const passed = (handlers.passed_quizes({ uid: '20231001' }, state) as { posts: Row[] }).posts;
    assert.deepEqual(
      passed.map((p) => [p['qid'], p['date'], p['total']]),
      [[34, '2026-01-12', '2 / 4']],
    );
    const review = (
      handlers.quiz_answers({ uid: '20231001', quiz: '34' }, state) as { posts: Row[] }
    ).posts;
    assert.deepEqual(
      review.map((r) => Object.keys(r)),
      Array(2).fill(['sname', 'ques', 'answer', 'qmark', 'smark', 'cans']),
    );
    assert.deepEqual(handlers.quiz_answers({ uid: '20231001', quiz: '31' }, state), { posts: [] });
    assert.deepEqual(handlers.quiz_answers({ uid: '20231001', quiz: 'x' }, state), { posts: [] });
  });

  it('writes times as the institute does', () => {
    assert.equal(dateTimeText(new Date(2026, 2, 5, 7, 4, 9)), '2026-03-05 07:04:09');
  });
});
