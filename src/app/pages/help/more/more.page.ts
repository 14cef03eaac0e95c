import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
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
