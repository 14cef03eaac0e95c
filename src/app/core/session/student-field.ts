import { WritableSignal, inject, linkedSignal } from '@angular/core';
import { AuthService } from './auth.service';

/**
 * A field of the signed-in student's data: it goes back to `initial` when another student signs in
 * or out, so what lives on (the tabs, the home's data) never shows one student's data to the next.
 * Created in an injection context (a field of a component or service).
 */
export function studentField<T>(initial: T): WritableSignal<T> {
  return linkedSignal({ source: inject(AuthService).code, computation: () => initial });
}
