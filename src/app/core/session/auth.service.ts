import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NO_ANSWER, isApiError, logFailure } from '../api/api-error';
import { ApiService } from '../api/api.service';
import { LOGIN } from '../api/shapes/login';
import { SIGNUP } from '../api/shapes/signup';
import { isOne, readAnswer, shown } from '../api/answers';
import { AlertService } from '../feedback/alert.service';
import { KeyValueStore } from '../platform/key-value-store';
import { StoredKey, UserdataService } from './userdata.service';

/**
 * Shown when a failed login brings no text a student can read: none at all, a page's source, a
 * long text or no text (`readableError`).
 */
export const LOGIN_FAILED_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى لاحقاً';

/** The longest error text of the backend's own that the message box shows. */
const READABLE_ERROR_MAX = 200;
/** Markup (a tag, a doctype, a comment), control characters, or bytes a decoder could not read. */
const NOT_PLAIN_TEXT = /<[a-z!?/]|[^\P{Cc}\t\n\r]|\ufffd/iu;

/**
 * A backend's error text as the message box may show it: a short plain text, trimmed. A gateway's
 * HTML page, a long stack trace naming internal hosts or a binary body is nothing a student can
 * read, and nothing to show them.
 */
function readableError(error: string): string | undefined {
  const text = error.trim();
  const readable = text !== '' && text.length <= READABLE_ERROR_MAX && !NOT_PLAIN_TEXT.test(text);
  return readable ? text : undefined;
}

/** The signed-in student: the code sent as `uid`, the display name and the rank. */
export interface Student {
  readonly code: string;
  readonly name: string;
  readonly rank: string;
}

function sameStudent(a: Student | null, b: Student | null): boolean {
  return a === b || (!!a && !!b && a.code === b.code && a.name === b.name && a.rank === b.rank);
}

const SESSION_KEYS: readonly (string | null)[] = ['token', 'name', 'rank', null];

/**
 * The session is nothing but the user code, kept in memory and under "token". `student` is the
 * app's one source of who is signed in: login, signup, logout and the stored-session read write
 * it, and every screen, the shell and the guard read it, so nothing holds a copy that can go stale
 * when one student signs out and another signs in. Another tab of the web app shares the store:
 * what it changes there this tab follows at once (`changedElsewhere`).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly userdata = inject(UserdataService);
  private readonly alerts = inject(AlertService);

  private readonly current = signal<Student | null>(null, { equal: sameStudent });
  /** The signed-in student, or none. */
  readonly student = this.current.asReadonly();
  /** The signed-in student's code, or none; changes only when another student signs in or out. */
  readonly code = computed(() => this.current()?.code ?? null);

  private readonly switched = new Subject<void>();
  /**
   * Each time another student has signed in or out, once the session says so. A signal's watchers
   * run with their view's drawing, which Ionic stops for a page it hides: a hidden tab redraws on
   * this instead.
   */
  readonly studentChanged: Observable<void> = this.switched.asObservable();

  private readonly elsewhere = new Subject<Student | null>();
  /**
   * The session the store holds since another tab of the web app signed in (the student) or out
   * (null): this tab is already that student's, and the shell shows it as it shows its own.
   */
  readonly changedElsewhere: Observable<Student | null> = this.elsewhere.asObservable();

  /**
   * Counts the logins, signups and sign-outs begun, and the sessions another tab left in the
   * store: an answer or a store read begun before one of them must not undo it. The last one
   * begun wins.
   */
  private changes = 0;
  private reading?: { at: number; done: Promise<void> };
  /** Whether the session was ever read or written: the start-up read is no change of student. */
  private known = false;

  constructor() {
    // The service lives as long as the app.
    this.store.watchOtherTabs((key) => {
      if (SESSION_KEYS.includes(key)) this.follow();
    });
  }

  get isLoggedIn(): boolean {
    return this.current() !== null;
  }

  get token(): string | null {
    return this.code();
  }

  /**
   * Signs in; whether this login signed the student in. It always completes; a login, signup or
   * sign-out begun while its answer is on its way supersedes it: its answer then changes nothing
   * and shows nothing.
   */
  login(user: string, password: string): Promise<boolean> {
    return this.loginFrom(this.begin(), user, password);
  }

  /**
   * Registers, then signs in with the same code and password; whether that signed the student in.
   * Rejects when the signup request fails. Superseded as a login is.
   */
  async signup(name: string, user: string, password: string, type: string): Promise<boolean> {
    const at = this.begin();
    const { data } = await this.api.getAPI('&req=signup', { name, user, password, type });
    if (at !== this.changes) return false;
    if (!isOne(readAnswer(SIGNUP, data)?.posts?.status)) {
      this.alerts.presentToast('عفواً لم يتم التسجيل بنجاح');
      return false;
    }
    this.alerts.presentToast('تم التسجيل بنجاح');
    return this.loginFrom(at, user, password);
  }

  /** Rejects, keeping the session, when the stored code cannot be removed. */
  async logout(): Promise<void> {
    this.begin();
    await this.store.remove('token');
    this.write(null);
    void this.store.remove('name').catch(logStoreError);
    void this.store.remove('rank').catch(logStoreError);
    this.alerts.presentToast('تم تسجيل الخروج بنجاح');
  }

  /**
   * The stored-session read: the session becomes what the store holds (an empty stored code still
   * counts as a session). Reads issued while one is on its way share it.
   */
  getToken(): Promise<void> {
    if (this.reading?.at === this.changes) return this.reading.done;
    const at = this.changes;
    const done = this.readStored().then((student) => {
      if (this.reading?.done === done) this.reading = undefined;
      // A login or sign-out begun since the read began stands.
      if (at === this.changes) this.adopt(student);
    });
    this.reading = { at, done };
    return done;
  }

  private async loginFrom(at: number, user: string, password: string): Promise<boolean> {
    let data: string;
    try {
      ({ data } = await this.api.getAPI('&req=login', { user, password }));
    } catch (err) {
      if (at === this.changes) this.loginFailed(err);
      return false;
    }
    if (at !== this.changes) return false;
    const posts = readAnswer(LOGIN, data)?.posts;
    if (!posts) {
      this.loginFailed({ status: 200, error: '', headers: {} });
      return false;
    }
    if (!isOne(posts.status)) {
      this.alerts.presentToast('عفواً كود المستخدم أو كلمة المرور غير صحيحة');
      return false;
    }
    const student: Student = {
      code: shown(posts.u_name) ?? '',
      name: shown(posts.name) ?? '',
      rank: shown(posts.rank) ?? '',
    };
    this.alerts.presentToast('تم تسجيل الدخول بنجاح');
    // Not awaited: the store applies them in order, so a later read of "token" sees this write.
    void this.store.set('token', student.code).catch(logStoreError);
    void this.store.set('name', student.name).catch(logStoreError);
    void this.store.set('rank', student.rank).catch(logStoreError);
    this.write(student);
    return true;
  }

  /** A login, signup or sign-out begins: what was on its way before it no longer counts. */
  private begin(): number {
    return ++this.changes;
  }

  /** Another tab changed the session's keys: the session becomes what the store now holds. */
  private follow(): void {
    const at = this.changes;
    void this.readStored().then((student) => {
      if (at === this.changes) this.adopt(student);
    });
  }

  private async readStored(): Promise<Student | null> {
    const read = (key: StoredKey) => this.userdata.getuser(key).catch(() => null);
    const [code, name, rank] = await Promise.all([read('token'), read('name'), read('rank')]);
    return code === null ? null : { code, name: name ?? '', rank: rank ?? '' };
  }

  /**
   * The session the store holds. Once the session is known, another code there was put by another
   * tab: this tab follows it as a login or sign-out of its own.
   */
  private adopt(stored: Student | null): void {
    if (this.known && (stored?.code ?? null) !== this.code()) {
      this.write(stored);
      this.elsewhere.next(stored);
    } else {
      this.set(stored);
    }
  }

  private write(student: Student | null): void {
    this.changes += 1;
    this.set(student);
  }

  private set(student: Student | null): void {
    const before = this.code();
    this.known = true;
    this.current.set(student);
    if (this.code() !== before) this.switched.next();
  }

  private loginFailed(err: unknown): void {
    const failure = isApiError(err) ? err : NO_ANSWER;
    // Never the request (its body holds the password) nor the answer's text.
    logFailure('login', failure);
    void this.alerts.messageBox(readableError(failure.error) ?? LOGIN_FAILED_TEXT);
  }
}

function logStoreError(err: unknown): void {
  console.debug('store', err);
}
