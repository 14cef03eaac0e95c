import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { whenIdle } from '../core/platform/idle';
import { registerIcons } from '../core/platform/icons';
import { LoadedMenu } from '../core/platform/side-menu-loader';
import { MENU_ID, MenuEntry, MenuGroup, MenuHost } from './side-menu';

/**
 * Entries drawn at each step of a menu drawn in steps: one, as an entry is an Ionic item with its
 * icons and a step of three was still a long task.
 */
export const MENU_STEP = 1;

/**
 * The side menu "main", drawn from the shell's tree. Created after start-up by the shell, which
 * keeps the tree, the session flag and what each entry does.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class SideMenuComponent implements LoadedMenu {
  readonly host = input.required<MenuHost>();
  readonly menuId = MENU_ID;
  private readonly menu = viewChild.required(IonMenu);

  /** How many of the tree's entries are drawn: all, unless the menu is drawn in steps. */
  private readonly drawn = signal(Number.POSITIVE_INFINITY);
  readonly entries = computed(() => this.host().pages().slice(0, this.drawn()));
  readonly complete = computed(() => this.drawn() >= this.host().pages().length);
  private cancelStep?: () => void;

  constructor() {
    registerIcons();
    inject(DestroyRef).onDestroy(() => this.cancelStep?.());
  }

  /**
   * Draws `MENU_STEP` entries now and as many at each idle moment after: drawn at once, the menu
   * would be one long task just after the first screen, in the way of a student's first tap.
   */
  drawInSteps(): void {
    this.drawn.set(MENU_STEP);
    this.nextStep();
  }

  private nextStep(): void {
    this.cancelStep = whenIdle(() => {
      if (this.complete()) return;
      this.drawn.update((n) => n + MENU_STEP);
      this.nextStep();
    });
  }

  /** Everything, before the menu opens. */
  drawAll(): void {
    this.cancelStep?.();
    this.drawn.set(Number.POSITIVE_INFINITY);
  }

  close(): Promise<boolean> {
    return this.menu().close();
  }

  isGroup(entry: MenuEntry): entry is MenuGroup {
    return 'children' in entry;
  }
}
