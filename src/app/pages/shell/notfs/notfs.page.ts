import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SHOW_NOTFS } from '../../../core/api/shapes/show-notfs';
import { Row, shown } from '../../../core/api/answers';
import { safeHttpUrl } from '../../../core/api/safe-url';
import { PushMessages } from '../../../core/platform/push';
import { DataPage } from '../../../shared/page/data-page';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { MeasuredSizeDirective } from '../../../shared/ui/measured-size.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** A notification of the "show_notfs" answer. */
export type Notification = Row<typeof SHOW_NOTFS.posts>;

/**
 * The estimate of a card's slot at the default text size: the virtual list places a card by it
 * until the card is drawn and measured.
 */
export const CARD_HEIGHT_PX = 320;

/** The estimate at the phone's text size, which the cards' text follows (a rem is 16 px). */
function slotHeight(): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rem > 0 ? Math.round((CARD_HEIGHT_PX * rem) / 16) : CARD_HEIGHT_PX;
}

/**
 * The student's notifications, read once; only the cards near the visible area are drawn, each as
 * tall as what it holds.
 */
@Component({
  selector: 'app-notfs',
  templateUrl: './notfs.page.html',
  styleUrl: './notfs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonGrid,
    IonRow,
    IonCol,
    CdkVirtualScrollViewport,
    MeasuredSizeDirective,
    CdkVirtualForOf,
    PlaceholderComponent,
  ],
})
export class NotfsPage extends DataPage {
  private readonly push = inject(PushMessages);

  readonly itemSize = slotHeight();
  readonly items = signal<readonly Notification[]>([]);

  /** What each card shows: texts as sent, the picture only when it is a safe address. */
  readonly cards = computed(() =>
    this.items().map((n) => ({
      title: shown(n.title) ?? '',
      txt: shown(n.txt) ?? '',
      picture: safeHttpUrl(n.img),
    })),
  );

  protected override started(): void {
    this.destroyRef.onDestroy(this.push.logMessages({ watchToken: true }));
  }

  async runapi(): Promise<void> {
    const list = (await this.ask('&req=show_notfs', { uid: this.uid() }, SHOW_NOTFS))?.posts;
    if (list) this.items.set(list);
  }
}
