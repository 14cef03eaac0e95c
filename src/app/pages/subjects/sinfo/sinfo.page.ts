/*
 * Shows everything about one subject from a single "subj_det" request. The subject code comes from
 * the route, goes out with the student's id, and runapi spreads the answer over signals that the
 * template reads. The signals start empty, so headings and labels can be drawn before the answer,
 * and parts missing from it leave the page standing. Text and figures are kept as strings, while
 * the lists keep their rows for the column definitions to pick fields from.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SUBJ_DET } from '../../../core/api/shapes/subj-det';
import { Row, setShown } from '../../../core/api/answers';
import { DataPage } from '../../../shared/page/data-page';
import type { ColumnOf } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { StandardTableOptions } from '../../../shared/table/table-options';
import { FigureBoxComponent } from '../../../shared/ui/figure-box.component';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** One subject on one page: lecturer, attendance and its figures, books, lectures, assignments. */
@Component({
  selector: 'app-sinfo',
  templateUrl: './sinfo.page.html',
  styleUrl: './sinfo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    DataTableComponent,
    FigureBoxComponent,
    PhotoComponent,
  ],
})
export class SinfoPage extends DataPage {
  private readonly route = inject(ActivatedRoute);

  /**
   * Sent with the request, so readRoute has to set it before runapi runs; otherwise an empty code
   * would go out.
   */
  readonly subj = signal('');
  readonly sname = signal('');
  readonly dname = signal('');
  readonly dimg = signal('');
  readonly ddeg = signal('');
  readonly dinf1 = signal('');
  readonly dinf2 = signal('');
  readonly att_num = signal('');
  readonly abs_num = signal('');
  readonly mdays = signal('');
  readonly deg = signal('');
  /**
   * Row types are derived from SUBJ_DET, as are those of the columns below, so a field renamed in
   * the shape shows up as a type error here.
   */
  readonly sinfo = signal<readonly Row<typeof SUBJ_DET.sinfo>[]>([]);
  readonly books = signal<readonly Row<typeof SUBJ_DET.books>[]>([]);
  readonly licts = signal<readonly Row<typeof SUBJ_DET.licts>[]>([]);
  readonly assigns = signal<readonly Row<typeof SUBJ_DET.assigns>[]>([]);
  readonly dtOptions = StandardTableOptions;

  /**
   * Recomputed when one of the four values changes. Labels and icons are constant, so the boxes
   * are there from the start with empty values; an att_num of 7 later turns the first value into
   * "7".
   */
  readonly figures = computed(() => [
    { label: 'عدد حضورك لهذه المادة', icon: 'business', value: this.att_num() },
    { label: 'عدد غيابك لهذه المادة', icon: 'list', value: this.abs_num() },
    { label: 'عدد أيام المقرر', icon: 'chatboxes', value: this.mdays() },
    { label: 'النسبة المئوية للغياب', icon: 'flag', value: this.deg() },
  ]);

  readonly attendanceColumns: readonly ColumnOf<Row<typeof SUBJ_DET.sinfo>>[] = [
    { heading: 'التاريخ', field: 'bdate' },
    { heading: 'النوع', field: 'type' },
    { heading: 'الحالة', field: 'status' },
  ];
  /**
   * Two link columns over different fields: viewing uses url and downloading uses lnk, so a book
   * may offer one without the other.
   */
  readonly bookColumns: readonly ColumnOf<Row<typeof SUBJ_DET.books>>[] = [
    { heading: 'المادة', field: 'name' },
    { heading: 'عرض', link: 'url', label: 'عرض' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
  readonly lectureColumns: readonly ColumnOf<Row<typeof SUBJ_DET.licts>>[] = [
    { heading: 'عنوان المحاضرة', field: 'name' },
    { heading: 'التاريخ', field: 'date' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];
  readonly assignmentColumns: readonly ColumnOf<Row<typeof SUBJ_DET.assigns>>[] = [
    { heading: 'عنوان التكليف', field: 'name' },
    { heading: 'تاريخ التسليم', field: 'edate' },
    { heading: 'تحميل', link: 'lnk', label: 'تحميل' },
  ];

  // No session flag and no gate on this screen.

  protected override readRoute(): void {
    // The snapshot is read at the moment of the call and does not follow later route changes. A
    // missing parameter gives null, stored as an empty string.
    this.subj.set(this.route.snapshot.paramMap.get('subj') ?? '');
  }

  async runapi(): Promise<void> {
    const answer = await this.ask(
      '&req=subj_det',
      { uid: this.uid(), subj: this.subj() },
      SUBJ_DET,
    );
    // Without an answer nothing is touched: signals keep what they held, which on a first load
    // means empty texts and lists.
    if (!answer) return;
    // The defaults stand in for absent objects, so the reads below give undefined instead of
    // throwing. For an answer of {"posts":[]} both objects are empty.
    const { sdata = {}, add_data: add = {} } = answer;
    setShown(this.sname, sdata.sub_name);
    setShown(this.dname, sdata.doc_name);
    // Tests for undefined rather than truthiness, so an empty address is stored too and clears an
    // earlier one.
    if (sdata.doc_img !== undefined) this.dimg.set(sdata.doc_img);
    setShown(this.ddeg, sdata.degree);
    setShown(this.dinf1, sdata.info1);
    setShown(this.dinf2, sdata.info2);
    setShown(this.att_num, add.att_num);
    setShown(this.abs_num, add.abs_num);
    setShown(this.mdays, add.mdays);
    setShown(this.deg, add.deg);
    // Each list is replaced on its own: an empty array is truthy and clears the table, while an
    // absent list leaves the earlier rows.
    if (answer.sinfo) this.sinfo.set(answer.sinfo);
    if (answer.books) this.books.set(answer.books);
    if (answer.licts) this.licts.set(answer.licts);
    if (answer.assigns) this.assigns.set(answer.assigns);
  }
}
