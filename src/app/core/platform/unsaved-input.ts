import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';

/**
 * A field that holds something: a text with more than spaces in it, a flag that is on, or a form's
 * record (or list) of values holding one such.
 */
function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (value !== null && typeof value === 'object') return Object.values(value).some(isFilled);
  return value === true;
}

/**
 * What the open screens hold that the student has typed and not yet sent or saved: a reload (a
 * new build) asks before it would lose it. Screens tell it through `holdsUnsavedInput`.
 */
@Injectable({ providedIn: 'root' })
export class UnsavedInput {
  private readonly holders = signal<readonly (readonly Signal<unknown>[])[]>([]);

  /** Whether some screen holds input the student would lose. */
  readonly held = computed(() =>
    this.holders().some((fields) => fields.some((f) => isFilled(f()))),
  );

  /** Counts `fields` until `destroyRef` ends (the screen goes) or the returned call. */
  hold(fields: readonly Signal<unknown>[], destroyRef: DestroyRef): () => void {
    const release = () => this.holders.update((list) => list.filter((f) => f !== fields));
    this.holders.update((list) => [...list, fields]);
    destroyRef.onDestroy(release);
    return release;
  }
}

/**
 * Tells the app that this screen holds unsaved input while any of `fields` is filled (a text, a
 * flag that is on, a form's record holding one), for as long as the screen lives. Called where
 * `inject` works: a field of the screen, `private readonly unsaved = holdsUnsavedInput(this.msg);`.
 */
export function holdsUnsavedInput(...fields: Signal<unknown>[]): () => void {
  return inject(UnsavedInput).hold(fields, inject(DestroyRef));
}
