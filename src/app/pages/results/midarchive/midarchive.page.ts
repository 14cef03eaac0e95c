import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MID_ARCHIVE } from '../../../core/api/shapes/results';
import { PagedGridComponent } from '../../../shared/table/paged-grid.component';
import { ArchiveFlow, archiveColumns } from '../archive-flow';
import { YearPickerComponent } from '../year-picker.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The midterm marks of a past year. */
@Component({
  selector: 'app-midarchive',
  templateUrl: './midarchive.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, PagedGridComponent, YearPickerComponent],
})
export class MidarchivePage extends ArchiveFlow<'mid_archive'> {
  protected readonly request = 'mid_archive';
  protected readonly shape = MID_ARCHIVE.shapes.archive;
  readonly columns = archiveColumns('الدرجة');
}
