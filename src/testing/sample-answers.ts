import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { expect } from 'vitest';
import { AnswerShape } from '../app/core/api/answer-shapes';
import { RequestName } from '../app/core/api/requests';
import { pending, render, reply, settle } from './harness';

/** A field of an answer as the helpers below name it: `sname` in `posts`, `userdata.day` elsewhere. */
function fieldName(part: string, field: string): string {
  return part === 'posts' ? field : `${part}.${field}`;
}

function fieldsOf(shape: AnswerShape): string[] {
  return Object.entries(shape).flatMap(([name, part]) =>
    Object.keys('list' in part ? part.list : part.record).map((f) => fieldName(name, f)),
  );
}

/**
 * An answer that holds every part and field of a shape: two records in each list, each field a
 * text naming it and its record (`sname-1`, `userdata.day-1`, after `tag` when given), or what
 * `values` gives for it (`{ frid: 'R1' }`).
 */
export function sampleAnswer(
  shape: AnswerShape,
  values: Readonly<Record<string, unknown>> = {},
  tag = '',
): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  for (const [name, part] of Object.entries(shape)) {
    const fields = Object.keys('list' in part ? part.list : part.record);
    const fill = (n: number): Record<string, unknown> =>
      Object.fromEntries(
        fields.map((f) => [
          f,
          Object.hasOwn(values, f) ? values[f] : `${tag}${fieldName(name, f)}-${n}`,
        ]),
      );
    doc[name] = 'list' in part ? [fill(1), fill(2)] : fill(1);
  }
  return doc;
}

/**
 * The fields of a shape that a screen drawn from its `sampleAnswer` does not show: no record's
 * sample text (`sname-1`, `sname-2`) is in the screen's text, in an attribute (a link's address, a
 * picture, an option's value) or in a field's value. `unshown` names the fields the screen reads
 * without showing them (an id it sends back), which tests of their own follow; `tag` is the one
 * the sample was made with.
 */
export function unshownFields(
  el: HTMLElement,
  shape: AnswerShape,
  { unshown = [], tag = '' }: { unshown?: readonly string[]; tag?: string } = {},
): string[] {
  // Each text apart: drawn side by side, `a-1` and `b-1` would read as `a-1b-1`.
  const seen: string[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    seen.push(node.nodeValue ?? '');
  for (const e of el.querySelectorAll('*')) {
    for (const a of e.attributes) seen.push(a.value);
    const value = (e as { value?: unknown }).value;
    if (typeof value === 'string') seen.push(value);
  }
  const text = seen.join('\n');
  return fieldsOf(shape).filter((field) => !unshown.includes(field) && !shows(text, tag + field));
}

/** Whether a field's sample text (`name-1`, `name-2`) is in `text`, as a whole name. */
function shows(text: string, field: string): boolean {
  const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Whole names only: `name-1` is not found in `sname-1`, `books.name-1` or `name-12`.
  return new RegExp(`(?<![\\w.-])${escape(field)}-[12](?!\\d)`).test(text);
}

/**
 * Where a text is laid out in its own direction, taken from its first letter: a `<bdi>`, an
 * element with `dir="auto"`, or a select's option (the select draws its options so).
 */
const OWN_DIRECTION = 'bdi, [dir="auto"], ion-select-option';

/**
 * The fields of a shape whose sample text a screen shows outside an element of its own
 * direction, where the page's right to left would reorder a text of digits, Latin and Arabic
 * ("0 1 2" drawn as "2 1 0"). `tag` is the one the sample was made with.
 */
export function unisolatedFields(el: HTMLElement, shape: AnswerShape, tag = ''): string[] {
  const loose: string[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (!node.parentElement?.closest(OWN_DIRECTION)) loose.push(node.nodeValue ?? '');
  const text = loose.join('\n');
  return fieldsOf(shape).filter((field) => shows(text, tag + field));
}

/**
 * A screen drawn from a sample answer shows every field of the shape, each in its own direction;
 * `unshown` names the fields it reads without showing, `tag` is the one the sample was made with.
 */
export function expectEveryField(
  el: HTMLElement,
  shape: AnswerShape,
  { unshown, tag = '' }: { unshown?: readonly string[]; tag?: string } = {},
): void {
  expect(unshownFields(el, shape, { unshown, tag })).toEqual([]);
  expect(unisolatedFields(el, shape, tag)).toEqual([]);
}

/** Draws `page` with its `request` answered by the shape's sample answer, and expects every field. */
export async function showsEveryField(
  http: HttpTestingController,
  page: Type<unknown>,
  request: RequestName,
  shape: AnswerShape,
): Promise<void> {
  const fixture = await render(page);
  reply(pending(http, request)[0], sampleAnswer(shape));
  await settle();
  fixture.detectChanges();
  expectEveryField(fixture.nativeElement as HTMLElement, shape);
  fixture.destroy();
}
