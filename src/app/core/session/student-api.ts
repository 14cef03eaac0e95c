import { Injectable, inject } from '@angular/core';
import { logFailure } from '../api/api-error';
import { ApiService } from '../api/api.service';
import type { RequestShape } from '../api/answer-shapes';
import { Answer, readAnswer } from '../api/answers';
import { Fragment, RequestCatalogue, RequestName, requestNameOf } from '../api/requests';
import { AuthService } from './auth.service';

/**
 * The requests sent for the signed-in student. An answer that arrives after another student has
 * signed in or out is not the present one's and reads as nothing, as a failure does; a screen
 * behind the login guard (`guarded`) sends nothing while nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class StudentApi {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /**
   * The answer read through `shape`, one of the request's own; nothing when the request failed,
   * the answer is no JSON document or it is not this student's.
   */
  async ask<N extends RequestName, S extends RequestShape<N>>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    shape: S,
    { guarded = false }: { guarded?: boolean } = {},
  ): Promise<Answer<S> | undefined> {
    const sentFor = this.auth.code();
    if (guarded && sentFor === null) return undefined;
    try {
      const { data } = await this.api.getAPI(fragment, params);
      return this.auth.code() === sentFor ? readAnswer(shape, data) : undefined;
    } catch (err) {
      logFailure(requestNameOf(fragment), err);
      return undefined;
    }
  }
}
