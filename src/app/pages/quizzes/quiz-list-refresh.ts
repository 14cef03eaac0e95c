import { Injectable } from '@angular/core';

/**
 * Finishing a quiz goes forward to the quiz list, but when the list is already on the stack
 * beneath the quiz, the stack brings that one back instead of a new one. This tells it that it
 * has to read itself again, as a new visit would.
 */
@Injectable({ providedIn: 'root' })
export class QuizListRefresh {
  private stale = false;

  markStale(): void {
    this.stale = true;
  }

  /** Whether the list must be read again; asking clears it. */
  takeStale(): boolean {
    const stale = this.stale;
    this.stale = false;
    return stale;
  }
}
