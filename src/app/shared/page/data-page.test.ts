import { Platform } from '@ionic/angular/platform';
import { TestBed } from '@angular/core/testing';
import { StubooksPage } from '../../pages/subjects/stubooks/stubooks.page';
import { settle, signedIn } from '../../../testing/harness';

describe('DataPage lifecycle', () => {
  it('sends nothing and shows no overlay for a screen left before the platform was ready', async () => {
    let ready = (): void => undefined;
    const whenReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const ctx = await signedIn({}, [{ provide: Platform, useValue: { ready: () => whenReady } }]);
    const fixture = TestBed.createComponent(StubooksPage);
    fixture.detectChanges();
    fixture.destroy();
    ready();
    await settle();
    ctx.http.verify();
    expect(ctx.spies.loading).not.toHaveBeenCalled();
  });
});
