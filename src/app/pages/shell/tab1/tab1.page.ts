import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Rec, figure, postsList, postsRecord, shown, userdata } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { AppNav } from '../../../core/platform/navigation';
import { PushMessages } from '../../../core/platform/push';
import { AppEvents } from '../../../core/session/app-events';
import { ScreenPath } from '../../../screens';
import { DataPage } from '../../../shared/page/data-page';
import { readCover } from '../../../shared/page/student-cover';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { Column, DataTableComponent } from '../../../shared/table/data-table.component';
import { StandardTableOptions } from '../../../shared/table/table-options';
import { FigureBoxComponent } from '../../../shared/ui/figure-box.component';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { NewsSlidesComponent, slideOpts } from './news-slides.component';
import { NewsItem, SubjectBox } from './tab1.records';

export const REFRESH_DELAY_MS = 2000;

type FigureValue = string | number | undefined;

/** The home tab: the student's cover, news, subjects, exam figures and today's lectures. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    DataTableComponent,
    FigureBoxComponent,
    NewsSlidesComponent,
    PhotoComponent,
    ShownPipe,
  ],
})
export class Tab1Page extends DataPage {
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertService);
  private readonly push = inject(PushMessages);
  private readonly slides = viewChild(NewsSlidesComponent);

  readonly uimg = this.studentField<unknown>('');
  readonly uinst = this.studentField('');
  readonly explace = this.studentField<FigureValue>('');
  readonly exnum = this.studentField<FigureValue>('');
  readonly setnum = this.studentField<FigureValue>('');
  readonly military = this.studentField<FigureValue>('');
  readonly oldfees = this.studentField<FigureValue>('');
  readonly newsd = this.studentField<readonly NewsItem[]>([]);
  readonly subjs = this.studentField<readonly SubjectBox[]>([]);
  readonly rows = this.studentField<readonly Rec[]>([]);
  readonly day = this.studentField('');
  readonly dtOptions = StandardTableOptions;
  readonly slideOpts = slideOpts;

  readonly figures = computed(() =>
    [
      { label: 'مكان اللجنة', icon: 'business', value: figure(this.explace()) },
      { label: 'رقم اللجنة', icon: 'list', value: figure(this.exnum()) },
      { label: 'رقم الجلوس', icon: 'chatboxes', value: figure(this.setnum()) },
      { label: 'التربية العسكرية', icon: 'flag', value: figure(this.military()) },
      { label: 'المديونية', icon: 'logo-euro', value: figure(this.oldfees()) },
    ].filter((f): f is { label: string; icon: string; value: string } => f.value !== undefined),
  );

  readonly columns: readonly Column[] = [
    { heading: 'اسم المادة', field: 'sname' },
    { heading: 'مكان المحاضرة', field: 'place' },
    { heading: 'الوقت', field: 'date' },
    { heading: 'الدكتور', field: 'dname' },
    { heading: 'المجموعة', field: 'group' },
  ];

  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // `uid` is already the new student's: a login signs in before it announces itself.
    inject(AppEvents)
      .userCreated$.pipe(takeUntilDestroyed())
      .subscribe(() => this.load());
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
  }

  protected override started(): void {
    this.destroyRef.onDestroy(this.push.logMessages());
  }

  // The tab stays alive under the others: its slides must not keep moving there.
  ionViewWillLeave(): void {
    this.slides()?.pause();
  }

  ionViewDidEnter(): void {
    this.slides()?.resume();
    this.load();
  }

  /** One load: the stored values, the session flag, the record and its chain, the subjects. */
  override load(): void {
    super.load();
    void this.my_subj();
  }

  async runapi(): Promise<void> {
    const posts = postsRecord(await this.ask('&req=staticts', { uid: this.uid() }));
    if (!posts) return;
    setFigure(this.explace, posts['explace']);
    setFigure(this.exnum, posts['exnum']);
    setFigure(this.setnum, posts['setnum']);
    setFigure(this.oldfees, posts['oldfees']);
    setFigure(this.military, posts['military']);
    void this.tables();
    void this.gud();
    void this.news();
  }

  async tables(): Promise<void> {
    const data = await this.ask('&req=home_mytables', { uid: this.uid() });
    const list = postsList(data);
    if (list) this.rows.set(list);
    const day = shown(userdata(data)?.['day']);
    if (day !== undefined) this.day.set(day);
  }

  async gud(): Promise<void> {
    const posts = postsRecord(await this.ask('&req=staticts', { uid: this.uid() }));
    if (posts) readCover(posts, this);
  }

  async news(): Promise<void> {
    const list = postsList<NewsItem>(await this.ask('&req=news', { uid: this.uid() }));
    if (list) this.newsd.set(list);
  }

  async my_subj(): Promise<void> {
    const list = postsList<SubjectBox>(await this.ask('&req=stu_mysubj', { uid: this.uid() }));
    if (list) this.subjs.set(list);
  }

  doRefresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.load();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  header_pages(path: ScreenPath): void {
    if (!this.logged()) {
      this.alerts.presentToast('عفواً الرجاء تسجيل الدخول أولاً');
      return;
    }
    void this.nav.forward(path);
  }

  show_news(id: unknown): void {
    void this.nav.forward(['/showproduct', shown(id) ?? '']);
  }

  g_subj(code: unknown): void {
    void this.nav.forward(['/sinfo', shown(code) ?? '']);
  }
}

function setFigure(target: { set(v: FigureValue): void }, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number') target.set(value);
  else if (value === undefined || value === null) target.set(undefined);
}
