/*
 * Shows the side menu for a host handed in as an input and passes closing on to the Ionic menu in
 * its own view. It keeps no copy of the tree or the session flag, both of which it reaches through
 * the host's signals.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from './core/platform/icons';
import { LoadedMenu } from './core/platform/side-menu-loader';
import { MENU_ID, MenuEntry, MenuGroup, MenuHost } from './side-menu';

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
  /**
   * A required query: reading it before the view exists throws, so `close` works only once the
   * component has been drawn.
   */
  private readonly menu = viewChild.required(IonMenu);

  constructor() {
    // Runs before the template is first drawn, so the icons are registered by then.
    registerIcons();
  }

  close(): Promise<boolean> {
    return this.menu().close();
  }

  /**
   * The key's presence decides, not its content: an entry with `children: []` still counts as a
   * group.
   */
  isGroup(entry: MenuEntry): entry is MenuGroup {
    return 'children' in entry;
  }
}
