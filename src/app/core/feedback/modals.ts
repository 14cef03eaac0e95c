import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { lazily } from '../lazy-inject';
import { NewBuild } from '../platform/new-build';

/**
 * Ionic's modal controller, loaded when a modal first opens. It is not provided at start-up (see
 * `provideIonic`): its constructor defines the modal element, which would put the modal code into
 * the first frame's way. One instance for the app; one the app provides itself (tests) wins. Its
 * code gone from the host takes the path of a screen's (`NewBuild`).
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);

  readonly get: () => Promise<ModalController> = lazily(
    () =>
      import('@ionic/angular/modal-controller').then(
        ({ ModalController }) =>
          this.injector.get(ModalController, null) ??
          createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      ),
    (err) => void this.injector.get(NewBuild).onLoadError(err),
  );
}
