/*
 * Runs one set of tests over both the login and the registration screen, to hold them to the
 * behaviour they share through SignInPage. A table describes each screen: its fields in order, the
 * text typed into them, the first request expected and how to answer it so that the student ends
 * up signed in. The tests type and press Enter in the rendered fields, then compare requests and
 * navigation with the table. Each test must assign the shared fixture, because the cleanup
 * destroys it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { HOME_TAB } from '../../screens';
import {
  FieldView,
  fieldNamed,
  fields,
  paramsOf,
  pending,
  pressEnter,
  render,
  reply,
  setUp,
  settle,
  storeSession,
  typeInto,
} from '../../../testing/harness';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './register/register.page';
import { SignInPage } from './sign-in-page';

/**
 * The answer to a successful login, used by both screens; its u_name is the same '0100' that the
 * tables type as the code.
 */
const SIGNED_IN = { posts: { status: 1, u_name: '0100', name: 'منى', rank: '1' } };

/**
 * One row of the table. The tests read everything that differs between the screens from here, so a
 * new screen needs a row and no new test.
 */
interface SignInScreen {
  page: Type<SignInPage>;
  /** Its fields in order, as the student sees them, and what the student types into each. */
  fields: { view: Partial<FieldView> & { name: string }; typed: string }[];
  /** The request a send goes out as first, and its parameters for the inputs typed. */
  request: 'login' | 'signup';
  /**
   * Compared for equality, so a parameter that is added or dropped fails the test. Registration
   * lists a type that no field supplies.
   */
  sent: Record<string, string>;
  /** Answers a send that went out: the student is signed in by it. */
  accept(http: HttpTestingController): Promise<void>;
}

/**
 * The part of the password field common to both screens. The autocomplete value is added per
 * screen: current-password for login, new-password for registration.
 */
const password = { name: 'upass', placeholder: 'كلمة المرور', type: 'password' };

const SCREENS: [string, SignInScreen][] = [
  [
    'login',
    {
      page: LoginPage,
      fields: [
        {
          view: { name: 'umail', placeholder: 'كود المستخدم', autocomplete: 'username' },
          typed: '0100',
        },
        { view: { ...password, autocomplete: 'current-password' }, typed: 'pw' },
      ],
      request: 'login',
      sent: { user: '0100', password: 'pw' },
      accept: async (http) => reply(pending(http, 'login')[0], SIGNED_IN),
    },
  ],
  [
    'registration',
    {
      page: RegisterPage,
      fields: [
        {
          view: {
            name: 'umail',
            placeholder: 'رقم الهاتف',
            type: 'text',
            inputmode: 'tel',
            autocomplete: 'tel',
          },
          typed: '0100',
        },
        {
          view: { name: 'uname', placeholder: 'الاسم', type: 'text', autocomplete: 'name' },
          typed: 'منى',
        },
        { view: { ...password, autocomplete: 'new-password' }, typed: 'pw' },
      ],
      request: 'signup',
      sent: { name: 'منى', user: '0100', password: 'pw', type: '1' },
      // Registration needs two answers in order: accepting the signup triggers the login request,
      // which exists only after the settle.
      accept: async (http) => {
        reply(pending(http, 'signup')[0], { posts: { status: 1 } });
        await settle();
        reply(pending(http, 'login')[0], SIGNED_IN);
      },
    },
  ],
];

describe.each(SCREENS)('the %s screen', (_name, screen) => {
  let ctx: ReturnType<typeof setUp>;
  let fixture: ComponentFixture<SignInPage>;
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    await storeSession({});
    ctx = setUp([
      {
        provide: ModalController,
        useValue: { getTop: vi.fn().mockResolvedValue({}), dismiss: vi.fn() },
      },
    ]);
  });

  // Destroying here rather than in the tests cleans up the screen even when an assertion fails.
  afterEach(() => fixture.destroy());

  it('asks for its inputs by placeholder, each with a clear button, and takes what is typed', async () => {
    fixture = await render(screen.page);
    const last = screen.fields.length - 1;
    // The view is spread last, so a row can override the defaults. The key hint depends on
    // position: the three registration fields give next, next, go, and the two login fields give
    // next, go.
    expect(fields(el())).toMatchObject(
      screen.fields.map(({ view }, i) => ({
        label: undefined,
        placement: 'start',
        clear: true,
        enterkeyhint: i === last ? 'go' : 'next',
        ...view,
      })),
    );
    for (const f of screen.fields) typeInto(el(), f.view.name, f.typed);
    // Each field's name is also the name of the page signal behind it, so the signals can be read
    // by field name; the cast allows that lookup.
    const page = fixture.componentInstance as unknown as Record<string, () => string>;
    expect(screen.fields.map((f) => page[f.view.name]())).toEqual(
      screen.fields.map((f) => f.typed),
    );
  });

  it('sends once from the keyboard and the button: Enter goes field to field, and "go" or a tap while on its way joins the first', async () => {
    fixture = await render(screen.page);
    const names = screen.fields.map((f) => f.view.name);
    const last = names[names.length - 1];
    // The first field is left out because no Enter leads to it. Replacing setFocus records the
    // jump without needing real focus in the test DOM.
    const focused = names
      .slice(1)
      .map((name) => vi.spyOn(fieldNamed(el(), name), 'setFocus').mockResolvedValue(undefined));
    for (const [i, f] of screen.fields.entries()) {
      typeInto(el(), f.view.name, f.typed);
      if (i < names.length - 1) pressEnter(el(), f.view.name);
    }
    // One focus call per later field: [1] for login, [1, 1] for registration. The next line makes
    // sure those Enters sent nothing.
    expect(focused.map((f) => f.mock.calls.length)).toEqual(focused.map(() => 1));
    expect(pending(ctx.http, screen.request)).toHaveLength(0);

    // Three sends with no settle between them, so the second and third arrive while the first is
    // unanswered. Their inputs are the same, so send() returns the promise already held, leaving
    // one request and one loading indicator.
    pressEnter(el(), last);
    pressEnter(el(), last);
    el().querySelector<HTMLElement>('ion-button.submit')?.click();
    await settle();
    const [refused, ...more] = pending(ctx.http, screen.request);
    expect(more).toHaveLength(0);
    expect(paramsOf(refused)).toEqual(screen.sent);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    // The refusal ends the first send, and its key is then cleared. Without that, the retry below
    // with unchanged inputs would join a finished promise and send nothing.
    reply(refused, { posts: { status: 0 } });
    await settle();
    expect(ctx.spies.root).not.toHaveBeenCalled();

    // Once the first has its answer, the student may try again.
    pressEnter(el(), last);
    await settle();
    await screen.accept(ctx.http);
    await settle();
    // One indicator for the refused send and one for the retry; the home tab is opened by the
    // retry alone.
    expect(ctx.spies.loading).toHaveBeenCalledTimes(2);
    expect(ctx.spies.root).toHaveBeenCalledTimes(1);
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
  });

  it('enters the app at once when a session is stored', async () => {
    // Replaces the empty session from the setup. It must be stored before rendering, because the
    // page looks for a session as soon as the platform is ready.
    await storeSession({ token: 'S1' });
    fixture = await render(screen.page);
    await settle();
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    // The matcher accepts any request, so this proves that entering with a stored session asks the
    // backend nothing.
    expect(ctx.http.match(() => true)).toEqual([]);
  });
});
