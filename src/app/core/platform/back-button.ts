import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Above every other handler of the app. */
export const TOP_PRIORITY = 9999;

@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);

  /** Swallows the hardware back button until `destroyRef` ends (the screen closes). */
  block(destroyRef: DestroyRef): void {
    destroyRef.onDestroy(this.hold());
  }

  /** Swallows the hardware back button until the returned function is called. */
  hold(): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(TOP_PRIORITY, () => {
      // Consumed on purpose: this screen cannot be left with the back button.
    });
    return () => sub.unsubscribe();
  }
}
