import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BROKEN_PAGE, breakAnswer, parseBreakages } from './breakage';
import { handlers } from './handlers';
import { startDemoServer } from './server';

const known = (name: string) => Object.hasOwn(handlers, name);

describe('breakages', () => {
  it('reads the option, and refuses unknown requests and breakages', () => {
    assert.deepEqual(parseBreakages(' news=not-json, stu_books=drop:sname ,', known), {
      news: 'not-json',
      stu_books: 'drop:sname',
    });
    assert.deepEqual(parseBreakages('', known), {});
    for (const spec of ['newz=not-json', 'news', 'news=slow', 'news=drop:', 'news=drop:a b']) {
      assert.throws(() => parseBreakages(spec, known), /unknown/, spec);
    }
  });

  it("turns an answer as named, leaving the handler's own answer alone", () => {
    const answer = {
      posts: [{ sname: 'برمجة', lnk: 'https://x.test' }, { sname: 'محاسبة' }],
      userdata: { day: 'الأحد', sname: 'x' },
    };
    const copy = structuredClone(answer);
    const cases = [
      ['http-500', { status: 500, json: { error: 'internal error' } }],
      ['not-json', { status: 200, html: BROKEN_PAGE }],
      ['posts-text', { status: 200, json: { ...answer, posts: 'broken' } }],
      [
        'drop:sname',
        {
          status: 200,
          json: { posts: [{ lnk: 'https://x.test' }, {}], userdata: { day: 'الأحد' } },
        },
      ],
      [
        'retype:lnk',
        {
          status: 200,
          json: {
            posts: [{ sname: 'برمجة', lnk: { broken: true } }, { sname: 'محاسبة' }],
            userdata: answer.userdata,
          },
        },
      ],
    ] as const;
    for (const [how, expected] of cases) assert.deepEqual(breakAnswer(answer, how), expected, how);
    assert.deepEqual(answer, copy);
  });

  it('breaks only the named requests of the server it is given to', async () => {
    const server = await startDemoServer({
      port: 0,
      log: () => undefined,
      broken: { news: 'not-json' },
    });
    const plain = await startDemoServer({ port: 0, log: () => undefined });
    try {
      const ask = (base: string, name: string) =>
        fetch(`${base}/api/?req=${name}`, { method: 'POST', body: 'uid=20231001' });
      const posts = async (base: string, name: string): Promise<unknown> =>
        ((await (await ask(base, name)).json()) as { posts?: unknown }).posts;
      const news = await ask(server.url, 'news');
      assert.equal(news.status, 200);
      assert.match(news.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await news.text(), BROKEN_PAGE);
      assert.ok(Array.isArray(await posts(server.url, 'stu_books')));
      assert.ok(Array.isArray(await posts(plain.url, 'news')));
    } finally {
      await Promise.all([server.close(), plain.close()]);
    }
  });
});
