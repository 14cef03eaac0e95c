import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { G_USER } from '../../../core/api/shapes/g-user';
import { Row, shown } from '../../../core/api/answers';
import { STAFF_CATEGORIES, StaffCategory } from '../../../core/api/choices';
import { InFlight } from '../../../core/in-flight';
import { AppNav } from '../../../core/platform/navigation';
import { DataPage } from '../../../shared/page/data-page';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { SelectComponent } from '../../../shared/ui/select.component';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** One entry of "g_user" `posts`: a person of the chosen staff category. */
export type Person = Row<typeof G_USER.posts>;

/**
 * A new conversation: a staff category from the select, then one of its persons. It stays in the
 * stack under the chat it opens, so coming back shows the same category and list.
 */
@Component({
  selector: 'app-nmessage',
  templateUrl: './nmessage.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    SelectComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    PhotoComponent,
    ShownPipe,
  ],
})
export class NmessagePage extends DataPage {
  private readonly nav = inject(AppNav);

  readonly categories = STAFF_CATEGORIES;
  readonly users = signal<readonly Person[]>([]);

  /** The category the select shows; only its answer is taken. */
  private chosen?: StaffCategory;
  /** One chat opened for a tap: a second tap while it opens pushes no second chat. */
  private readonly opening = new InFlight<'chat', boolean>();

  /** Nothing is asked until a category is chosen. */
  async runapi(): Promise<void> {
    // No request of its own on opening.
  }

  /** The select's change: a category other than the current one reads its persons. */
  choose(value: string): void {
    const category = STAFF_CATEGORIES.find((c) => c.value === value);
    if (!category || category.value === this.chosen) return;
    void this.gusr(category.value);
  }

  async gusr(type: StaffCategory): Promise<void> {
    this.chosen = type;
    this.loading.presentLoading();
    const list = (await this.ask('&req=g_user', { uid: this.uid(), type }, G_USER))?.posts;
    // A late answer for a category the student has since left would show under the new one.
    if (type !== this.chosen) return;
    if (list) this.users.set(list);
  }

  getchat(user: unknown): void {
    void this.opening.run('chat', () => this.nav.forward(['/chat', shown(user) ?? '']));
  }
}
