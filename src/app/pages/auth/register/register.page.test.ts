import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { HOME_TAB } from '../../../screens';
import { AppEvents } from '../../../core/session/app-events';
import { LoginModal } from '../../../core/session/login-modal';
import {
  fieldNamed,
  fields,
  paramsOf,
  pending,
  pressEnter,
  reply,
  render,
  setUp,
  settle,
  storeSession,
  typeInto,
} from '../../../../testing/harness';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let ctx: ReturnType<typeof setUp>;
  let top: unknown;
  let present: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    await storeSession({});
    top = undefined;
    present = vi.fn().mockResolvedValue(undefined);
    ctx = setUp([
      {
        provide: ModalController,
        useValue: { getTop: () => Promise.resolve(top), dismiss: vi.fn() },
      },
      { provide: LoginModal, useValue: { present, dismiss: () => Promise.resolve(!!top) } },
    ]);
  });

  it('registers with type "1", signs in and opens the home tab', async () => {
    const created = vi.fn();
    TestBed.inject(AppEvents).userCreated$.subscribe(created);
    const fixture = await render(RegisterPage);
    const page = fixture.componentInstance;
    page.umail.set('01001234567');
    page.uname.set('منى');
    page.upass.set('pw');
    const done = page.register();
    await settle();
    const [signup] = pending(ctx.http, 'signup');
    expect(paramsOf(signup)).toEqual({
      name: 'منى',
      user: '01001234567',
      password: 'pw',
      type: '1',
    });
    reply(signup, { posts: { status: 1 } });
    await settle();
    reply(pending(ctx.http, 'login')[0], {
      posts: { status: 1, u_name: '01001234567', name: 'منى', rank: '' },
    });
    await done;
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ user: '01001234567' }));
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    fixture.destroy();
  });

  it('asks for the phone, the name and the hidden password by placeholder, each with a clear button', async () => {
    const fixture = await render(RegisterPage);
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const unlabelled = { label: undefined, placement: 'start', clear: true };
    expect(fields(el)).toMatchObject([
      {
        ...unlabelled,
        name: 'umail',
        placeholder: 'رقم الهاتف',
        type: 'text',
        inputmode: 'tel',
        autocomplete: 'tel',
        enterkeyhint: 'next',
      },
      {
        ...unlabelled,
        name: 'uname',
        placeholder: 'الاسم',
        type: 'text',
        autocomplete: 'name',
        enterkeyhint: 'next',
      },
      {
        ...unlabelled,
        name: 'upass',
        placeholder: 'كلمة المرور',
        type: 'password',
        autocomplete: 'new-password',
        enterkeyhint: 'go',
      },
    ]);
    typeInto(el, 'umail', '01001234567');
    typeInto(el, 'uname', 'منى');
    typeInto(el, 'upass', 'pw');
    expect([page.umail(), page.uname(), page.upass()]).toEqual(['01001234567', 'منى', 'pw']);
    fixture.destroy();
  });

  it('registers once from the keyboard: Enter moves field to field, and a second "go" joins the first', async () => {
    const fixture = await render(RegisterPage);
    const el = fixture.nativeElement as HTMLElement;
    const enter = (name: string) => pressEnter(el, name);
    const focused = ['uname', 'upass'].map((name) =>
      vi.spyOn(fieldNamed(el, name), 'setFocus').mockResolvedValue(undefined),
    );
    typeInto(el, 'umail', '0100');
    enter('umail');
    typeInto(el, 'uname', 'منى');
    enter('uname');
    expect(focused.map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(pending(ctx.http, 'signup')).toHaveLength(0);
    typeInto(el, 'upass', 'pw');
    enter('upass');
    enter('upass');
    await settle();
    const sent = pending(ctx.http, 'signup');
    expect(sent).toHaveLength(1);
    sent[0].flush('{"posts":{"status":0}}');
    await settle();
    // Once the first has its answer, the student may try again.
    enter('upass');
    await settle();
    expect(pending(ctx.http, 'signup')).toHaveLength(1);
    fixture.destroy();
  });

  it.each([
    ['refused', (r: { flush: (b: string) => void }) => r.flush('{"posts":{"status":0}}')],
    [
      'failed',
      (r: { flush: (b: string, o: object) => void }) =>
        r.flush('', { status: 500, statusText: 'x' }),
    ],
  ])('stays when the signup is %s', async (_label, answerWith) => {
    const fixture = await render(RegisterPage);
    const done = fixture.componentInstance.register();
    await settle();
    answerWith(pending(ctx.http, 'signup')[0] as never);
    await done;
    expect(pending(ctx.http, 'login')).toHaveLength(0);
    expect(ctx.spies.root).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it('shown as a route, its close button leads home and "تسجيل الدخول" opens the login modal', async () => {
    const fixture = await render(RegisterPage);
    await fixture.componentInstance.dismissLogin();
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    await fixture.componentInstance.gologin();
    expect(present).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it('closes at once when a session is stored', async () => {
    await storeSession({ token: 'S1' });
    const fixture = await render(RegisterPage);
    await settle();
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    fixture.destroy();
  });
});
