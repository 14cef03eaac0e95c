import { AnswerShape } from './answer-shapes';
import { readAnswer } from './answers';

const SHAPE = {
  posts: { list: { name: 'value', lnk: 'text', note: 'value?' } },
  userdata: { record: { day: 'value', img: 'text?' } },
} as const satisfies AnswerShape;

const read = (doc: unknown) => readAnswer(SHAPE, JSON.stringify(doc));

describe('readAnswer', () => {
  it("keeps the shape's fields of their kind, the records in order, and nothing else", () => {
    const answer = read({
      posts: [
        { name: 'برمجة', lnk: 'https://x.test/a', note: 0, extra: 'x' },
        { name: 7, lnk: '' },
      ],
      userdata: { day: 'الأحد', img: 'a.png', other: 1 },
      result: { qname: 'x' },
    });
    expect(answer).toEqual({
      posts: [
        { name: 'برمجة', lnk: 'https://x.test/a', note: 0 },
        { name: 7, lnk: '' },
      ],
      userdata: { day: 'الأحد', img: 'a.png' },
    });
  });

  it.each([
    ['null', null],
    ['a boolean', true],
    ['a record', { ar: 'x' }],
    ['a list', ['x']],
  ])('reads a field holding %s as absent', (_label, value) => {
    const answer = read({ posts: [{ name: value, lnk: value }], userdata: { day: value } });
    expect(answer).toEqual({ posts: [{}], userdata: {} });
  });

  it('reads a number past the largest one as absent', () => {
    expect(readAnswer(SHAPE, '{"posts":[{"name":1e999,"note":-1e999}]}')?.posts).toEqual([{}]);
  });

  it('takes a text only where the field is a text, and a text or a number where it is a value', () => {
    expect(read({ posts: [{ name: '0', lnk: 5, note: -2.5 }] })?.posts).toEqual([
      { name: '0', note: -2.5 },
    ]);
  });

  it('drops list entries that are not records, and parts of the wrong kind', () => {
    const answer = read({ posts: [{ name: 'a' }, 'x', null, [], 3], userdata: [{ day: 'x' }] });
    expect(answer).toEqual({ posts: [{ name: 'a' }] });
    expect(read({ posts: { name: 'a' }, userdata: 'x' })).toEqual({});
  });

  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['HTML', '<html><body>500</body></html>'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"posts":[]}]'],
    ['a JSON text', '"posts"'],
  ])('reads %s as no answer', (_label, data) => {
    expect(readAnswer(SHAPE, data)).toBeUndefined();
  });

  it('reads a document without any of the parts as an empty answer', () => {
    expect(read({})).toEqual({});
    expect(readAnswer({}, '{"status":1}')).toEqual({});
  });
});
