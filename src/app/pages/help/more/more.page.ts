import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsService } from '../../../core/api/settings';
import { AppNav } from '../../../core/platform/navigation';
import { ScreenPath } from '../../../screens';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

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
    BackButtonComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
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
