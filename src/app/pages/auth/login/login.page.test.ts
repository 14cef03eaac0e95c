import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';
import { HOME_TAB } from '../../../screens';
import { AppEvents } from '../../../core/session/app-events';
import { pending, reply, render, setUp, settle, storeSession } from '../../../../testing/harness';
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
