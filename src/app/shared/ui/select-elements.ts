/**
 * The select, its action sheet and the list header above it are defined when a screen that shows
 * one first opens. Through the Angular wrappers they would land in the initial chunk (about 150 kB),
 * as every wrapper file reachable from the package's index does once it is used anywhere. Only lazy
 * screens import this file; they declare `CUSTOM_ELEMENTS_SCHEMA` for these elements.
 */
let defined: Promise<void> | undefined;

export function defineSelect(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('@ionic/core/components/ion-list-header.js'),
  ]).then(
    (parts) => parts.forEach((part) => part.defineCustomElement()),
    (err: unknown) => {
      defined = undefined;
      console.debug('select', err);
    },
  );
  return defined;
}
