import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { HOME_TAB } from '../../../screens';
import { AppEvents } from '../../../core/session/app-events';
import { LoginModal } from '../../../core/session/login-modal';
import {
  paramsOf,
  pending,
  reply,
  render,
  setUp,
  settle,
  storeSession,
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
    const tap = async (selector: string) => {
      const target = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
      expect(target).not.toBeNull();
      target?.click();
      await settle();
    };
    // The close button is the header's, after its title.
    await tap('ion-header ion-title + ion-buttons[slot=end] ion-button.close');
    expect(ctx.spies.root).toHaveBeenCalledWith(HOME_TAB);
    await tap('.go-login');
    expect(present).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
