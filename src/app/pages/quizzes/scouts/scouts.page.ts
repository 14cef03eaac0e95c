import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The survey screen, opened from the side menu; it has no content yet. */
@Component({
  selector: 'app-scouts',
  templateUrl: './scouts.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent],
})
export class ScoutsPage {}
