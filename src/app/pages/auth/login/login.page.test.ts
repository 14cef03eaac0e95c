import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';
import { HOME_TAB } from '../../../screens';
import { AppEvents } from '../../../core/session/app-events';
import {
  fieldNamed,
  fields,
  pending,
  pressEnter,
  reply,
  render,
  setUp,
  settle,
  storeSession,
  typeInto,
} from '../../../../testing/harness';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let ctx: ReturnType<typeof setUp>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    await storeSession({});
    dismiss = vi.fn().mockResolvedValue(true);
    ctx = setUp([
      { provide: ModalController, useValue: { getTop: vi.fn().mockResolvedValue({}), dismiss } },
    ]);
  });

  it('signs in, announces the user, opens the home tab and closes itself', async () => {
    const created = vi.fn();
    TestBed.inject(AppEvents).userCreated$.subscribe(created);
    const fixture = await render(LoginPage);
    const page = fixture.componentInstance;
    page.umail.set('20231001');
    page.upass.set('pw');
    const done = page.login();
    await settle();
    reply(pending(ctx.http, 'login')[0], {
      posts: { status: 1, u_name: '20231001', name: 'أحمد', rank: '1' },
    });
    await done;
    expect(ctx.spies.loading).toHaveBeenCalled();
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ user: '20231001' }));
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    expect(dismiss).toHaveBeenCalled();
    fixture.destroy();
  });

  it('asks for the code and the hidden password by placeholder, each with a clear button', async () => {
    const fixture = await render(LoginPage);
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const unlabelled = { label: undefined, placement: 'start', clear: true };
    expect(fields(el)).toMatchObject([
      {
        ...unlabelled,
        name: 'umail',
        placeholder: 'كود المستخدم',
        autocomplete: 'username',
        enterkeyhint: 'next',
      },
      {
        ...unlabelled,
        name: 'upass',
        placeholder: 'كلمة المرور',
        type: 'password',
        autocomplete: 'current-password',
        enterkeyhint: 'go',
      },
    ]);
    typeInto(el, 'umail', '20231001');
    typeInto(el, 'upass', 'pw');
    expect([page.umail(), page.upass()]).toEqual(['20231001', 'pw']);
    fixture.destroy();
  });

  it('signs in with the keyboard: Enter in the code moves to the password, Enter there sends once', async () => {
    const fixture = await render(LoginPage);
    const el = fixture.nativeElement as HTMLElement;
    const focus = vi.spyOn(fieldNamed(el, 'upass'), 'setFocus').mockResolvedValue(undefined);
    typeInto(el, 'umail', '20231001');
    pressEnter(el, 'umail');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(pending(ctx.http, 'login')).toHaveLength(0);
    typeInto(el, 'upass', 'pw');
    pressEnter(el, 'upass');
    // The button tapped too while the login is on its way: the same login, not a second one.
    const tapped = fixture.componentInstance.login();
    await settle();
    const sent = pending(ctx.http, 'login');
    expect(sent.map((r) => r.request.body)).toEqual(['user=20231001&password=pw']);
    reply(sent[0], { posts: { status: 1, u_name: '20231001', name: 'أحمد', rank: '1' } });
    await tapped;
    expect(ctx.spies.root).toHaveBeenCalledTimes(1);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it.each([
    ['superseded by a login with other inputs', false],
    ['answered after the screen has closed', true],
  ])('a login %s announces nothing', async (_label, closes) => {
    const created: string[] = [];
    TestBed.inject(AppEvents).userCreated$.subscribe((e) => created.push(e.user));
    const fixture = await render(LoginPage);
    const page = fixture.componentInstance;
    page.umail.set('S1');
    page.upass.set('pw');
    const first = page.login();
    await settle();
    const [held] = pending(ctx.http, 'login');
    if (closes) {
      fixture.destroy();
    } else {
      page.umail.set('S2');
      const second = page.login();
      await settle();
      reply(pending(ctx.http, 'login')[0], {
        posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' },
      });
      await second;
    }
    reply(held, { posts: { status: 1, u_name: 'S1', name: 'سارة', rank: '1' } });
    await first;
    await settle();
    expect(created).toEqual(closes ? [] : ['S2']);
    expect(ctx.spies.root).toHaveBeenCalledTimes(closes ? 0 : 1);
    if (!closes) fixture.destroy();
  });

  it('stays open with the inputs as typed after a refused login, sending empty inputs as they are', async () => {
    const fixture = await render(LoginPage);
    const done = fixture.componentInstance.login();
    await settle();
    const [req] = pending(ctx.http, 'login');
    expect(req.request.body).toBe('user=&password=');
    reply(req, { posts: { status: 0 } });
    await done;
    expect(ctx.spies.root).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it('closes itself at once when a session is stored', async () => {
    await storeSession({ token: 'S1' });
    const fixture = await render(LoginPage);
    await settle();
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    expect(dismiss).toHaveBeenCalled();
    fixture.destroy();
  });

  it('swallows the back button while open and withdraws the handler when closed', async () => {
    const sub = new Subscription();
    const spy = vi
      .spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority')
      .mockReturnValue(sub);
    const fixture = await render(LoginPage);
    expect(spy).toHaveBeenCalledWith(9999, expect.any(Function));
    expect(sub.closed).toBe(false);
    fixture.destroy();
    expect(sub.closed).toBe(true);
  });
});
