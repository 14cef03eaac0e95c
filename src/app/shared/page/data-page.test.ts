/*
 * Checks what the shared data screen does around its edges: a screen closed early, a session that
 * has ended and a student who changes. Real pages stand in for the abstract class, and the harness
 * supplies the signed-in session and the HTTP double. Each test drives the steps by hand, with
 * `settle` between them so that pending promises can run before anything is checked.
 */
import { Component, ViewContainerRef, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TestBed } from '@angular/core/testing';
import { ProfilePage } from '../../pages/media/profile/profile.page';
import { StubooksPage } from '../../pages/subjects/stubooks/stubooks.page';
import { ActivatedRoute } from '@angular/router';
import { AuthGuard } from '../../core/session/auth.guard';
import { AuthService } from '../../core/session/auth.service';
import {
  answer,
  paramsOf,
  pending,
  render,
  reply,
  settle,
  signedIn,
} from '../../../testing/harness';

@Component({ template: '<ng-container #place />' })
class OutletComponent {
  /**
   * Without `read` the query would give an element reference, which cannot create components.
   */
  readonly place = viewChild.required('place', { read: ViewContainerRef });
}

describe('DataPage lifecycle', () => {
  it('sends nothing and shows no overlay for a screen left before the platform was ready', async () => {
    // The promise runs its function at once, so `ready` is already the resolver when the test
    // calls it.
    let ready = (): void => undefined;
    const whenReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const ctx = await signedIn({}, [{ provide: Platform, useValue: { ready: () => whenReady } }]);
    const fixture = TestBed.createComponent(StubooksPage);
    fixture.detectChanges();
    // Destroyed before `ready()`, so the page's pending callback finds `destroyed` set and does
    // not start.
    fixture.destroy();
    ready();
    await settle();
    ctx.http.verify();
    expect(ctx.spies.loading).not.toHaveBeenCalled();
  });
});

describe('DataPage and the session', () => {
  let ctx: Awaited<ReturnType<typeof signedIn>>;
  // Only the part of the route that `DataPage` reads when it works out whether the guard covers
  // the screen.
  const behindGuard = {
    provide: ActivatedRoute,
    useValue: { snapshot: { pathFromRoot: [{ routeConfig: { canActivate: [AuthGuard] } }] } },
  };

  it.each([
    ['behind the login guard', [behindGuard], 0],
    ['open to all', [], 1],
  ])('a screen %s, opened after a sign-out, sends %s requests', async (_label, extra, count) => {
    ctx = await signedIn({}, extra);
    await TestBed.inject(AuthService).logout();
    const fixture = await render(StubooksPage);
    const sent = ctx.http.match(() => true);
    // Zero behind the guard. An open screen still asks, with an empty `uid`, as it may be used
    // without a session.
    expect(sent).toHaveLength(count);
    if (count) expect(paramsOf(sent[0])).toEqual({ uid: '' });
    fixture.destroy();
  });

  it.each([
    ['signs out', async () => TestBed.inject(AuthService).logout()],
    [
      'changes',
      async () => {
        const auth = TestBed.inject(AuthService);
        await auth.logout();
        // Not awaited yet: the login cannot finish until its request is answered below, so
        // awaiting it here would hang.
        const login = auth.login('S2', 'pw');
        await settle();
        reply(pending(ctx.http, 'login')[0], {
          posts: { status: 1, u_name: 'S2', name: 'منى', rank: '1' },
        });
        await login;
      },
    ],
  ])(
    'a page Ionic has hidden holds nothing of the student once the student %s',
    async (_l, change) => {
      ctx = await signedIn({ token: 'S1', name: 'سارة' });
      // Created in an outlet, as Ionic's router outlet creates a page.
      const outlet = await render(OutletComponent);
      const page = outlet.componentInstance.place().createComponent(ProfilePage);
      page.changeDetectorRef.detectChanges();
      await settle();
      answer(ctx.http, 'staticts', {
        posts: { name: 'سارة حسن', inst: 'الفرقة الثانية', phone: '01001234567', mail: 's@x.test' },
      });
      await settle();
      const el = page.location.nativeElement as HTMLElement;
      // What an input holds is not part of `textContent`, so the fields' values are read
      // separately; a phone number left in one would otherwise go unseen.
      const shown = () =>
        [
          el.textContent ?? '',
          ...[...el.querySelectorAll('ion-input')].map((f) => String(f.value ?? '')),
        ].join(' ');
      // Proves the details were on the page first; without this, their absence later would prove
      // nothing.
      expect(shown()).toContain('01001234567');
      // As Ionic's stack does with a tab it hides: nothing draws it any more.
      page.changeDetectorRef.detach();
      await change();
      await settle();
      // None of these occurs in the second student's data (S2, منى), so a match can only be left
      // over from the first.
      for (const value of ['سارة', 'الفرقة الثانية', '01001234567', 's@x.test', 'S1']) {
        expect(shown()).not.toContain(value);
      }
      outlet.destroy();
    },
  );
});
