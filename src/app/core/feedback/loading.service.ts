import { Injectable, Injector, inject } from '@angular/core';
import { lazyInject } from '../lazy-inject';

export const LOADING_MS = 1100;

/** A fixed 1.1-second veil, not a progress indicator: it tracks no request. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loading = lazyInject(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  presentLoading(): void {
    void this.loading()
      .then((c) => c.create({ message: 'الرجاء الانتظار', duration: LOADING_MS }))
      .then((l) => l.present())
      .catch((err: unknown) => console.debug('loading', err));
  }
}
