import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../platform/ionic';
import { Modals } from './modals';

describe('Modals', () => {
  it('makes one modal controller for the app when none is provided', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    const modals = TestBed.inject(Modals);
    const [a, b] = await Promise.all([modals.get(), modals.get()]);
    expect(a).toBeInstanceOf(ModalController);
    expect(b).toBe(a);
  });

  it('uses the one the app provides', async () => {
    const mine = { create: () => undefined };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: mine }] });
    expect(await TestBed.inject(Modals).get()).toBe(mine);
  });
});
