import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CHAT } from '../../../core/api/shapes/chat';
import { Row, shown } from '../../../core/api/answers';
import { AppNav } from '../../../core/platform/navigation';
import { DataPage } from '../../../shared/page/data-page';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** One entry of "chat" `posts`: a person the student has exchanged messages with. */
export type Conversation = Row<typeof CHAT.posts>;

/**
 * The student's conversations. Read once when the screen is created: coming back from a chat shows
 * the list as it was, without a request.
 */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    PhotoComponent,
    ShownPipe,
    PlaceholderComponent,
  ],
})
export class MessagesPage extends DataPage {
  private readonly nav = inject(AppNav);

  /**
   * Starts empty and is replaced as a whole, never edited in place; setting the signal is what
   * makes the OnPush view render again.
   */
  readonly rows = signal<readonly Conversation[]>([]);

  async runapi(): Promise<void> {
    const list = (await this.ask('&req=chat', { uid: this.uid() }, CHAT))?.posts;
    // No answer, or one without `posts`, keeps the rows as they are. An empty list is truthy, so
    // it does replace them.
    if (list) this.rows.set(list);
  }

  getchat(user: unknown): void {
    // The id goes into the route as text; one that `shown` gives nothing for becomes an empty
    // segment.
    void this.nav.forward(['/chat', shown(user) ?? '']);
  }

  nmessage(): void {
    void this.nav.forward('nmessage');
  }
}
