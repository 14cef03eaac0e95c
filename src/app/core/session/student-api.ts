import { Injectable, inject } from '@angular/core';
import { WITHDRAWN, isLate, logFailure } from '../api/api-error';
import { ApiService } from '../api/api.service';
import type { RequestShape } from '../api/answer-shapes';
import { Answer, readAnswer } from '../api/answers';
import { Fragment, RequestCatalogue, RequestName, requestNameOf } from '../api/requests';
import { AuthService } from './auth.service';

/**
 * What `write` gives for a request that got no answer in time: unlike a refusal or a failure, the
 * backend may have done what it asked, so the screen reads what the backend holds before it tells
 * the student anything.
 */
export const LATE: unique symbol = Symbol('no answer in time');
export type Late = typeof LATE;

export interface AskOptions {
  /** A screen behind the login guard: nothing is sent while nobody is signed in. */
  guarded?: boolean;
}

/**
 * The requests sent for the signed-in student. A request that is still to go out when another
 * student has signed in or out (it waited for the settings) is not sent; an answer that arrives
 * after such a change is not the present student's and reads as nothing, as a failure does; a
 * screen behind the login guard (`guarded`) sends nothing while nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class StudentApi {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /**
   * The answer read through `shape`, one of the request's own; nothing when the request failed,
   * got no answer in time, the answer is no JSON document or it is not this student's.
   */
  async ask<N extends RequestName, S extends RequestShape<N>>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    shape: S,
    options: AskOptions = {},
  ): Promise<Answer<S> | undefined> {
    const answer = await this.write(fragment, params, shape, options);
    return answer === LATE ? undefined : answer;
  }

  /**
   * As `ask`, for a request that changes what the backend holds: `LATE` when it got no answer in
   * time (and the student is still the one it was sent for).
   */
  async write<N extends RequestName, S extends RequestShape<N>>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    shape: S,
    { guarded = false }: AskOptions = {},
  ): Promise<Answer<S> | Late | undefined> {
    const sentFor = this.auth.code();
    if (guarded && sentFor === null) return undefined;
    const forSameStudent = () => this.auth.code() === sentFor;
    try {
      const { data } = await this.api.getAPI(fragment, params, { sendIf: forSameStudent });
      return forSameStudent() ? readAnswer(shape, data) : undefined;
    } catch (err) {
      if (err === WITHDRAWN) return undefined;
      logFailure(requestNameOf(fragment), err);
      return isLate(err) && forSameStudent() ? LATE : undefined;
    }
  }
}
