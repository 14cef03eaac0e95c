import { Injectable } from '@angular/core';

/** What the shell's side menu offers once it has been created. */
export interface LoadedMenu {
  close(): Promise<unknown>;
}

export interface MenuCreation {
  /** An entry per idle moment, for a menu nobody is waiting for yet. */
  inSteps: boolean;
}

/**
 * The side menu is created after start-up (on idle, or at once when a menu button is pressed), so
 * its code is not in the first frame's way. The shell says how to create it; screens wait for it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private create?: (how: MenuCreation) => Promise<LoadedMenu>;
  private menu?: Promise<LoadedMenu>;

  provide(create: (how: MenuCreation) => Promise<LoadedMenu>): void {
    this.create = create;
  }

  /** Creates the menu if it is not there yet; resolves once it is in the page. */
  ready(how: MenuCreation = { inSteps: false }): Promise<LoadedMenu | undefined> {
    if (!this.create) return Promise.resolve(undefined);
    this.menu ??= this.create(how).catch((err: unknown) => {
      this.menu = undefined; // a failed fetch (offline) may succeed later
      throw err;
    });
    return this.menu;
  }

  /** Closes the menu when it exists; a menu never created is closed already. */
  async close(): Promise<void> {
    const menu = await this.menu?.catch(() => undefined);
    await menu?.close();
  }
}
