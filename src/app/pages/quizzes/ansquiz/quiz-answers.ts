import { Injectable, inject, linkedSignal } from '@angular/core';
import { InFlight } from '../../../core/in-flight';
import { AuthService } from '../../../core/session/auth.service';

/** What became of an answer: the backend's verdict, or none (failed, or no answer in time). */
export interface Settled {
  verdict?: string;
  late: boolean;
}

/**
 * The quiz answers on their way, by quiz and question, for the whole app: a quiz left and opened
 * again while an answer is out does not offer its question until that answer has settled, and
 * shows its verdict when it comes. Another student signing in or out ends them all.
 */
@Injectable({ providedIn: 'root' })
export class QuizAnswers {
  // On every sign-in and sign-out, even one that ends with the same code again before anyone
  // looked: the session signal changes each time, where the code alone would read the same.
  private readonly held = linkedSignal({
    source: inject(AuthService).student,
    computation: () => new InFlight<string, Settled>(),
  });

  busy(quiz: string, question: string): boolean {
    return this.held().busy(keyOf(quiz, question));
  }

  joined(quiz: string, question: string): Promise<Settled> | undefined {
    return this.held().joined(keyOf(quiz, question));
  }

  /** Sends the answer unless one for the question is on its way; then none. */
  run(quiz: string, question: string, send: () => Promise<Settled>): Promise<Settled> | undefined {
    return this.held().run(keyOf(quiz, question), send);
  }
}

function keyOf(quiz: string, question: string): string {
  return JSON.stringify([quiz, question]);
}
