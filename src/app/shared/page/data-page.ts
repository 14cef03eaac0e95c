import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  OnInit,
  computed,
  inject,
  linkedSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { RequestShape } from '../../core/api/answer-shapes';
import type { Answer } from '../../core/api/answers';
import { Fragment, RequestCatalogue, RequestName } from '../../core/api/requests';
import { LoadingService } from '../../core/feedback/loading.service';
import { SideMenuLoader } from '../../core/platform/side-menu-loader';
import { AuthGuard } from '../../core/session/auth.guard';
import { AuthService } from '../../core/session/auth.service';
import { Late, StudentApi } from '../../core/session/student-api';
import { studentField } from '../../core/session/student-field';
import { AccountGate } from './account-gate';

/**
 * What every data screen shares: the common fields, `guser`, `have_session`, the gate and the
 * lifecycle. A screen says only what differs: `gated`, `readsSession`,
 * `readRoute`, `runapi`, and `load` or `started` when it does more.
 */
@Directive()
export abstract class DataPage implements OnInit {
  protected readonly auth = inject(AuthService);
  private readonly requests = inject(StudentApi);
  protected readonly loading = inject(LoadingService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly gate = inject(AccountGate);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuLoader);
  /** Behind the login guard (the tabs among them): such a screen asks nothing without a session. */
  private readonly guarded = (
    inject(ActivatedRoute, { optional: true })?.snapshot?.pathFromRoot ?? []
  ).some((route) => route.routeConfig?.canActivate?.includes(AuthGuard));

  // Views of the one session (`AuthService.student`), never copies: each request reads the code
  // of the student signed in when it goes out.
  readonly uid = computed(() => this.auth.code() ?? '');
  readonly token = this.uid;
  /** The stored name; a screen may show the one its answer gives instead, until another student. */
  readonly uname = linkedSignal(() => this.auth.student()?.name ?? '');
  readonly urank = computed(() => this.auth.student()?.rank ?? '');
  readonly logged = computed(() => this.auth.student() !== null);

  /**
   * No answer to the main request yet: the screen shows the shapes of what will come (placeholder
   * rows, cards, bubbles) and marks the region `aria-busy`, never an empty screen.
   */
  readonly waiting = studentField(true);

  /** Screens with the account-status gate send it right after their main request. */
  protected readonly gated: boolean = false;
  /** Whether a load re-reads the stored session (`guser`, `have_session`). */
  protected readonly readsSession: boolean = true;
  protected destroyed = false;

  constructor() {
    // Ionic stops drawing a page it hides (the tabs under the one shown): redrawn now, its page
    // holds nothing of the former student until it is shown again, not only shows nothing.
    const view = inject(ChangeDetectorRef);
    this.auth.studentChanged.pipe(takeUntilDestroyed()).subscribe(() => view.detectChanges());
  }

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
    this.readSession();
    void this.fill();
  }

  /**
   * The main request; the first answer for the signed-in student (or its failure) ends `waiting`.
   * An answer dropped because another student has signed in since is not the new one's.
   */
  protected async fill(): Promise<void> {
    const uid = this.uid();
    try {
      await this.runapi();
    } finally {
      if (this.uid() === uid) this.waiting.set(false);
    }
  }

  /** The stored session, read as a load begins. */
  protected readSession(): void {
    if (!this.readsSession) return;
    this.guser();
    void this.have_session();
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

  /** The stored values, read into the session that `uid`, `uname` and `urank` show. */
  guser(): void {
    void this.auth.getToken();
  }

  /** The same read, awaited: `logged` then mirrors the store. */
  async have_session(): Promise<void> {
    await this.auth.getToken();
  }

  /** Enables the side menu and opens it (the menu buttons of the tabs). */
  async openmenu(menuId: string): Promise<void> {
    await this.sideMenu.ready().catch((err: unknown) => console.debug('side menu', err));
    await this.menu.enable(true, menuId);
    await this.menu.open(menuId);
  }

  /**
   * Sends one request for the signed-in student; the answer read through `shape`, or nothing when
   * the request failed, the answer is no JSON document, or another student has signed in or out
   * since it went out. A guarded screen left alive after a sign-out (the tabs) sends nothing until
   * the next student signs in.
   */
  protected ask<N extends RequestName, S extends RequestShape<N>>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    shape: S,
  ): Promise<Answer<S> | undefined> {
    return this.requests.ask(fragment, params, shape, { guarded: this.guarded });
  }

  /**
   * As `ask`, for a request that changes what the backend holds: `LATE` when no answer came in
   * time, and the screen reads what the backend holds before it tells the student anything.
   */
  protected write<N extends RequestName, S extends RequestShape<N>>(
    fragment: Fragment<N>,
    params: RequestCatalogue[N],
    shape: S,
  ): Promise<Answer<S> | Late | undefined> {
    return this.requests.write(fragment, params, shape, { guarded: this.guarded });
  }
}
