import { Provider, Type } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerShape } from '../app/core/api/answer-shapes';
import { UidRequest } from '../app/core/api/requests';
import { expectEveryField, sampleAnswer } from './sample-answers';
import {
  nameOf,
  paramsOf,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
  texts,
} from './harness';

export interface TableScreenCase {
  title: string;
  request: UidRequest;
  /** Whether the screen sends the account-status request after its own. */
  gated: boolean;
  headings: string[];
  /** The answer's rows, and the cells they give, row after row. */
  posts: Record<string, unknown>[];
  cells: string[];
  /** Fields of the shape the table does not show: a row's button sends them (its id, its video). */
  unshown?: readonly string[];
  /** What the screen needs besides (the player a video opens in). */
  providers?: Provider[];
  /** Values of the two sample rows that decide what a row shows (an open and a closed quiz). */
  sampleRows?: readonly [Record<string, unknown>, Record<string, unknown>];
}

/**
 * A screen's tables while their first answer is on its way: busy, named "جارٍ التحميل" for
 * assistive technology, and neither rows nor the empty-table text.
 */
export function expectLoading(root: Element, tables = 1): void {
  expect(root.querySelectorAll('app-data-table table[aria-busy="true"]')).toHaveLength(tables);
  expect(texts(root, 'app-data-table [role="status"]')).toEqual(Array(tables).fill('جارٍ التحميل'));
  expect(root.querySelectorAll('app-data-table tbody tr')).toHaveLength(0);
  expect(root.querySelectorAll('app-data-table tfoot tr').length).toBeGreaterThan(0);
}

/** What the tables show once answered: no longer busy. */
export function expectAnswered(root: Element): void {
  expect(
    root.querySelectorAll('app-data-table [aria-busy], app-data-table [role="status"]'),
  ).toHaveLength(0);
}

/** The screens that are one table of one request's `posts`. */
export function describeTableScreen(page: Type<unknown>, c: TableScreenCase): void {
  describe(`the ${c.title} screen`, () => {
    let ctx: ReturnType<typeof setUp>;

    beforeEach(async () => {
      ctx = await signedIn({}, c.providers);
    });

    it(`sends "${c.request}" with uid${c.gated ? ', then the gate' : ' only'}, and shows the rows in order`, async () => {
      const fixture = await render(page);
      const el = fixture.nativeElement as HTMLElement;
      const sent = ctx.http.match(() => true);
      const names = sent.map((r) => nameOf(r));
      expect(names).toEqual(c.gated ? [c.request, 'staticts'] : [c.request]);
      expect(paramsOf(sent[0])).toEqual({ uid: 'S1' });
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(c.title);
      expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
        '/tabs/tab1',
      );
      reply(sent[0], { posts: c.posts });
      await settle();
      fixture.detectChanges();
      expect(texts(el, 'app-data-table th')).toEqual(c.headings);
      expect(texts(el, 'app-data-table tbody td')).toEqual(c.cells);
      fixture.destroy();
    });

    it(`shows every field of the "${c.request}" answer shape${c.unshown ? ` but ${c.unshown.join(', ')}` : ''}, each in its own direction`, async () => {
      const fixture = await render(page);
      const { shape } = fixture.componentInstance as { shape: AnswerShape };
      const sample = sampleAnswer(shape);
      if (c.sampleRows && Array.isArray(sample['posts'])) {
        sample['posts'] = sample['posts'].map((row: object, i: number) => ({
          ...row,
          ...c.sampleRows?.[i],
        }));
      }
      reply(pending(ctx.http, c.request)[0], sample);
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('app-data-table tbody tr')).toHaveLength(2);
      expectEveryField(el, shape, { unshown: c.unshown });
      fixture.destroy();
    });

    it('shows that it is loading until the first answer, not the empty-table text', async () => {
      const fixture = await render(page);
      const el = fixture.nativeElement as HTMLElement;
      expectLoading(el);
      reply(pending(ctx.http, c.request)[0], { posts: c.posts });
      await settle();
      fixture.detectChanges();
      expectAnswered(el);
      expect(texts(el, 'app-data-table tbody td')).toEqual(c.cells);
      fixture.destroy();
    });

    it.each([
      ['an empty list', JSON.stringify({ posts: [] })],
      ['a first read that fails', null],
      ['no JSON', '<html>'],
      ['no posts list', JSON.stringify({ posts: { name: 'x' } })],
    ])('shows the empty-table text for %s', async (_label, body) => {
      const fixture = await render(page);
      const [req] = pending(ctx.http, c.request);
      if (body === null) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
      await settle();
      fixture.detectChanges();
      expect(texts(fixture.nativeElement as HTMLElement, 'app-data-table tbody td')).toEqual([
        'لا توجد نتائج لعرضها حالياً',
      ]);
      fixture.destroy();
    });

    it.each([
      ['fails', null],
      ['is not JSON', '<html>'],
      ['has no posts list', JSON.stringify({ posts: { name: 'x' } })],
    ])('keeps the rows it shows when a later read %s', async (_label, body) => {
      const fixture = await render(page);
      reply(pending(ctx.http, c.request)[0], { posts: c.posts });
      await settle();
      const again = (fixture.componentInstance as { runapi(): Promise<void> }).runapi();
      const [req] = pending(ctx.http, c.request);
      if (body === null) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
      await again;
      fixture.detectChanges();
      expect(texts(fixture.nativeElement as HTMLElement, 'app-data-table tbody td')).toEqual(
        c.cells,
      );
      fixture.destroy();
    });
  });
}
