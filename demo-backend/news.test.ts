import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { handlers } from './handlers';
import { createDemoState } from './state';

describe('single_news', () => {
  it("answers the item's picture, link and full body; an unknown id gets an empty record", () => {
    const state = createDemoState();
    const first = state.news[0];
    assert.deepEqual(handlers.single_news({ nid: first.id }, state), {
      posts: { id: first.id, img: first.img, link: first.link, text: first.body },
    });
    assert.ok(first.body.length > first.text.length);
    for (const nid of ['999', undefined])
      assert.deepEqual(handlers.single_news({ nid }, state), { posts: {} });
  });
});

describe('show_notfs', () => {
  interface Answer {
    posts: { title: string; txt: string; img: string }[];
  }

  it('gives students the seed list, the bulk account its thousands and strangers nothing', () => {
    const state = createDemoState();
    const cases: { uid: string | undefined; count: number }[] = [
      { uid: '20231001', count: state.notifications.length },
      { uid: '20231003', count: state.notifications.length },
      { uid: '20235000', count: 5000 },
      { uid: '99999999', count: 0 },
      { uid: undefined, count: 0 },
    ];
    for (const c of cases) {
      const { posts } = handlers.show_notfs({ uid: c.uid }, state) as Answer;
      assert.equal(posts.length, c.count, String(c.uid));
      for (const n of posts) assert.ok(n.title && n.txt && typeof n.img === 'string');
      if (c.count > 1) {
        // Both kinds of card: with a picture and without.
        assert.ok(posts.some((n) => n.img === ''));
        assert.ok(posts.some((n) => n.img.startsWith('/demo-assets/')));
      }
    }
  });
});
