import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsService } from '../../../core/api/settings';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';
import { FocusableScrollDirective } from '../../../shared/ui/focusable-scroll.directive';

/** The terms and conditions, privacy policy included. A fixed document: no data, no request. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    FocusableScrollDirective,
  ],
})
export class TermsPage {
  readonly settings = inject(SettingsService).value;
}
