import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SettingsService } from '../../../core/api/settings';

/** The terms and conditions, privacy policy included. A fixed document: no data, no request. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: '../documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
})
export class TermsPage {
  readonly settings = inject(SettingsService).value;
}
