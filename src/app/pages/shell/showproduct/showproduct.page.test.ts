import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import { SINGLE_NEWS } from '../../../core/api/shapes/single-news';
import { ExternalLinks } from '../../../core/platform/external-links';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
import { paramsOf, pending, reply, render, setUp, settle } from '../../../../testing/harness';
import { ShowproductPage } from './showproduct.page';

describe('ShowproductPage', () => {
  let ctx: ReturnType<typeof setUp>;
  let open: MockInstance<typeof window.open>;

  beforeEach(() => {
    ctx = setUp([
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ pid: '12' }) } },
      },
    ]);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  async function shown(doc: unknown) {
    const fixture = await render(ShowproductPage);
    reply(pending(ctx.http, 'single_news')[0], doc);
    await settle();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('sends the news id of the route as nid, once, with nothing else', async () => {
    const fixture = await render(ShowproductPage);
    const reqs = pending(ctx.http, 'single_news');
    expect(reqs.map(paramsOf)).toEqual([{ nid: '12' }]);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    ctx.http.verify();
    fixture.destroy();
  });

  it('shows every field of the "single_news" answer, each in its own direction', async () => {
    const { fixture, el } = await shown(sampleAnswer(SINGLE_NEWS));
    expect(unshownFields(el, SINGLE_NEWS)).toEqual([]);
    // The link is an address, drawn left to right whatever its first letter.
    expect(unisolatedFields(el, SINGLE_NEWS)).toEqual(['link']);
    fixture.destroy();
  });

  it('shows picture, link and text, and opens the link in the system browser', async () => {
    const { fixture, el } = await shown({
      posts: {
        img: 'https://cdn.test/n12.png',
        link: 'https://nuv.test/news/12',
        text: 'نص الخبر <b>كاملاً</b>',
      },
    });
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe('https://cdn.test/n12.png');
    const a = el.querySelector<HTMLAnchorElement>('.link a');
    expect(a?.textContent?.trim()).toBe('https://nuv.test/news/12');
    expect(a?.getAttribute('href')).toBe('https://nuv.test/news/12');
    expect(el.querySelector('.text')?.textContent).toBe('نص الخبر <b>كاملاً</b>');
    expect(el.querySelector('.text b')).toBeNull();
    a?.click();
    expect(open).toHaveBeenCalledWith('https://nuv.test/news/12', '_blank', 'noopener');
    fixture.destroy();
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
  ])('shows %s as text that cannot be followed', async (_label, link) => {
    const { fixture, el } = await shown({
      posts: { img: 'javascript:alert(2)', link, text: 'خبر' },
    });
    expect(el.querySelector('.link a')).toBeNull();
    expect(el.querySelector('.link')?.textContent?.trim()).toBe(link);
    expect(el.querySelector('img')).toBeNull();
    expect(TestBed.inject(ExternalLinks).open(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it.each([
    ['fails', null],
    ['is not JSON', 'oops'],
    ['has a list for posts', { posts: [{ link: 'https://x.test' }] }],
  ])('leaves the card empty when the answer %s', async (_label, doc) => {
    const fixture = await render(ShowproductPage);
    const [req] = pending(ctx.http, 'single_news');
    if (doc === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, doc);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.link')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.text')?.textContent).toBe('');
    fixture.destroy();
  });
});
