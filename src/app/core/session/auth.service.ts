import { Injectable, inject } from '@angular/core';
import { ApiService, isApiError } from '../api/api.service';
import { postsRecord, isOne, shown } from '../api/answers';
import { AlertService } from '../feedback/alert.service';
import { KeyValueStore } from '../platform/key-value-store';

/** Shown when a failed login carries no error text of its own. */
export const LOGIN_FAILED_TEXT =
  'تعذر الاتصال بالخادم، الرجاء التحقق من الاتصال والمحاولة مرة أخرى';

/** The session is nothing but the user code, kept in memory and under "token". */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);

  isLoggedIn = false;
  token: string | null = null;

  async login(user: string, password: string): Promise<void> {
    let data: string;
    try {
      ({ data } = await this.api.getAPI('&req=login', { user, password }));
    } catch (err) {
      return this.loginFailed(err);
    }
    const posts = postsRecord(data);
    if (!posts) return this.loginFailed({ status: 200, error: '', headers: {} });
    if (!isOne(posts['status'])) {
      this.alerts.presentToast('عفواً كود المستخدم أو كلمة المرور غير صحيحة');
      return;
    }
    const code = shown(posts['u_name']) ?? '';
    this.alerts.presentToast('تم تسجيل الدخول بنجاح');
    // Not awaited: the store applies them in order, so a later read of "token" sees this write.
    void this.store.set('token', code).catch(logStoreError);
    void this.store.set('name', shown(posts['name']) ?? '').catch(logStoreError);
    void this.store.set('rank', shown(posts['rank']) ?? '').catch(logStoreError);
    this.token = code;
    this.isLoggedIn = true;
  }

  /** Completes after the automatic login that follows an accepted signup; rejects when the request fails. */
  async signup(name: string, user: string, password: string, type: string): Promise<void> {
    const { data } = await this.api.getAPI('&req=signup', { name, user, password, type });
    if (isOne(postsRecord(data)?.['status'])) {
      this.alerts.presentToast('تم التسجيل بنجاح');
      await this.login(user, password);
    } else {
      this.alerts.presentToast('عفواً لم يتم التسجيل بنجاح');
    }
  }

  /** Rejects, keeping the session, when the stored code cannot be removed. */
  async logout(): Promise<void> {
    await this.store.remove('token');
    this.token = null;
    this.isLoggedIn = false;
    void this.store.remove('name').catch(logStoreError);
    void this.store.remove('rank').catch(logStoreError);
    this.alerts.presentToast('تم تسجيل الخروج بنجاح');
  }

  /** Makes the flag mirror the store; an empty stored code still counts as a session. */
  async getToken(): Promise<void> {
    try {
      this.token = await this.store.get('token');
      this.isLoggedIn = true;
    } catch {
      this.token = null;
      this.isLoggedIn = false;
    }
  }

  private loginFailed(err: unknown): void {
    const failure = isApiError(err) ? err : { status: 0, error: '', headers: {} };
    // Status and headers only: the request body, which holds the password, is never logged.
    console.debug('login failed', failure.status, failure.headers);
    void this.alerts.messageBox(failure.error.trim() !== '' ? failure.error : LOGIN_FAILED_TEXT);
  }
}

function logStoreError(err: unknown): void {
  console.debug('store', err);
}
