import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ARCHIVE } from '../../../core/api/shapes/results';
import { Answer, setShown } from '../../../core/api/answers';
import { PagedGridComponent } from '../../../shared/table/paged-grid.component';
import { ArchiveFlow, archiveColumns } from '../archive-flow';
import { ResultFiguresComponent } from '../result-figures.component';
import { YearPickerComponent } from '../year-picker.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** The final results of a past year, with that year's general grade and cumulative figure. */
@Component({
  selector: 'app-archive',
  templateUrl: './archive.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    PagedGridComponent,
    ResultFiguresComponent,
    YearPickerComponent,
  ],
})
export class ArchivePage extends ArchiveFlow<'archive'> {
  protected readonly request = 'archive';
  protected readonly shape = ARCHIVE.shapes.archive;
  readonly columns = archiveColumns('التقدير');
  readonly avg = signal('');
  readonly gpa = signal('');

  /** Rows and figures come together: an answer without its figures is no answer. */
  protected override apply(answer: Answer<typeof ARCHIVE.shapes.archive> | undefined): void {
    const figures = answer?.userdata;
    if (!answer?.posts || !figures) return;
    this.rows.set(answer.posts);
    setShown(this.avg, figures.avg);
    setShown(this.gpa, figures.gpa);
  }
}
