import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../../core/api/api.service';
import { Fragment, RequestCatalogue, RequestName } from '../../core/api/requests';
import { LoadingService } from '../../core/feedback/loading.service';
import { SideMenuLoader } from '../../core/platform/side-menu-loader';
import { AuthService } from '../../core/session/auth.service';
import { StoredKey, UserdataService } from '../../core/session/userdata.service';
import { AccountGate } from './account-gate';

/**
 * What every data screen shares: the common fields, `guser`, `have_session`, the gate and the
 * lifecycle. A screen says only what differs: `gated`, `storedKeys`, `refreshesSession`,
 * `readRoute`, `runapi`, and `load` or `started` when it does more.
 */
@Directive()
export abstract class DataPage implements OnInit {
  protected readonly auth = inject(AuthService);
  protected readonly api = inject(ApiService);
  protected readonly loading = inject(LoadingService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly userdata = inject(UserdataService);
  private readonly platform = inject(Platform);
  private readonly gate = inject(AccountGate);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuLoader);

  readonly uid = signal(this.auth.token ?? '');
  readonly uname = signal('');
  readonly urank = signal('');
  readonly token = signal(this.auth.token ?? '');
  readonly logged = signal(this.auth.isLoggedIn);

  /** Screens with the account-status gate send it right after their main request. */
  protected readonly gated: boolean = false;
  /** The stored values this screen reads; none skips the read. */
  protected readonly storedKeys: readonly StoredKey[] = ['name', 'token', 'rank'];
  /** Whether the screen refreshes its session flag when it loads. */
  protected readonly refreshesSession: boolean = true;
  protected destroyed = false;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void this.platform.ready().then(() => {
      if (!this.destroyed) this.start();
    });
  }

  /** The common lifecycle, once the platform is ready: each step starts without waiting. */
  private start(): void {
    this.loading.presentLoading();
    this.readRoute();
    this.load();
    if (this.gated) void this.gate.check(this.uid());
    this.started();
  }

  /** One read of the screen: its stored values, its session flag and its main request. */
  protected load(): void {
    if (this.storedKeys.length > 0) this.guser();
    if (this.refreshesSession) void this.have_session();
    void this.runapi();
  }

  /** What a screen starts beside its first load (push listeners and the like). */
  protected started(): void {
    // Nothing by default.
  }

  /** Screens with route parameters read them here. */
  protected readRoute(): void {
    // No route parameters by default.
  }

  abstract runapi(): Promise<void>;

  /** Each field is set when its own read completes; a missing key leaves it unchanged. */
  guser(keys: readonly StoredKey[] = this.storedKeys): void {
    const fields = { name: this.uname, token: this.uid, rank: this.urank };
    for (const key of keys) {
      this.userdata.getuser(key).then(
        (value) => fields[key].set(value),
        () => undefined,
      );
    }
  }

  async have_session(): Promise<void> {
    await this.auth.getToken();
    this.logged.set(this.auth.isLoggedIn);
  }

  /** Enables the side menu and opens it (the menu buttons of the tabs). */
  async openmenu(menuId: string): Promise<void> {
    await this.sideMenu.ready().catch((err: unknown) => console.debug('side menu', err));
    await this.menu.enable(true, menuId);
    await this.menu.open(menuId);
  }

  /** Sends one request; the answer text, or nothing when the request failed. */
  protected async ask<N extends RequestName>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
  ): Promise<string | undefined> {
    try {
      return (await this.api.getAPI(fragment, params)).data;
    } catch (err) {
      console.debug('request failed', fragment, (err as { status?: unknown }).status);
      return undefined;
    }
  }
}
