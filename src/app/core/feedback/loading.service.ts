import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADING_MS = 1100;

/** A fixed 1.1-second veil, not a progress indicator: it tracks no request. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loading = inject(LoadingController);

  presentLoading(): void {
    void this.loading
      .create({ message: 'الرجاء الانتظار', duration: LOADING_MS })
      .then((l) => l.present())
      .catch((err: unknown) => console.debug('loading', err));
  }
}
