import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { handlers } from './handlers';
import { createDemoState } from './state';

interface Person {
  user: number;
  img: string;
  name: string;
}

interface Chat {
  posts: { class: string; msg: string; img: string }[];
  userdata: { mate: string; mimg: string };
}

const AHMED = '20231001';
const FATMA = '20231002';

const list = (uid: string, state = createDemoState()) =>
  (handlers.chat({ uid }, state) as { posts: Person[] }).posts;
const chat = (uid: string, to: string, state: ReturnType<typeof createDemoState>) =>
  handlers.gchat({ uid, to }, state) as Chat;

describe('chat', () => {
  it('lists the persons of the student, the most recent first, and nobody for others', () => {
    assert.deepEqual(
      list(AHMED).map((p) => [p.user, p.name]),
      [
        [12, 'د. منى فؤاد'],
        [31, 'أ. إيمان فتحي'],
        [5, 'أ. كريم حسن'],
      ],
    );
    assert.deepEqual(list('20235000'), []);
    assert.deepEqual(list('99999999'), []);
  });
});

describe('gchat', () => {
  it("answers the conversation with each side's picture, the person's name and the student's picture", () => {
    const state = createDemoState();
    const a = chat(AHMED, '12', state);
    assert.ok(a.posts.length >= 20, 'long enough to scroll');
    assert.deepEqual(a.userdata, { mate: 'د. منى فؤاد', mimg: '/demo-assets/student-1.svg' });
    for (const m of a.posts) {
      assert.ok(m.class === 'sent' || m.class === 'replies');
      assert.equal(
        m.img,
        m.class === 'sent' ? '/demo-assets/student-1.svg' : '/demo-assets/lecturer-2.svg',
      );
    }
    assert.ok(
      a.posts.some((m) => m.msg.includes('\n')),
      'a message with line breaks',
    );
  });

  it('answers an empty conversation for a person never written to, and for an unknown one', () => {
    const state = createDemoState();
    assert.deepEqual(chat(AHMED, '21', state), {
      posts: [],
      userdata: { mate: 'أ.د. عادل منصور', mimg: '/demo-assets/student-1.svg' },
    });
    assert.deepEqual(chat(AHMED, '999', state).posts, []);
    assert.equal(chat(AHMED, '999', state).userdata.mate, '');
  });
});

describe('s_msg', () => {
  it('stores the text as received; the next gchat returns it and the person leads the list', () => {
    const state = createDemoState();
    const text = 'موعد التسليم 50% & الباقي=غداً #سؤال\nشكراً';
    assert.deepEqual(handlers.s_msg({ uid: FATMA, to: '21', message: text }, state), {
      posts: { status: 1 },
    });
    assert.deepEqual(chat(FATMA, '21', state).posts, [{ class: 'sent', msg: text, img: '' }]);
    assert.deepEqual(
      list(FATMA, state).map((p) => p.user),
      [21, 11],
    );
    // Writing again to an older conversation brings it back to the top, at its end.
    handlers.s_msg({ uid: FATMA, to: '11', message: 'شكراً يا دكتور' }, state);
    assert.deepEqual(
      list(FATMA, state).map((p) => p.user),
      [11, 21],
    );
    assert.equal(chat(FATMA, '11', state).posts.at(-1)?.msg, 'شكراً يا دكتور');
  });

  it('refuses an unknown student or person and a blank message, storing nothing', () => {
    const state = createDemoState();
    const cases = [
      { uid: '99999999', to: '12', message: 'x' },
      { uid: AHMED, to: '999', message: 'x' },
      { uid: AHMED, to: '12', message: ' \n ' },
      { uid: AHMED, to: '12' },
    ];
    const before = chat(AHMED, '12', state).posts.length;
    for (const c of cases) {
      const a = handlers.s_msg(c, state) as { posts: { status: number; details: string } };
      assert.equal(a.posts.status, 0, JSON.stringify(c));
      assert.ok(a.posts.details.length > 0);
    }
    assert.equal(chat(AHMED, '12', state).posts.length, before);
  });

  it('keeps each server its own conversations', () => {
    const one = createDemoState();
    const two = createDemoState();
    handlers.s_msg({ uid: AHMED, to: '12', message: 'في الأول فقط' }, one);
    assert.equal(chat(AHMED, '12', one).posts.at(-1)?.msg, 'في الأول فقط');
    assert.notEqual(chat(AHMED, '12', two).posts.at(-1)?.msg, 'في الأول فقط');
  });
});

describe('g_user', () => {
  it('lists the persons of each category, with nobody under "16"', () => {
    const state = createDemoState();
    const counts = ['1', '2', '7', '16', '15'].map(
      (type) => (handlers.g_user({ uid: AHMED, type }, state) as { posts: Person[] }).posts.length,
    );
    assert.deepEqual(counts, [2, 5, 1, 0, 2]);
    const [first] = (handlers.g_user({ uid: AHMED, type: '7' }, state) as { posts: Person[] })
      .posts;
    assert.deepEqual(Object.keys(first), ['user', 'img', 'name']);
    assert.deepEqual(
      (handlers.g_user({ uid: AHMED, type: '3' }, state) as { posts: [] }).posts,
      [],
    );
  });
});
