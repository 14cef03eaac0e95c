import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { safeHttpUrl } from '../../core/api/safe-url';

/** The picture shown where a person has none, or theirs cannot be loaded. */
export const DEFAULT_PHOTO = 'assets/img/user.png';

/**
 * A person's round picture from a backend address: only an http or https (or relative) address is
 * bound; anything else, and a picture that fails to load, shows the default picture.
 */
@Component({
  selector: 'app-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    class="round-photo photo"
    [src]="url()"
    alt=""
    [width]="size()"
    [height]="size()"
    (error)="failed.set(true)"
  />`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class PhotoComponent {
  /** The backend's value, whatever its type. */
  readonly src = input<unknown>('');
  readonly size = input(96);
  /** Reset whenever a new address arrives. */
  readonly failed = linkedSignal({ source: this.src, computation: () => false });
  readonly url = computed(
    () => (this.failed() ? undefined : safeHttpUrl(this.src())) ?? DEFAULT_PHOTO,
  );
}
