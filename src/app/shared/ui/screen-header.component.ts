import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPath, HOME_TAB } from '../../screens';
import { BackButtonComponent } from './back-button.component';
import { PlaceholderComponent } from './placeholder.component';

/**
 * A screen's header: the toolbar in the app's colour, the title in its span, and the back button,
 * or on a tab the menu button (`menuButton`, telling its taps by `menu`). What it holds besides goes
 * in as content: buttons beside the back button (the calendar button), `<ion-buttons slot="start">`
 * before the title, `<ion-buttons slot="end">` after it on a screen without a back button (the
 * registration's close button), and an element marked `underToolbar` under the toolbar (the quiz's
 * countdown). A title that is the backend's text (`fromBackend`) is laid out in its own direction,
 * and shown as a placeholder while `waiting`. `plain` is the uncoloured toolbar, without back
 * button, of the screens that are only a title.
 *
 * Three screens draw their own header, since their code is part of a start's first files, which
 * this component and its back button would join: the home tab and the no-internet screen (a
 * signed-in start), and the login screen (a start without a session: with this header, the back
 * button and the placeholder, its first files grew from 203 to 249 kB, 11 kB more compressed).
 */
@Component({
  selector: 'app-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    BackButtonComponent,
    PlaceholderComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar [attr.color]="plain() ? null : 'primary'">
        <ng-content select="[slot=start]" />
        <ion-title>
          @if (waiting()) {
            <app-placeholder shape="title" />
          } @else if (fromBackend()) {
            <span
              ><bdi>{{ heading() }}</bdi></span
            >
          } @else {
            <span>{{ heading() }}</span>
          }
        </ion-title>
        <ng-content select="[slot=end]" />
        @if (menuButton()) {
          <ion-buttons slot="end">
            <ion-button fill="clear" class="menu-button" aria-label="القائمة" (click)="menu.emit()">
              <ion-icon aria-hidden="true" slot="icon-only" name="menu" />
            </ion-button>
          </ion-buttons>
        } @else if (back() && !plain()) {
          <ion-buttons slot="end">
            <ng-content />
            <app-back-button [defaultHref]="defaultHref()" />
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content select="[underToolbar]" />
    </ion-header>
  `,
  // The page lays out its header and its content as before: the host takes no box of its own.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScreenHeaderComponent {
  readonly heading = input.required<string>();
  /** Where the back button leads when the screen was opened directly. */
  readonly defaultHref = input<AppPath>(HOME_TAB);
  readonly back = input(true, { transform: booleanAttribute });
  readonly fromBackend = input(false, { transform: booleanAttribute });
  readonly waiting = input(false);
  readonly plain = input(false, { transform: booleanAttribute });
  /** The menu button of a tab, in place of the back button. */
  readonly menuButton = input(false, { transform: booleanAttribute });
  /** A tap on the menu button. */
  readonly menu = output<void>();
}
