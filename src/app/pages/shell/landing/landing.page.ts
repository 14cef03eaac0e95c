import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** A placeholder with no content yet; no control of the app leads here. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent],
})
export class LandingPage {}
