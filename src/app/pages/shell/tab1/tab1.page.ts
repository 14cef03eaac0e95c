import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { figure, shown } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { AppNav } from '../../../core/platform/navigation';
import { PushMessages } from '../../../core/platform/push';
import { AppEvents } from '../../../core/session/app-events';
import { ScreenPath } from '../../../screens';
import { DataPage } from '../../../shared/page/data-page';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import type { ColumnOf } from '../../../shared/page/table-page';
import { DataTableComponent } from '../../../shared/table/data-table.component';
import { StandardTableOptions } from '../../../shared/table/table-options';
import { FigureBoxComponent } from '../../../shared/ui/figure-box.component';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { NewsSlidesComponent } from './news-slides.component';
import { slideOpts } from './slide-options';
import { HomeData } from './home-data';
import type { Lecture } from './tab1.records';

export const REFRESH_DELAY_MS = 2000;
/** How long the blocks below a block whose answer is still on its way wait for it. */
export const REVEAL_AFTER_MS = 3000;

/**
 * The home tab: the student's cover, news, subjects, exam figures and today's lectures. Its cold
 * start, step by step with what each step measured: docs/startup-and-build.md.
 */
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

  private readonly home = inject(HomeData);

  // The home's data lives as long as the app (its first load may come before the tab does).
  override readonly uname = this.home.uname;
  readonly uimg = this.home.uimg;
  readonly uinst = this.home.uinst;
  readonly explace = this.home.explace;
  readonly exnum = this.home.exnum;
  readonly setnum = this.home.setnum;
  readonly military = this.home.military;
  readonly oldfees = this.home.oldfees;
  readonly newsd = this.home.newsd;
  readonly subjs = this.home.subjs;
  readonly rows = this.home.rows;
  readonly day = this.home.day;
  readonly recordKnown = this.home.recordKnown;
  readonly subjsKnown = this.home.subjsKnown;
  readonly tablesKnown = this.home.tablesKnown;
  readonly newsKnown = this.home.newsKnown;
  /** An answer that is slow to come holds up the blocks below it this long at the most. */
  readonly revealed = signal(false);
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

  readonly columns: readonly ColumnOf<Lecture>[] = [
    { heading: 'اسم المادة', field: 'sname' },
    { heading: 'مكان المحاضرة', field: 'place', narrow: true },
    { heading: 'الوقت', field: 'date', narrow: true },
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
    const reveal = setTimeout(() => this.revealed.set(true), REVEAL_AFTER_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.refreshTimer);
      clearTimeout(reveal);
    });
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

  /**
   * One load: the stored values, the session flag, the record and its chain, the subjects. The
   * first one may have gone out at start-up already, for this very student: it is not sent twice.
   */
  override load(): void {
    this.readSession();
    if (this.home.takeAhead()) return;
    void this.runapi();
    void this.my_subj();
  }

  runapi(): Promise<void> {
    return this.home.runapi();
  }

  tables(): Promise<void> {
    return this.home.tables();
  }

  gud(): Promise<void> {
    return this.home.gud();
  }

  news(): Promise<void> {
    return this.home.news();
  }

  my_subj(): Promise<void> {
    return this.home.my_subj();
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
