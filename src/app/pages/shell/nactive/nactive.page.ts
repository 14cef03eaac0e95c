import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { BackButton } from '../../../core/platform/back-button';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The blocked-account screen: no control, no request, and no way back. */
@Component({
  selector: 'app-nactive',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
  template: `
    <app-screen-header heading="عفواً لديك حجب" [back]="false" />
    <ion-content class="ion-padding">
      <ion-card class="ion-text-center">
        <ion-card-header>
          <ion-icon aria-hidden="true" name="sad" class="big-icon" />
          <ion-card-subtitle>عفواً لديك حجب</ion-card-subtitle>
          <ion-card-title class="reason"
            ><bdi>{{ reason() }}</bdi></ion-card-title
          >
        </ion-card-header>
        <ion-card-content>
          لن تستطيع تصفح التطبيق أو الموقع, الرجاء العودة للإدارة ومراجعة سبب الحجب.
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .big-icon {
      font-size: 96px;
      color: var(--ion-color-primary);
      margin: 0 auto;
    }
  `,
})
export class NactivePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly backButton = inject(BackButton);
  private readonly destroyRef = inject(DestroyRef);

  readonly reason = signal('');

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      this.reason.set(this.route.snapshot.paramMap.get('reason') ?? '');
      this.backButton.block(this.destroyRef);
    });
  }
}
