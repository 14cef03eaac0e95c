import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SettingsService } from '../../../core/api/settings';

/** The help tab: who we are, and the doors to the four information screens. Sends nothing. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class MorePage {
  private readonly nav = inject(NavController);
  readonly settings = inject(SettingsService).value;

  readonly entries = [
    { label: 'الشروط والأحكام', route: 'terms' },
    { label: 'الأسئلة الشائعة', route: 'privacy' },
    { label: 'كيفية الاستخدام', route: 'htuse' },
    { label: 'تواصل معنا', route: 'contactus' },
  ] as const;

  go_page(route: string): void {
    void this.nav.navigateForward(route);
  }
}
