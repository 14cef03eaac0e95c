import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ARCHIVE, MID_ARCHIVE } from '../app/core/api/shapes/results';
import { expectEveryField, sampleAnswer } from './sample-answers';
import {
  labelOf,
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

export interface ArchiveScreenCase {
  title: string;
  request: 'archive' | 'mid_archive';
  /** The second column's heading. */
  heading: string;
  /** Whether the year's block shows the general grade and cumulative figure. */
  figures: boolean;
}

export function yearRecords(year: string, n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `مادة ${i + 1}`,
    result: 'جيد',
    term: 'الأول',
    year,
  }));
}

/** The two-step flow both archives share: the years, then each chosen year's results. */
export function describeArchiveScreen(page: Type<unknown>, c: ArchiveScreenCase): void {
  describe(`the ${c.title} screen`, () => {
    let ctx: ReturnType<typeof setUp>;
    let fixture: ComponentFixture<unknown>;
    const el = (): HTMLElement => fixture.nativeElement as HTMLElement;

    function yearAnswer(posts: unknown[], avg = 'جيد جداً', gpa = '3.12'): unknown {
      return c.figures ? { posts, userdata: { avg, gpa } } : { posts };
    }

    /** Chooses a year as the select does: its value changes, then it tells. */
    async function choose(year: string): Promise<TestRequest[]> {
      const select = el().querySelector('ion-select') as HTMLElement & { value?: unknown };
      select.value = year;
      select.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: year }, bubbles: true }),
      );
      await settle();
      return pending(ctx.http, c.request);
    }

    async function show(req: TestRequest, doc: unknown): Promise<void> {
      reply(req, doc);
      await settle();
      fixture.detectChanges();
    }

    beforeEach(async () => {
      ctx = await signedIn();
      fixture = await render(page);
    });

    afterEach(() => fixture.destroy());

    it('asks for the years, then the gate, and offers the years with none chosen and no block', async () => {
      const sent = ctx.http.match(() => true);
      expect(sent.map((r) => nameOf(r))).toEqual([c.request, 'staticts']);
      expect(paramsOf(sent[0])).toEqual({ uid: 'S1', type: 'years' });
      await show(sent[0], { posts: [{ year: '2024/2025' }, { year: '2023/2024' }] });
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(c.title);
      expect(texts(el(), 'ion-list-header')).toEqual(['اختر السنة']);
      const select = el().querySelector('ion-select') as HTMLElement;
      expect(labelOf(select)).toBe('السنة الدراسية');
      expect(select.getAttribute('interface')).toBe('action-sheet');
      expect([select.getAttribute('cancel-text'), select.getAttribute('ok-text')]).toEqual([
        'إلغاء',
        'اختيار',
      ]);
      const options = [...el().querySelectorAll('ion-select-option')];
      expect(options.map((o) => [o.getAttribute('value'), o.textContent?.trim()])).toEqual([
        ['2024/2025', '2024/2025'],
        ['2023/2024', '2023/2024'],
      ]);
      expect((select as HTMLElement & { value?: unknown }).value ?? undefined).toBeUndefined();
      expect(el().querySelector('app-paged-grid, app-figure-box')).toBeNull();
    });

    it(`shows every field of both "${c.request}" answers, each in its own direction`, async () => {
      const { years, archive } = { archive: ARCHIVE, mid_archive: MID_ARCHIVE }[c.request].shapes;
      await show(pending(ctx.http, c.request)[0], sampleAnswer(years));
      expectEveryField(el(), years);
      const [req] = await choose('year-2');
      // Tagged: the year's records have a year too.
      await show(req, sampleAnswer(archive, {}, 'archive.'));
      expectEveryField(el(), archive, { tag: 'archive.' });
    });

    it('shows a chosen year of 25 records in pages of 10, 10 and 5; the same year again sends nothing', async () => {
      ctx.http.match(() => true);
      ctx.spies.loading.mockClear();
      const [req] = await choose('2024/2025');
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      expect(Object.entries(paramsOf(req))).toEqual([
        ['uid', 'S1'],
        ['year', '2024/2025'],
        ['type', 'archive'],
      ]);
      await show(req, yearAnswer(yearRecords('2024/2025', 25)));
      expect(texts(el(), 'app-paged-grid th')).toEqual(['المادة', c.heading, 'الترم', 'السنة']);
      expect(el().querySelector<HTMLElement>('app-paged-grid th')?.style.width).toBe('230px');
      expect(texts(el(), 'app-figure-box .value')).toEqual(c.figures ? ['جيد جداً', '3.12'] : []);
      const counts: number[] = [];
      for (let i = 0; i < 3; i++) {
        counts.push(el().querySelectorAll('app-paged-grid tbody tr').length);
        el().querySelector<HTMLButtonElement>('app-paged-grid .pager .next')?.click();
        fixture.detectChanges();
      }
      expect(counts).toEqual([10, 10, 5]);
      expect(await choose('2024/2025')).toEqual([]);
    });

    it('shows a loading grid while the first chosen year is on its way, then its block or nothing', async () => {
      ctx.http.match(() => true);
      const [req] = await choose('2022/2023');
      fixture.detectChanges();
      const grid = () => el().querySelector('app-paged-grid');
      expect(grid()?.querySelector('table')?.getAttribute('aria-busy')).toBe('true');
      expect(texts(el(), 'app-paged-grid [role="status"]')).toEqual(['جارٍ التحميل']);
      expect(el().querySelector('app-figure-box')).toBeNull();
      await show(req, yearAnswer([]));
      expect(grid()).toBeNull();
      // From the first answer on, a year on its way leaves what shows as it is.
      const [next] = await choose('2024/2025');
      fixture.detectChanges();
      expect(grid()).toBeNull();
      await show(next, yearAnswer(yearRecords('2024/2025', 2)));
      expect(grid()?.querySelector('[aria-busy], [role="status"]')).toBeNull();
      expect(texts(el(), 'app-paged-grid tbody tr td:first-child')).toEqual(['مادة 1', 'مادة 2']);
    });

    it('hides the whole block for a year without records, and keeps it for a failed year', async () => {
      ctx.http.match(() => true);
      const [full] = await choose('2024/2025');
      await show(full, yearAnswer(yearRecords('2024/2025', 3)));
      const [failed] = await choose('2023/2024');
      failed.flush('', { status: 500, statusText: 'x' });
      await settle();
      fixture.detectChanges();
      expect(texts(el(), 'app-paged-grid tbody td')[3]).toBe('2024/2025');
      const [empty] = await choose('2022/2023');
      await show(empty, yearAnswer([], 'مقبول', '2.0'));
      expect(el().querySelector('app-paged-grid, app-figure-box')).toBeNull();
    });

    it('takes only the answer of the year now chosen, whatever order the answers come in', async () => {
      ctx.http.match(() => true);
      const [first] = await choose('2024/2025');
      const [second] = await choose('2023/2024');
      await show(second, yearAnswer(yearRecords('2023/2024', 2), 'جيد', '2.85'));
      await show(first, yearAnswer(yearRecords('2024/2025', 4)));
      expect(texts(el(), 'app-paged-grid tbody tr td:last-child')).toEqual([
        '2023/2024',
        '2023/2024',
      ]);
      expect(texts(el(), 'app-figure-box .value')).toEqual(c.figures ? ['جيد', '2.85'] : []);

      // And the earlier answer first: it is dropped, the later one still shows.
      const [third] = await choose('2022/2023');
      const [fourth] = await choose('2021/2022');
      await show(third, yearAnswer(yearRecords('2022/2023', 1)));
      expect(texts(el(), 'app-paged-grid tbody tr td:last-child')).toEqual([
        '2023/2024',
        '2023/2024',
      ]);
      await show(fourth, yearAnswer(yearRecords('2021/2022', 1)));
      expect(texts(el(), 'app-paged-grid tbody tr td:last-child')).toEqual(['2021/2022']);
    });
  });
}
