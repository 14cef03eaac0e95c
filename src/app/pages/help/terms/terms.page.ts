import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../../../core/api/settings';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The terms and conditions, privacy policy included. A fixed document: no data, no request. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, FocusableScrollDirective],
})
export class TermsPage {
  readonly settings = inject(SettingsService).value;
}
