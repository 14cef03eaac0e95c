import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PASS_QUIZ } from '../../../core/api/shapes/pass-quiz';
import { QANS_QUIZ } from '../../../core/api/shapes/qans-quiz';
import { Row, Value, isOne, isRecord, setShown, shown } from '../../../core/api/answers';
import { AppNav } from '../../../core/platform/navigation';
import { DataPage } from '../../../shared/page/data-page';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { QuizListRefresh } from '../quiz-list-refresh';
import { AlertService } from '../../../core/feedback/alert.service';
import { LATE } from '../../../core/session/student-api';
import { QuizAnswers, Settled } from './quiz-answers';
import { TICK_MS, clockFields, parseEdate } from './countdown';
import { QuizSlideDirective, QuizSlidesDirective, slideOpts } from './quiz-slides.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/** A question, as "pass_quiz" sends it in `posts`. */
export type Question = Row<typeof PASS_QUIZ.posts>;

/** What a slide shows: the question with its options, or the backend's verdict once answered. */
export interface QuestionSlide {
  qid: unknown;
  sbj: unknown;
  heading: string;
  text: string;
  options: string[];
  verdict?: string;
  /** Its answer is on its way: the options do nothing until it is back. */
  answering: boolean;
}

export const ENDED_TEXT = 'انتهت المدة المحددة للاختبار';
export const CORRECT = 'إجابة صحيحة';
export const HINT = 'اسحب من جهة اليمين للانتقال للسؤال التالي';
/** An answer that got no verdict in time may not have been kept: the question is offered again. */
export const ANSWER_AGAIN = 'لم تصل نتيجة الإجابة في الوقت المحدد، أجب عن السؤال مرة أخرى';

/** Four options for `qtype` 1, two for anything else; an option without a text has no button. */
export function optionsOf(q: Question): string[] {
  const keys = isOne(q.qtype)
    ? (['ans1', 'ans2', 'ans3', 'ans4'] as const)
    : (['ans1', 'ans2'] as const);
  return keys.map((k) => shown(q[k])).filter((t): t is string => t !== undefined && t !== '');
}

/** The verdict's icon: the check mark only for the exact text of a right answer. */
export function verdictIcon(verdict: string): string {
  return verdict === CORRECT ? 'checkmark-circle-outline' : 'close-circle-outline';
}

/**
 * One timed quiz, a question to a slide. Each tap sends its answer at once and the backend's
 * verdict takes the question's place; a countdown to the end floats over the slides.
 */
@Component({
  selector: 'app-ansquiz',
  templateUrl: './ansquiz.page.html',
  styleUrl: './ansquiz.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
    QuizSlidesDirective,
    QuizSlideDirective,
    PlaceholderComponent,
  ],
})
export class AnsquizPage extends DataPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(AppNav);
  private readonly listRefresh = inject(QuizListRefresh);
  private readonly alerts = inject(AlertService);
  /**
   * The answers on their way, app-wide. One answer per question at a time, also across openings
   * of the quiz: a second one could reach the backend before the first, or be refused by a backend
   * that keeps the first, and the slide would show a verdict the backend did not keep.
   */
  private readonly answers = inject(QuizAnswers);

  readonly quiz = signal('');
  readonly qname = signal('');
  readonly quizes = signal<readonly Question[]>([]);
  readonly details = signal('');
  /** As the backend sent it; only the number 0 shows the ended card. */
  readonly status = signal<Value | undefined>(undefined);
  readonly end_of_slides = signal(false);
  readonly slideOpts = slideOpts;

  readonly hours = signal('');
  readonly minutes = signal('');
  readonly seconds = signal('');

  /** The verdicts by slide. */
  private readonly verdicts = signal<ReadonlyMap<number, string>>(new Map());

  readonly ended = computed(() => this.status() === 0);
  readonly slides = computed<QuestionSlide[]>(() =>
    this.quizes().map((q, i) => ({
      qid: q.qid,
      sbj: q.sbj,
      heading: shown(q.qnum) ?? '',
      text: shown(q.ques) ?? '',
      options: optionsOf(q),
      verdict: this.verdicts().get(i),
      answering: this.answers.busy(this.quiz(), shown(q.qid) ?? ''),
    })),
  );
  readonly hint = HINT;

  /** The countdown's end, fixed when it starts. */
  private endAt?: number;
  private ticker?: ReturnType<typeof setInterval>;
  /** Between entering the screen and leaving it: the countdown ticks only then. */
  private shownNow = true;
  private atZero = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.stopTicking());
  }

  protected override readRoute(): void {
    this.quiz.set(this.route.snapshot.paramMap.get('quiz') ?? '');
  }

  async runapi(): Promise<void> {
    const params = { uid: this.uid(), qid: this.quiz() };
    const answer = await this.ask('&req=pass_quiz', params, PASS_QUIZ);
    if (!answer) return;
    const result = answer.result ?? {};
    setShown(this.qname, result.qname);
    // An end time that cannot be read counts as passed: a quiz never runs without an end.
    const end = parseEdate(result.edate);
    if (end === undefined || end - Date.now() <= 0) {
      this.status.set(0);
      this.quizes.set([]);
      this.details.set(ENDED_TEXT);
      return;
    }
    if (answer.posts) this.quizes.set(answer.posts);
    this.joinAnswersOnTheirWay();
    setShown(this.details, result.detail);
    if (result.status !== undefined) this.status.set(result.status);
    this.timer(end);
  }

  /**
   * Sends one answer; its verdict replaces the question on slide `slide`. While it is on its way
   * the question's options do nothing, on this screen and on any other opening of the quiz.
   */
  async answer(qid: unknown, ans: string, sbj: unknown, slide: number): Promise<void> {
    const question = shown(qid) ?? '';
    const params = {
      uid: this.uid(),
      quiz: this.quiz(),
      ans,
      subj: shown(sbj) ?? '',
      ques: question,
    };
    const sending = this.answers.run(this.quiz(), question, async () => {
      const answer = await this.write('&req=qans_quiz', params, QANS_QUIZ);
      if (answer === LATE) return { late: true };
      return { verdict: shown(answer?.posts?.details), late: false };
    });
    if (!sending) return;
    this.loading.presentLoading();
    this.settled(slide, await sending);
  }

  /** An opening of the quiz while answers were out: each question shows its answer's outcome. */
  private joinAnswersOnTheirWay(): void {
    this.quizes().forEach((q, slide) => {
      void this.answers
        .joined(this.quiz(), shown(q.qid) ?? '')
        ?.then((outcome) => this.settled(slide, outcome));
    });
  }

  /**
   * A failed or unreadable answer leaves the question there to be tapped again; one that got no
   * verdict in time too, and the student is told, since the screen looks as if it took the tap.
   */
  private settled(slide: number, { verdict, late }: Settled): void {
    if (verdict !== undefined) {
      this.verdicts.update((all) => new Map(all).set(slide, verdict));
    } else if (late && this.shownNow && !this.destroyed) {
      this.alerts.presentToast(ANSWER_AGAIN);
    }
  }

  verdictIcon(verdict: string): string {
    return verdictIcon(verdict);
  }

  /** Starts the countdown to `end` (ms); it stops at zero and never ends the quiz. */
  timer(end: number): void {
    this.endAt = end;
    this.atZero = false;
    this.startTicking();
  }

  /** After each completed slide change: the last slide reached shows the finish button for good. */
  onSlideChanged(event: Event): void {
    const detail = (event as CustomEvent<unknown>).detail;
    const fromEvent: unknown = Array.isArray(detail) ? detail[0] : undefined;
    const swiper = fromEvent ?? (event.target as { swiper?: unknown } | null)?.swiper;
    if (isRecord(swiper) && swiper['isEnd'] === true) this.end_of_slides.set(true);
  }

  /** Back to the quiz list, read afresh. */
  finish(): void {
    this.listRefresh.markStale();
    void this.nav.forward('quizes');
  }

  // Finishing can push a new list over this screen (opened without the list beneath it), which
  // then stays alive under it: its countdown must not tick on there, and picks up again if the
  // student comes back.
  ionViewWillLeave(): void {
    this.shownNow = false;
    this.stopTicking();
  }

  ionViewWillEnter(): void {
    this.shownNow = true;
    if (this.ticker === undefined && this.endAt !== undefined && !this.atZero) {
      this.tick();
      this.startTicking();
    }
  }

  private tick(): void {
    if (this.endAt === undefined) return;
    const left = this.endAt - Date.now();
    const fields = clockFields(left);
    this.hours.set(fields.hours);
    this.minutes.set(fields.minutes);
    this.seconds.set(fields.seconds);
    if (left <= 0) {
      this.atZero = true;
      this.stopTicking();
    }
  }

  private startTicking(): void {
    if (this.ticker !== undefined || this.destroyed || !this.shownNow || this.atZero) return;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
