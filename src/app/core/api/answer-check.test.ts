/*
 * Checks how an answer is measured against its shape, and how the shape itself is chosen. A small
 * table of parts and fields stands in for a request's shape where the exact problem texts matter;
 * shapes of real requests serve for the answer of which nothing is read and for the choice by
 * parameter. Bodies go in as JSON text, because the check parses them itself.
 */
import { checkAnswer } from './answer-check';
import { AnswerShape, shapeFor } from './answer-shapes';
import { GPAY } from './shapes/gpay';
import { MKREC } from './shapes/mkrec';
import { NEWS } from './shapes/news';
import { ARCHIVE } from './shapes/results';

/**
 * Holds one part of each sort and a required value, a required text and an optional value, so that
 * each branch of the field check can be reached.
 */
const TABLE: AnswerShape = {
  posts: { list: { sname: 'value', lnk: 'text', note: 'value?' } },
  userdata: { record: { day: 'value' } },
};

const doc = (value: unknown): string => JSON.stringify(value);
const day = { day: 'الأحد' };

describe('checkAnswer', () => {
  it('passes an answer that holds every part and field, and counts the records', () => {
    // An empty `lnk` is still a text, `sname` may be the number 7, and `note` may be left out.
    // Only lists are counted, so `userdata` has no entry in `counts`.
    const found = checkAnswer(
      TABLE,
      doc({
        posts: [
          { sname: 'برمجة', lnk: '', note: 3 },
          { sname: 7, lnk: 'https://x.test' },
        ],
        userdata: day,
      }),
    );
    expect(found).toEqual({ problems: [], counts: { posts: 2 } });
  });

  // Problems come in the shape's order, parts first and then fields within a part. Stray entries
  // leave the field check: of three entries with two strays, one record remains and its fields
  // pass. A part with a single record says "missing", a longer list "absent from all 2 records";
  // the optional `note` is absent there too and goes unreported.
  it.each([
    ['HTML', '<html><body>500</body></html>', ['not a JSON document (HTML or XML)']],
    ['an empty body', '', ['not a JSON document (empty)']],
    ['a JSON list', '[]', ['not a JSON document (a list)']],
    ['JSON null', 'null', ['not a JSON document (null)']],
    ['no parts', doc({}), ['posts: missing', 'userdata: missing']],
    [
      'parts of the wrong kind',
      doc({ posts: { sname: 'x' }, userdata: [day] }),
      ['posts: not a list (a record)', 'userdata: not a record (a list)'],
    ],
    [
      'entries that are not records',
      doc({ posts: [{ sname: 'x', lnk: '' }, 'x', null], userdata: day }),
      ['posts: 2 of 3 entries are not records'],
    ],
    [
      'a field absent (or null) in every record',
      doc({ posts: [{ sname: 'x' }, { sname: 'y', lnk: null }], userdata: {} }),
      ['posts[].lnk: absent from all 2 records', 'userdata.day: missing'],
    ],
    [
      'fields of the wrong kind',
      doc({
        posts: [
          { sname: 'x', lnk: 12 },
          { sname: { ar: 'y' }, lnk: '', note: true },
          { sname: [], lnk: 'https://x.test' },
        ],
        userdata: { day: false },
      }),
      [
        'posts[].sname: not a text or a number in 2 of 3 records (a record, a list)',
        'posts[].lnk: not a text in 1 of 3 records (a number)',
        'posts[].note: not a text or a number in 1 of 3 records (a boolean)',
        'userdata.day: not a text or a number (a boolean)',
      ],
    ],
  ])('reports %s', (_label, data, problems) => {
    expect(checkAnswer(TABLE, data).problems).toEqual(problems);
  });

  it('takes a field left out of some records, and an empty list, as served', () => {
    // Each required field is present in one of the two records, which is enough: only a field that
    // no record holds is a problem.
    expect(
      checkAnswer(TABLE, doc({ posts: [{ sname: 'x' }, { lnk: '' }], userdata: day })).problems,
    ).toEqual([]);
    // With no records there is nothing to judge the fields by; the count of 0 tells the caller
    // that they went unchecked.
    expect(checkAnswer(TABLE, doc({ posts: [], userdata: day }))).toEqual({
      problems: [],
      counts: { posts: 0 },
    });
  });

  it.each([
    ['{}', []],
    ['{"posts":{"status":1}}', []],
    ['<html><body>Error</body></html>', ['not a JSON document (HTML or XML)']],
    ['', ['not a JSON document (empty)']],
  ])('asks no part of an answer the app reads nothing of, but a document: %j', (body, problems) => {
    // A shape without parts gives the loop nothing to visit, so a `posts` that is no list passes
    // and `counts` stays empty. The body must still parse to a JSON object.
    expect(checkAnswer(MKREC, body)).toEqual({ problems, counts: {} });
  });
});

describe('shapeFor', () => {
  it('picks the shape by the parameter that decides the answer', () => {
    // `toBe` asks for the very same object: the shape is picked, not copied.
    expect(shapeFor(ARCHIVE, { uid: 'S1', type: 'years' })).toBe(ARCHIVE.shapes.years);
    expect(shapeFor(GPAY, { uid: 'S1', pay_type: 'bank', form: '1' })).toBe(GPAY.shapes.bank);
    // A shape not chosen by a parameter comes back as it is, whatever the parameters.
    expect(shapeFor(NEWS, { uid: 'S1' })).toBe(NEWS);
    // An unknown value and, below, a parameter left out both give undefined, not some default
    // shape.
    expect(shapeFor(ARCHIVE, { uid: 'S1', type: 'x' })).toBeUndefined();
    expect(shapeFor(ARCHIVE, { uid: 'S1' })).toBeUndefined();
  });
});
