/*
 * Draws the list of conversations from hand-made answers to the "chat" request and checks what is
 * shown and where a tap leads. Navigation is replaced by a spy, so opening a chat or a new
 * conversation is judged by the arguments passed on. The tests go from the request itself, through
 * well-formed and odd records, to answers that give no list. The page sends its request while it
 * is being created, so the session and any spy must be in place before it is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CHAT } from '../../../core/api/shapes/chat';
import { AuthService } from '../../../core/session/auth.service';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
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
} from '../../../../testing/harness';
import { MessagesPage } from './messages.page';

describe('MessagesPage', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn({ name: 'سارة', rank: '1' });
  });

  // Renders the page, answers its one request and waits until the result is drawn. A `body` of
  // null stands for a failed request with status 500; anything else is given as the answer.
  async function listed(body: unknown) {
    const fixture = await render(MessagesPage);
    const [req] = pending(ctx.http, 'chat');
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, body);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('asks for the conversations with uid only, reading every stored value and the session, no gate', async () => {
    // Set before rendering, since the page reads the session as it starts and a later spy would
    // miss the call.
    const getToken = vi.spyOn(TestBed.inject(AuthService), 'getToken');
    const fixture = await render(MessagesPage);
    const sent = ctx.http.match(() => true);
    expect(sent.map(nameOf)).toEqual(['chat']);
    expect(paramsOf(sent[0])).toEqual({ uid: 'S1' });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalled();
    expect(fixture.componentInstance.uname()).toBe('سارة');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('الرسائل');
    expect(el.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
      '/tabs/tab1',
    );
    fixture.destroy();
  });

  it('lists the persons in order with their pictures, names as text', async () => {
    const { fixture, el } = await listed({
      posts: [
        { user: 42, img: 'https://cdn.test/42.png', name: 'د. منى فؤاد' },
        { user: '7', img: 'javascript:alert(1)', name: '<img src=x onerror=alert(1)>' },
        { user: '9', name: 15 },
        'not a record',
      ],
    });
    // Four entries give three rows: the plain string is no record and is dropped, the number 15 is
    // shown as its digits, and the markup in a name stays text.
    expect(texts(el, 'ion-item.conversation ion-label')).toEqual([
      'د. منى فؤاد',
      '<img src=x onerror=alert(1)>',
      '15',
    ]);
    // The second address is one that must not be bound and the third record has none; both get the
    // placeholder picture.
    expect(
      [...el.querySelectorAll('ion-item.conversation img')].map((i) => i.getAttribute('src')),
    ).toEqual(['https://cdn.test/42.png', 'assets/img/user.png', 'assets/img/user.png']);
    expect(el.querySelectorAll('ion-item.conversation img')).toHaveLength(3);
    fixture.destroy();
  });

  it('shows every field of the "chat" answer in its own direction but the code, which opens the person\'s chat', async () => {
    const { fixture, el } = await listed(sampleAnswer(CHAT));
    expect(unshownFields(el, CHAT, { unshown: ['user'] })).toEqual([]);
    expect(unisolatedFields(el, CHAT)).toEqual([]);
    // The code is not drawn, so tapping each row is the way to show that it was received and
    // belongs to the right person.
    for (const item of el.querySelectorAll<HTMLElement>('ion-item.conversation')) item.click();
    expect(ctx.spies.forward.mock.calls).toEqual([[['/chat', 'user-1']], [['/chat', 'user-2']]]);
    fixture.destroy();
  });

  it('opens the chat of the tapped person, and the new conversation from the add button', async () => {
    const { fixture, el } = await listed({
      posts: [
        { user: 42, img: '', name: 'أ' },
        { user: 'a/b?c', img: '', name: 'ب' },
      ],
    });
    el.querySelectorAll<HTMLElement>('ion-item.conversation')[0].click();
    el.querySelectorAll<HTMLElement>('ion-item.conversation')[1].click();
    el.querySelector<HTMLElement>('ion-button.add-button')?.click();
    // The number 42 is passed on as text. The code is an array element of its own, so the slash
    // and question mark in 'a/b?c' are not merged into a path; the add button passes a plain
    // string instead.
    expect(ctx.spies.forward.mock.calls).toEqual([
      [['/chat', '42']],
      [['/chat', 'a/b?c']],
      ['nmessage'],
    ]);
    fixture.destroy();
  });

  it.each([
    ['an empty list', { posts: [] }],
    ['a failure', null],
    ['no JSON', '<html>'],
    ['posts that is no list', { posts: { user: 1 } }],
  ])('shows nothing under the header for %s; the add button still works', async (_l, body) => {
    const { fixture, el } = await listed(body);
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    // Besides having no rows, the content holds no text at all, so a failure is not announced
    // there either.
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    el.querySelector<HTMLElement>('ion-button.add-button')?.click();
    expect(ctx.spies.forward).toHaveBeenCalledWith('nmessage');
    fixture.destroy();
  });
});
