import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PagedGridComponent } from '../../../shared/table/paged-grid.component';
import { ArchiveFlow, archiveColumns } from '../archive-flow';
import { YearPickerComponent } from '../year-picker.component';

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
    IonBackButton,
    IonContent,
    PagedGridComponent,
    YearPickerComponent,
  ],
})
export class MidarchivePage extends ArchiveFlow {
  protected readonly request = 'mid_archive';
  readonly columns = archiveColumns('الدرجة');
}
