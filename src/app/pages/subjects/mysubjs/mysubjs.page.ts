/*
 * Fetches the signed-in student's subjects and shows them in a three-column table. Entering the
 * view starts the inherited fill, the request itself is written in runapi, and the rows it stores
 * are what the table draws.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import type { Row } from '../../../core/api/answers';
import { studentField } from '../../../core/session/student-field';
import { DataPage } from '../../../shared/page/data-page';
import type { ColumnOf } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { StandardTableOptions } from '../../../shared/table/table-options';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

type Subject = Row<typeof STU_MYSUBJ.posts>;

/** The subjects the student is enrolled in; read afresh on every visit. */
@Component({
  selector: 'app-mysubjs',
  templateUrl: './mysubjs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, DataTableComponent],
})
export class MysubjsPage extends DataPage {
  readonly subjs = studentField<readonly Subject[]>([]);
  readonly dtOptions = StandardTableOptions;
  readonly columns: readonly ColumnOf<Subject>[] = [
    { heading: 'اسم المادة', field: 'subj_name' },
    { heading: 'كود المادة', field: 'sub_code' },
    { heading: 'الترم', field: 'term' },
  ];

  ionViewDidEnter(): void {
    // The hook does not wait for the load; void marks the promise as deliberately left running.
    void this.fill();
  }

  async runapi(): Promise<void> {
    const list = (await this.ask('&req=stu_mysubj', { uid: this.uid() }, STU_MYSUBJ))?.posts;
    // An empty array is truthy, so an empty list does replace earlier rows; when there is no
    // answer or no list, the rows already held stay.
    if (list) this.subjs.set(list);
  }
}
