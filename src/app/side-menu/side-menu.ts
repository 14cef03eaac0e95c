import { Signal } from '@angular/core';
import { ScreenPath } from '../screens';

export const MENU_ID = 'main';

/** Where an entry leads: a screen. */
export interface MenuTarget {
  link: ScreenPath;
}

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
