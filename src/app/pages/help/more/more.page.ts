import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SettingsService } from '../../../core/api/settings';
import { AppNav } from '../../../core/platform/navigation';
import { ScreenPath } from '../../../screens';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The help tab: who we are, and the doors to the four information screens. Sends nothing. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
})
export class MorePage {
  private readonly nav = inject(AppNav);
  readonly settings = inject(SettingsService).value;

  readonly entries: readonly { label: string; route: ScreenPath }[] = [
    { label: 'الشروط والأحكام', route: 'terms' },
    { label: 'الأسئلة الشائعة', route: 'privacy' },
    { label: 'كيفية الاستخدام', route: 'htuse' },
    { label: 'تواصل معنا', route: 'contactus' },
  ];

  go_page(route: ScreenPath): void {
    void this.nav.forward(route);
  }
}
