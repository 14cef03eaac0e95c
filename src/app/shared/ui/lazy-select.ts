import { shown } from '../../core/api/answers';
import { lazily } from '../../core/lazy-inject';

/**
 * The select, its options and the list header that titles a select's list, defined as custom
 * elements when the first select is created (`select.component.ts`). Through the Angular wrappers
 * they would land in the initial chunk (about 150 kB), as every wrapper file reachable from the
 * package's index does once it is used anywhere.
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
