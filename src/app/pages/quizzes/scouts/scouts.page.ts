import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The survey screen, opened from the side menu; it has no content yet. */
@Component({
  selector: 'app-scouts',
  templateUrl: './scouts.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ScoutsPage {}
