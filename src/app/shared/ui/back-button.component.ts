import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { AppPath, HOME_TAB } from '../../screens';

/**
 * The header's back button. Its default (where it leads when the screen was opened directly) is one
 * of the app's paths, so a default naming no screen does not compile.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-back-button [defaultHref]="defaultHref()" text="" aria-label="رجوع" />`,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class BackButtonComponent {
  readonly defaultHref = input<AppPath>(HOME_TAB);
}
