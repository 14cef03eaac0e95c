import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MID_ARCHIVE } from '../../../core/api/shapes/results';
import { PagedGridComponent } from '../../../shared/table/paged-grid.component';
import { ArchiveFlow, archiveColumns } from '../archive-flow';
import { YearPickerComponent } from '../year-picker.component';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';

/** The midterm marks of a past year. */
@Component({
  selector: 'app-midarchive',
  templateUrl: './midarchive.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    PagedGridComponent,
    YearPickerComponent,
  ],
})
export class MidarchivePage extends ArchiveFlow<'mid_archive'> {
  protected readonly request = 'mid_archive';
  protected readonly shape = MID_ARCHIVE.shapes.archive;
  readonly columns = archiveColumns('الدرجة');
}
