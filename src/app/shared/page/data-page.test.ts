/*
 * Checks the `DataPage` lifecycle through a real screen, `StubooksPage`: what it sends when it is
 * left early, and what it sends when no student is signed in.
 */
import { Platform } from '@ionic/angular/platform';
import { TestBed } from '@angular/core/testing';
import { StubooksPage } from '../../pages/subjects/stubooks/stubooks.page';
import { ActivatedRoute } from '@angular/router';
import { AuthGuard } from '../../core/session/auth.guard';
import { AuthService } from '../../core/session/auth.service';
import { paramsOf, render, settle, signedIn } from '../../../testing/harness';

describe('DataPage lifecycle', () => {
  it('sends nothing and shows no overlay for a screen left before the platform was ready', async () => {
    // The promise's executor replaces this placeholder, so the test itself decides when the
    // platform becomes ready.
    let ready = (): void => undefined;
    const whenReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const ctx = await signedIn({}, [{ provide: Platform, useValue: { ready: () => whenReady } }]);
    const fixture = TestBed.createComponent(StubooksPage);
    fixture.detectChanges();
    // Destroying before `ready()` sets the page's `destroyed` flag, which its pending callback
    // tests before starting.
    fixture.destroy();
    ready();
    await settle();
    ctx.http.verify();
    expect(ctx.spies.loading).not.toHaveBeenCalled();
  });
});

describe('DataPage and the session', () => {
  // `DataPage` looks for `AuthGuard` in the `canActivate` lists along `pathFromRoot`; this stub
  // holds just enough for that.
  const behindGuard = {
    provide: ActivatedRoute,
    useValue: { snapshot: { pathFromRoot: [{ routeConfig: { canActivate: [AuthGuard] } }] } },
  };

  it.each([
    ['behind the login guard', [behindGuard], 0],
    ['open to all', [], 1],
  ])('a screen %s, opened after a sign-out, sends %s requests', async (_label, extra, count) => {
    const ctx = await signedIn({}, extra);
    await TestBed.inject(AuthService).logout();
    const fixture = await render(StubooksPage);
    const sent = ctx.http.match(() => true);
    expect(sent).toHaveLength(count);
    // The open screen still asks, with an empty code in place of the student's.
    if (count) expect(paramsOf(sent[0])).toEqual({ uid: '' });
    fixture.destroy();
  });
});
