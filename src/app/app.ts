import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  ViewContainerRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from './core/feedback/loading.service';
import { AlertService } from './core/feedback/alert.service';
import { NativeChrome } from './core/platform/native-chrome';
import { AppNav } from './core/platform/navigation';
import { whenIdle } from './core/platform/idle';
import { NetworkWatch } from './core/platform/network';
import { NewBuild } from './core/platform/new-build';
import { LoadedMenu, MenuCreation, SideMenuLoader } from './core/platform/side-menu-loader';
import { AppEntry } from './core/session/app-entry';
import { AppEvents } from './core/session/app-events';
import { AuthService } from './core/session/auth.service';
import { LoginModal } from './core/session/login-modal';
import { HOME_TAB, ScreenPath } from './screens';
import { MenuEntry, MenuGroup, MenuHost, MenuTarget } from './side-menu/side-menu';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppShell implements OnInit, MenuHost {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(AppNav);
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingService);
  private readonly loginModal = inject(LoginModal);
  private readonly network = inject(NetworkWatch);
  private readonly chrome = inject(NativeChrome);
  private readonly sideMenu = inject(SideMenuLoader);
  private readonly newBuild = inject(NewBuild);
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  /** Whether a student is signed in: a view of the session, which shows the sign-out entry. */
  readonly logged = computed(() => this.auth.student() !== null);
  /** Built once, with the menu; each group's open state lasts as long as the app. */
  readonly pages = signal<readonly MenuEntry[]>([]);

  constructor() {
    // The shell lives as long as the app, and so do its subscriptions.
    inject(AppEvents).userCreated$.subscribe(() => void this.have_session());
    // Another tab of the web app signed in or out: this one shows it as it shows its own.
    const entry = inject(AppEntry);
    this.auth.changedElsewhere.subscribe((student) => {
      void (student ? entry.enter(student.code) : this.showSignedOut());
    });
    this.startReminders();
    this.sideMenu.provide((how) => this.createMenu(how));
    // Once the first screen is up (no navigation or request pending): an idle moment of start-up
    // itself, while a chunk or an answer is on its way, would put the menu before the screen.
    // Without a session the first screen is the login modal: once it is on screen.
    const firstScreen = inject(ApplicationRef)
      .whenStable()
      .then(() => this.loginModal.whenShown());
    void firstScreen.then(() =>
      whenIdle(() => void this.sideMenu.ready({ inSteps: true }).catch(logMenuError)),
    );
    this.fetchOfflineScreen(firstScreen);
    // What a deploy later asks the host, while this build's files are surely there.
    void firstScreen.then(() => this.newBuild.prepare());
    this.startAppWorker(firstScreen);
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.onReady());
  }

  private async onReady(): Promise<void> {
    await this.chrome.styleAndHideSplash();
    void this.have_session();
    this.network.watch({
      onDisconnect: () => void this.nav.offline(),
      onConnect: () => void this.have_session(),
    });
    if ((await this.network.connectionType()) === 'none') {
      await this.nav.offline();
    }
  }

  /**
   * The no-internet screen's code, fetched while there is a network: once it has gone, it could
   * not be loaded. A returning student's start fetches it at once (the build puts it in the home's
   * files: `FIRST_SCREEN`); a start without a session after the login modal, whose path it would
   * otherwise hold up.
   */
  private fetchOfflineScreen(firstScreen: Promise<void>): void {
    const fetch = () => import('./pages/shell/nointernet/nointernet.module').catch(() => undefined);
    // Start-up has read the session before the shell is created.
    if (this.auth.isLoggedIn) void fetch();
    else void firstScreen.then(fetch);
  }

  /**
   * The signed-in student's reminders on a phone: scheduled again now and on each resume,
   * cancelled at a sign-out. The web has none, and start-up holds none of their code.
   */
  private startReminders(): void {
    if (!Capacitor.isNativePlatform()) return;
    const injector = inject(Injector);
    void import('./core/platform/reminders')
      .then((m) => injector.get(m.Reminders).start())
      .catch((err: unknown) => console.debug('reminders', err));
  }

  /** The web app's service worker, loaded once the first screen is up. */
  private startAppWorker(firstScreen: Promise<void>): void {
    const alerts = inject(AlertService);
    void firstScreen
      .then(() => import('./core/platform/app-worker'))
      .then((worker) =>
        worker.startAppWorker(
          (text) => alerts.presentToast(text),
          () => void this.newBuild.check(),
        ),
      )
      // Offline before the worker ever came: the next start registers it.
      .catch((err: unknown) => console.debug('service worker', err));
  }

  /** The side menu, drawn by its own lazily loaded component from this shell's state. */
  private async createMenu(how: MenuCreation): Promise<LoadedMenu> {
    const [{ SideMenuComponent }, { SIDE_MENU }] = await Promise.all([
      import('./side-menu/side-menu.component'),
      import('./side-menu/side-menu.tree'),
    ]);
    this.pages.set(SIDE_MENU.map((e) => ({ ...e })));
    const ref = this.menuHost().createComponent(SideMenuComponent);
    ref.setInput('host', this);
    if (how.inSteps) ref.instance.drawInSteps();
    ref.changeDetectorRef.detectChanges();
    return ref.instance;
  }

  async have_session(): Promise<void> {
    await this.auth.getToken();
  }

  go_to(link: ScreenPath): void {
    void this.sideMenu.close();
    void this.nav.forward(link === '' ? '/' : link);
  }

  /** A menu entry's tap. */
  choose(target: MenuTarget): void {
    this.go_to(target.link);
  }

  toggle(group: MenuGroup): void {
    this.pages.update((pages) =>
      pages.map((entry) => (entry === group ? { ...group, open: !group.open } : entry)),
    );
  }

  logs(page: 'LoginPage'): void {
    if (page === 'LoginPage') void this.loginModal.present();
  }

  async logout(): Promise<void> {
    this.loading.presentLoading();
    try {
      await this.auth.logout();
    } catch {
      return; // The stored code stayed: so does the session.
    }
    if (this.auth.isLoggedIn) return;
    await this.showSignedOut();
  }

  /** The menu closed, the home tab as the new root and the login modal over it. */
  private async showSignedOut(): Promise<void> {
    void this.sideMenu.close();
    await this.nav.root(HOME_TAB);
    this.logs('LoginPage');
  }
}

function logMenuError(err: unknown): void {
  console.debug('side menu', err);
}
