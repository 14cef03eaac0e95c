import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { SINGLE_NEWS } from '../../../core/api/shapes/single-news';
import { setShown } from '../../../core/api/answers';
import { safeHttpUrl } from '../../../core/api/safe-url';
import { ExternalLinks } from '../../../core/platform/external-links';
import { DataPage } from '../../../shared/page/data-page';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** One news item, opened from a home slide: picture, link and text. Read once per opening. */
@Component({
  selector: 'app-showproduct',
  templateUrl: './showproduct.page.html',
  styleUrl: './showproduct.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent, PlaceholderComponent],
})
export class ShowproductPage extends DataPage {
  private readonly route = inject(ActivatedRoute);
  private readonly links = inject(ExternalLinks);

  readonly pid = signal('');
  readonly img = signal('');
  readonly link = signal('');
  readonly text = signal('');

  readonly picture = computed(() => safeHttpUrl(this.img()));
  /** Only an http or https link can be followed; anything else stays text. */
  readonly href = computed(() => safeHttpUrl(this.link()));

  // Neither the stored values nor the session: the route's id and one request.
  protected override readonly readsSession = false;

  protected override readRoute(): void {
    this.pid.set(this.route.snapshot.paramMap.get('pid') ?? '');
  }

  async runapi(): Promise<void> {
    const posts = (await this.ask('&req=single_news', { nid: this.pid() }, SINGLE_NEWS))?.posts;
    if (!posts) return;
    setShown(this.img, posts.img);
    setShown(this.link, posts.link);
    setShown(this.text, posts.text);
  }

  follow(event: Event): void {
    event.preventDefault();
    this.links.open(this.link());
  }
}
