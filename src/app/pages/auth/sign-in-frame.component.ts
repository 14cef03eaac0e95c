import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { KeepInViewDirective } from '../../shared/ui/keep-in-view.directive';

/**
 * The body of the login and registration screens: the logo, the heading, the screen's fields (its
 * content) and the rounded button that sends them, kept in view above the phone's keyboard.
 */
@Component({
  selector: 'app-sign-in-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonButton, KeepInViewDirective],
  template: `
    <img
      class="logo"
      src="assets/img/logo-240.webp"
      srcset="assets/img/logo-240.webp 2x, assets/img/logo-360.webp 3x"
      alt=""
      width="120"
      height="120"
    />
    <h2 class="auth-heading">{{ heading() }}</h2>
    <ion-list lines="full"><ng-content /></ion-list>
    <ion-button class="submit" expand="block" shape="round" appKeepInView (click)="send.emit()">{{
      action()
    }}</ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .auth-heading {
      text-align: center;
      color: var(--ion-color-primary);
    }
    .submit {
      margin-top: 24px;
    }
  `,
})
export class SignInFrameComponent {
  readonly heading = input.required<string>();
  /** The button's label. */
  readonly action = input.required<string>();
  /** The button was tapped. */
  readonly send = output<void>();
}
