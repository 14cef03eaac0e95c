import { vi } from 'vitest';
import { SHOW_NOTFS } from '../../../core/api/shapes/show-notfs';
import { PushMessages } from '../../../core/platform/push';
import { showsEveryField } from '../../../../testing/sample-answers';
import {
  paramsOf,
  pending,
  reply,
  render,
  setUp,
  settle,
  signedIn,
} from '../../../../testing/harness';
import { NotfsPage } from './notfs.page';

describe('NotfsPage', () => {
  let ctx: ReturnType<typeof setUp>;
  const stop = vi.fn();
  const logMessages = vi.fn(() => stop);

  beforeEach(async () => {
    stop.mockClear();
    logMessages.mockClear();
    ctx = await signedIn({ token: 'S2', name: 'سارة', rank: '1' }, [
      { provide: PushMessages, useValue: { logMessages } },
    ]);
  });

  async function listed(posts: unknown) {
    const fixture = await render(NotfsPage);
    reply(pending(ctx.http, 'show_notfs')[0], { posts });
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  function cards(el: HTMLElement) {
    return [...el.querySelectorAll('ion-card')].map((card) => ({
      picture: card.querySelector('ion-col.picture img')?.getAttribute('src') ?? null,
      pictureSize: card.querySelector('ion-col.picture')?.getAttribute('size') ?? null,
      title: card.querySelector('ion-col.wide .title')?.textContent?.trim(),
      txt: card.querySelector('ion-col.wide .txt')?.textContent?.trim(),
    }));
  }

  it('shows every field of the "show_notfs" answer, each in its own direction', () =>
    showsEveryField(ctx.http, NotfsPage, 'show_notfs', SHOW_NOTFS));

  it('asks once with the signed-in student’s code and runs no gate', async () => {
    const fixture = await render(NotfsPage);
    expect(pending(ctx.http, 'show_notfs').map(paramsOf)).toEqual([{ uid: 'S2' }]);
    ctx.http.verify();
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it.each([
    ['a safe picture', 'https://cdn.test/n.png', 'https://cdn.test/n.png'],
    ['an empty picture', '', null],
    ['no picture field', undefined, null],
    ['a javascript: picture', 'javascript:alert(1)', null],
  ])('a card with %s keeps title and text in the wide column', async (_label, img, picture) => {
    const { fixture, el } = await listed([{ title: 'إشعار <b>مهم</b>', txt: 'نص الإشعار', img }]);
    expect(cards(el)).toEqual([
      {
        picture,
        pictureSize: picture === null ? null : '2',
        title: 'إشعار <b>مهم</b>',
        txt: 'نص الإشعار',
      },
    ]);
    expect(el.querySelector('ion-card b')).toBeNull();
    fixture.destroy();
  });

  it('draws cards in the order received, and only those near the visible area of a long list', async () => {
    const posts = Array.from({ length: 1000 }, (_, i) => ({
      title: `إشعار ${i}`,
      txt: `نص ${i}`,
      img: '',
    }));
    const { fixture, el } = await listed(posts);
    const shown = cards(el);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(10);
    expect(shown.map((c) => c.title)).toEqual(posts.slice(0, shown.length).map((p) => p.title));
    fixture.destroy();
  });

  it.each([
    ['an empty list', { posts: [] }],
    ['a failed request', null],
    ['a record instead of a list', { posts: { title: 'x' } }],
  ])('shows no card for %s', async (_label, doc) => {
    const fixture = await render(NotfsPage);
    const [req] = pending(ctx.http, 'show_notfs');
    if (doc === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, doc);
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')).toHaveLength(0);
    fixture.destroy();
  });

  it('logs push messages, watching the token, until the screen closes', async () => {
    const fixture = await render(NotfsPage);
    expect(logMessages).toHaveBeenCalledWith({ watchToken: true });
    expect(stop).not.toHaveBeenCalled();
    fixture.destroy();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
