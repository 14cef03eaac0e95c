import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPath, ScreenCommands } from '../../screens';

type NavigationOptions = Parameters<NavController['navigateForward']>[1];

/**
 * Ionic's navigation with the app's own paths: a target that names no screen does not compile.
 * Screens navigate through this, never through `NavController` directly.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly nav = inject(NavController);

  /** Pushes a screen onto the stack. */
  forward(target: AppPath | ScreenCommands, ...options: [NavigationOptions?]): Promise<boolean> {
    return this.nav.navigateForward(target as string | unknown[], ...options);
  }

  /**
   * The no-internet screen, pushed over the current one without the page animation, whose code
   * may not have been fetched before the network went.
   */
  offline(): Promise<boolean> {
    return this.forward('nointernet', { animated: false });
  }

  /** Replaces the stack with the screen (after a login or a sign-out). */
  root(target: AppPath, ...options: [NavigationOptions?]): Promise<boolean> {
    return this.nav.navigateRoot(target, ...options);
  }
}
