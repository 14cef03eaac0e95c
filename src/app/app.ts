import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { LoadingService } from './core/feedback/loading.service';
import { NativeChrome } from './core/platform/native-chrome';
import { AppNav } from './core/platform/navigation';
import { NetworkWatch } from './core/platform/network';
import { AppEvents } from './core/session/app-events';
import { AuthService } from './core/session/auth.service';
import { LoginModal } from './core/session/login-modal';
import { HOME_TAB, ScreenPath } from './screens';
import { MENU_ID, MenuEntry, MenuGroup, MenuTarget, SIDE_MENU } from './side-menu';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppShell implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(AppNav);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly loading = inject(LoadingService);
  private readonly loginModal = inject(LoginModal);
  private readonly network = inject(NetworkWatch);
  private readonly chrome = inject(NativeChrome);

  readonly menuId = MENU_ID;
  readonly logged = signal(this.auth.isLoggedIn);
  /** Built once; each group's open state lasts as long as the app. */
  readonly pages = signal<readonly MenuEntry[]>(SIDE_MENU.map((e) => ({ ...e })));

  constructor() {
    // The shell lives as long as the app, and so do its subscriptions.
    inject(AppEvents).userCreated$.subscribe(() => void this.have_session());
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.onReady());
  }

  private async onReady(): Promise<void> {
    await this.chrome.styleAndHideSplash();
    void this.have_session();
    // Fetched now: once the network has gone, its code could no longer be loaded.
    void import('./pages/shell/nointernet/nointernet.module').catch(() => undefined);
    this.network.watch({
      onDisconnect: () => void this.showOffline(),
      onConnect: () => void this.have_session(),
    });
    if ((await this.network.connectionType()) === 'none') {
      await this.showOffline();
    }
  }

  /** Without the page animation, whose code may not have been fetched before the network went. */
  private showOffline(): Promise<boolean> {
    return this.nav.forward('nointernet', { animated: false });
  }

  async have_session(): Promise<void> {
    await this.auth.getToken();
    this.logged.set(this.auth.isLoggedIn);
  }

  go_to(link: ScreenPath): void {
    void this.menu.close(MENU_ID);
    void this.nav.forward(link === '' ? '/' : link);
  }

  /** A menu entry's tap; one whose screen is still to be built only closes the menu. */
  choose(target: MenuTarget): void {
    if ('link' in target) this.go_to(target.link);
    else void this.menu.close(MENU_ID);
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
    void this.menu.close(MENU_ID);
    await this.nav.root(HOME_TAB);
    this.logged.set(false);
    this.logs('LoginPage');
  }

  isGroup(entry: MenuEntry): entry is MenuGroup {
    return 'children' in entry;
  }
}
