import { Injectable } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { ServiceLoader, lazyInject } from '../lazy-inject';

export const LOADING_MS = 1100;

export const loadVeils: ServiceLoader<LoadingController> = () =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController);

/** A fixed 1.1-second veil, not a progress indicator: it tracks no request. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loading = lazyInject(loadVeils);

  /** Fetches the veil's code now, so the first screen's veil shows the moment it is asked for. */
  prepare(): void {
    this.loading().catch((err: unknown) => console.debug('loading', err));
  }

  presentLoading(): void {
    void this.loading()
      .then((c) => c.create({ message: 'الرجاء الانتظار', duration: LOADING_MS }))
      .then((l) => l.present())
      .catch((err: unknown) => console.debug('loading', err));
  }
}
