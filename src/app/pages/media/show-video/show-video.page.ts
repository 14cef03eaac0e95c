import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SHOW_VIDEOS } from '../../../core/api/shapes/show-videos';
import { shown } from '../../../core/api/answers';
import { VideoPlayer } from '../../../core/platform/video-player';
import { TableColumns, TablePage } from '../../../shared/page/table-page';
import { CellTemplateDirective } from '../../../shared/table/cell-template.directive';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/**
 * The educational videos of the student's subjects. The list is read once, when the screen is
 * made, so coming back from the player shows it as it was.
 */
@Component({
  selector: 'app-show-video',
  templateUrl: './show-video.page.html',
  styleUrl: './show-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonContent,
    DataTableComponent,
    CellTemplateDirective,
  ],
})
export class ShowVideoPage extends TablePage<'show_videos'> {
  private readonly player = inject(VideoPlayer);
  protected readonly request = 'show_videos';
  readonly shape = SHOW_VIDEOS;
  /** The videos in the order received: the table's rows. */
  readonly videos = this.rows;

  readonly columns: TableColumns<'show_videos'> = [
    { heading: 'العنوان', field: 'title' },
    { heading: 'المادة', field: 'subj' },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'عرض', cell: 'show' },
  ];

  /** The player takes over; the screen neither waits for it nor reports what it does. */
  show_video(lnk: unknown): void {
    const id = shown(lnk);
    if (id !== undefined) void this.player.play(id);
  }
}
