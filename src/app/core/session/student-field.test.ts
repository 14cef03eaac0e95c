/*
 * Checks that a `studentField` keeps its value while the student's code stays the same and returns
 * to its first value when the code changes. Each test signs in S1, fills a field, then takes a
 * session step through the real `AuthService`. The field follows that service's `code` signal, so
 * nothing has to clear it by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { answer, settle, signedIn } from '../../../testing/harness';
import { AuthService } from './auth.service';
import { studentField } from './student-field';

/** Signs a student in through the login request, as the login screen does. */
async function loginAs(code: string, http: HttpTestingController): Promise<void> {
  const done = TestBed.inject(AuthService).login(code, 'pw');
  // The login waits for its answer, so `done` can be awaited only after the request has been
  // answered.
  await settle();
  answer(http, 'login', { posts: { status: 1, u_name: code, name: 'طالب', rank: '1' } });
  await done;
}

describe('studentField', () => {
  type Step = (auth: AuthService, http: HttpTestingController) => Promise<unknown>;
  it.each<[string, Step, string | null, string]>([
    // A screen's load reads the stored session again: no change of student.
    ['kept while the same student reads the session again', (a) => a.getToken(), 'S1', 'photo'],
    ['kept when the same student signs in again', (_a, h) => loginAs('S1', h), 'S1', 'photo'],
    ['back to its first value after a sign-out', (a) => a.logout(), null, ''],
    ['back to its first value once another signs in', (_a, h) => loginAs('S2', h), 'S2', ''],
  ])('a field is %s', async (_label, step, code, shown) => {
    const { http } = await signedIn({ token: 'S1' });
    const auth = TestBed.inject(AuthService);
    const field = TestBed.runInInjectionContext(() => studentField(''));
    field.set('photo');
    await step(auth, http);
    // Checks the code as well, so that a kept or cleared field is tied to the student the step
    // left signed in.
    expect(auth.code()).toBe(code);
    expect(field()).toBe(shown);
  });

  it('holds the next student’s own value once set after the change', async () => {
    const { http } = await signedIn({ token: 'S1' });
    const field = TestBed.runInInjectionContext(() => studentField<readonly string[]>([]));
    field.set(['S1’s subject']);
    await loginAs('S2', http);
    // Read before the next `set`, to show that S1's list is gone even though nothing was written
    // for S2.
    expect(field()).toEqual([]);
    field.set(['S2’s subject']);
    expect(field()).toEqual(['S2’s subject']);
  });
});
