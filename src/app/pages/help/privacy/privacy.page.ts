import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../../../core/api/settings';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/**
 * The frequently asked questions; the route keeps the name "privacy". A fixed document: no data,
 * no request.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, FocusableScrollDirective],
})
export class PrivacyPage {
  readonly settings = inject(SettingsService).value;
}
