import { shown } from '../../core/api/answers';
import { lazily } from '../../core/lazy-inject';

/**
 * The select, its options and the list header that titles a select's list, defined as custom
 * elements when the first select is created (`select.component.ts`). With the Angular wrappers
 * (`@ionic/angular/ion-select`) the initial chunk was 5.2 kB raw, 1.6 kB gzip larger, since Ionic's
 * shared code that start-up loads reaches them (docs/startup-and-build.md).
 */
const defined = lazily(() =>
  Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('@ionic/core/components/ion-list-header.js'),
  ]).then((parts) => parts.forEach((part) => part.defineCustomElement())),
);

export function defineSelect(): Promise<void> {
  return defined().catch((err: unknown) => console.debug('select', err));
}

/**
 * The value a select's `ionChange` carries, as text; nothing when it carries none. The select
 * reports only the student's own choices, never a value set by the screen.
 */
export function chosenValue(event: Event): string | undefined {
  return shown((event as CustomEvent<{ value?: unknown } | null | undefined>).detail?.value);
}
