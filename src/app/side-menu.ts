import { Signal } from '@angular/core';
import { PlannedScreen, ScreenPath } from './screens';

export const MENU_ID = 'main';

/** Where an entry leads: a screen, or a screen still to be built (the entry then leads nowhere). */
export type MenuTarget = { link: ScreenPath } | { planned: PlannedScreen };

export type MenuLink = MenuTarget & {
  title: string;
  icon: string;
  parent: true;
};

export type MenuChild = MenuTarget & { title: string };

export interface MenuGroup {
  title: string;
  icon: string;
  children: readonly MenuChild[];
  open?: boolean;
}

export type MenuEntry = MenuLink | MenuGroup;

/** The shell as the side menu sees it: the tree, the session flag and what a tap does. */
export interface MenuHost {
  readonly pages: Signal<readonly MenuEntry[]>;
  readonly logged: Signal<boolean>;
  choose(target: MenuTarget): void;
  toggle(group: MenuGroup): void;
  logout(): Promise<void>;
}
