import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { G_USER } from '../../../core/api/shapes/g-user';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
import {
  labelOf,
  paramsOf,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { NmessagePage } from './nmessage.page';

describe('NmessagePage', () => {
  let ctx: ReturnType<typeof setUp>;
  let fixture: ComponentFixture<NmessagePage>;
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // Signing in comes first, because the screen needs the student's `uid` for its requests.
  beforeEach(async () => {
    ctx = await signedIn({ name: 'سارة' });
    fixture = await render(NmessagePage);
  });

  afterEach(() => fixture.destroy());

  /** Chooses as the select does: its value changes, then it tells. */
  async function choose(value: string): Promise<TestRequest[]> {
    const select = el().querySelector('ion-select') as HTMLElement & { value?: unknown };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await settle();
    // Gives only the requests not yet handed out, so a test with two choices in flight can tell
    // the second from the first. An empty array means the choice sent nothing.
    return pending(ctx.http, 'g_user');
  }

  // A `null` body stands for a failed request, status 500. Settling lets the waiting `gusr` go on
  // and set its signal; only then can change detection render the result.
  async function show(req: TestRequest, body: unknown): Promise<void> {
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, body);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const persons = () => texts(el(), 'ion-item.person ion-label');

  it('sends nothing on opening; offers the five categories under its label, none chosen', () => {
    expect(ctx.http.match(() => true)).toEqual([]);
    // The one overlay call belongs to opening the screen, since no category has been chosen yet.
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.uid()).toBe('S1');
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('مراسلة جديدة');
    const select = el().querySelector('ion-select') as HTMLElement & { value?: unknown };
    expect(labelOf(select)).toBe('اختر محادثة جديدة');
    expect(select.getAttribute('placeholder')).toBe('اختر شخص');
    expect(select.getAttribute('interface')).toBe('action-sheet');
    expect(select.getAttribute('cancel-text')).toBe('إلغاء');
    // Folds `null` into `undefined`, so either counts as no choice.
    expect(select.value ?? undefined).toBeUndefined();
    expect(
      [...el().querySelectorAll('ion-select-option')].map((o) => [
        o.getAttribute('value'),
        o.textContent?.trim(),
      ]),
    ).toEqual([
      ['1', 'الأدمن'],
      ['2', 'هيئة التدريس'],
      ['7', 'عميد المعهد'],
      ['16', 'أمين المعهد'],
      ['15', 'شئون الطلبة'],
    ]);
    expect(persons()).toEqual([]);
  });

  it.each(['1', '2', '7', '16', '15'])(
    'choosing the category %s sends it as the type, with the loading overlay',
    async (value) => {
      // Drops the call made on opening, so that the single call expected below is the choice's
      // own.
      ctx.spies.loading.mockClear();
      const reqs = await choose(value);
      // Comparing entries rather than an object checks the order of the parameters too: `uid`,
      // then `type`.
      expect(reqs.map((r) => Object.entries(paramsOf(r)))).toEqual([
        [
          ['uid', 'S1'],
          ['type', value],
        ],
      ]);
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    },
  );

  it('lists the persons, opens the chat of the tapped one, and replaces the list on a new choice', async () => {
    const [admins] = await choose('1');
    await show(admins, {
      posts: [
        { user: 5, img: 'https://cdn.test/5.png', name: 'أ. كريم حسن' },
        { user: '6', img: 'data:image/png;base64,AAAA', name: '<i>أ. ليلى</i>' },
      ],
    });
    expect(persons()).toEqual(['أ. كريم حسن', '<i>أ. ليلى</i>']);
    // The https photo is used as sent, while the `data:` one gives way to the default picture.
    expect(
      [...el().querySelectorAll('ion-item.person img')].map((i) => i.getAttribute('src')),
    ).toEqual(['https://cdn.test/5.png', 'assets/img/user.png']);
    el().querySelector<HTMLElement>('ion-item.person')?.click();
    // The backend's number 5 reaches the route as the text "5".
    expect(ctx.spies.forward).toHaveBeenCalledWith(['/chat', '5']);

    const [secretary] = await choose('16');
    // An empty list is still an answer: it clears the persons of the earlier category, unlike an
    // answer without a list.
    await show(secretary, { posts: [] });
    expect(persons()).toEqual([]);
  });

  it('shows every field of the "g_user" answer in its own direction but the code, which opens the person\'s chat', async () => {
    const [req] = await choose('2');
    await show(req, sampleAnswer(G_USER));
    expect(unshownFields(el(), G_USER, { unshown: ['user'] })).toEqual([]);
    expect(unisolatedFields(el(), G_USER)).toEqual([]);
    for (const item of el().querySelectorAll<HTMLElement>('ion-item.person')) {
      item.click();
      await settle();
    }
    expect(ctx.spies.forward.mock.calls).toEqual([[['/chat', 'user-1']], [['/chat', 'user-2']]]);
  });

  it('opens one chat for taps while the first one is still opening', async () => {
    const [req] = await choose('2');
    await show(req, {
      posts: [
        { user: 4, img: '', name: 'أ' },
        { user: 5, img: '', name: 'ب' },
      ],
    });
    let opened: (done: boolean) => void = () => undefined;
    ctx.spies.forward.mockReturnValueOnce(new Promise<boolean>((r) => (opened = r)));
    const [first, second] = el().querySelectorAll<HTMLElement>('ion-item.person');
    first.click();
    first.click();
    second.click();
    await settle();
    expect(ctx.spies.forward.mock.calls).toEqual([[['/chat', '4']]]);
    // Back on this screen, a tap opens a chat again.
    opened(true);
    await settle();
    second.click();
    expect(ctx.spies.forward.mock.calls).toEqual([[['/chat', '4']], [['/chat', '5']]]);
  });

  it('sends nothing when the current category is chosen again', async () => {
    const [first] = await choose('7');
    await show(first, { posts: [{ user: 1, img: '', name: 'العميد' }] });
    // `choose` returns before asking, as "7" is already the current category, so the list stays
    // too.
    expect(await choose('7')).toEqual([]);
    expect(persons()).toEqual(['العميد']);
  });

  it.each([
    ['fails', null],
    ['is not JSON', '<html>'],
    ['has no list', { posts: { status: 0 } }],
  ])('keeps the list as it was when an answer %s', async (_label, body) => {
    const [first] = await choose('2');
    await show(first, { posts: [{ user: 3, img: '', name: 'د. هاني' }] });
    // The second category differs from the first, so its request really goes out and the bad
    // answer reaches the screen.
    const [second] = await choose('15');
    await show(second, body);
    expect(persons()).toEqual(['د. هاني']);
  });

  it('shows only the answer of the category now chosen', async () => {
    const [faculty] = await choose('2');
    const [affairs] = await choose('15');
    await show(affairs, { posts: [{ user: 8, img: '', name: 'شئون' }] });
    // The answers arrive in reverse order. By now the current category is "15", so `gusr` drops
    // the late answer for "2" instead of showing its persons.
    await show(faculty, { posts: [{ user: 3, img: '', name: 'د. هاني' }] });
    expect(persons()).toEqual(['شئون']);
  });
});
