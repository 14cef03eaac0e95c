/*
 * Turns the rows of one list into planned events and hands them to a calendar. The rows, the kind
 * and the term's last day feed the computed `plan`, which the preview, the file and the phone's
 * calendar share, so what is added is what was shown. The chosen reminder stays out of the plan
 * and joins it only when a file is made or the reminders are set. On opening, a last day is
 * proposed from the exam timetable for lectures, and on a phone the stored reminder is read back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Capacitor } from '@capacitor/core';
import { SettingsService } from '../../core/api/settings';
import { STU_MYEXTABLES } from '../../core/api/shapes/stu-myextables';
import { calendarFile } from '../../core/calendar/ics';
import {
  CalendarKind,
  EventPlan,
  PLANNERS,
  PlanOptions,
  PlannedEvent,
  RowsOf,
  planOptions,
  proposedTermEnd,
} from '../../core/calendar/plan';
import type { Lead } from '../../core/calendar/reminders';
import { arabicDigits, whenText } from '../../core/calendar/wording';
import { LocalDate, isRealDate, wallClock } from '../../core/calendar/zone';
import { APP_CALENDAR, DeviceCalendar } from '../../core/platform/device-calendar';
import { downloadFile } from '../../core/platform/file-download';
import { Reminders } from '../../core/platform/reminders';
import { AuthService } from '../../core/session/auth.service';
import { StudentApi } from '../../core/session/student-api';

type LeadChoice = 'none' | '10' | '15' | '30' | '60' | 'evening';

const LEADS: readonly { value: LeadChoice; label: string }[] = [
  { value: 'none', label: 'بلا تذكير' },
  { value: '10', label: '١٠ دقائق' },
  { value: '15', label: '١٥ دقيقة' },
  { value: '30', label: '٣٠ دقيقة' },
  { value: '60', label: 'ساعة' },
];
const EVENING: { value: LeadChoice; label: string } = {
  value: 'evening',
  label: 'مساء اليوم السابق',
};

/**
 * 'none' gives undefined, '15' gives the number 15. 'evening' must be told apart before `Number`,
 * which would make it NaN.
 */
function leadOf(choice: LeadChoice): Lead | undefined {
  if (choice === 'none') return undefined;
  return choice === 'evening' ? 'evening' : Number(choice);
}

/**
 * The reverse of `leadOf`: 15 becomes '15'. The cast checks nothing, so a lead has to be one of
 * the choices offered.
 */
function choiceOf(lead: Lead | undefined): LeadChoice {
  return lead === undefined ? 'none' : (String(lead) as LeadChoice);
}

/**
 * Zero padding makes the text sort as the dates do: 2026-01-09 comes before 2026-01-12. The
 * comparisons with `today` rest on this.
 */
const isoDay = (d: LocalDate) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

function parseIsoDay(value: string): LocalDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [year, month, day] = m.slice(1).map(Number);
  // The pattern alone would let 2026-02-30 through, so the day is also checked against the
  // calendar.
  return isRealDate(year, month, day) ? { year, month, day } : undefined;
}

/**
 * The sheet that adds one list to a calendar: the term's last day (lectures), the reminder, a
 * preview of every event as it will be added, the rows that could not be read, and the file's
 * download (web) or the phone's own calendar (native). Loaded when a list's button is tapped.
 */
@Component({
  selector: 'app-calendar-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  templateUrl: './calendar-sheet.component.html',
  styleUrl: './calendar-sheet.component.scss',
})
export class CalendarSheetComponent<K extends CalendarKind = CalendarKind> implements OnInit {
  readonly kind = input.required<K>();
  readonly rows = input.required<RowsOf[K]>();

  private readonly settings = inject(SettingsService);
  private readonly modals = inject(ModalController);
  private readonly api = inject(StudentApi);
  private readonly auth = inject(AuthService);
  private readonly reminders = inject(Reminders);
  private readonly phone = inject(DeviceCalendar);

  readonly native = Capacitor.isNativePlatform();
  readonly android = Capacitor.getPlatform() === 'android';
  /**
   * Read once, so `today`, the plan and the proposed day are all reckoned from the same moment
   * while the sheet is open.
   */
  readonly now = Date.now();
  private readonly base: PlanOptions = planOptions(this.settings.value, this.now);
  readonly today = isoDay(wallClock(this.now, this.base.zone));

  readonly termEnd = signal<LocalDate | undefined>(undefined);
  readonly proposed = signal<LocalDate | undefined>(undefined);
  readonly choice = signal<LeadChoice>('none');
  readonly busy = signal(false);
  readonly result = signal('');
  readonly warning = signal('');

  readonly leads = computed(() => (this.kind() === 'exams' ? [...LEADS, EVENING] : LEADS));
  readonly termEndText = computed(() => {
    const d = this.termEnd();
    return d ? isoDay(d) : '';
  });
  /**
   * Compared as text because the two may be separate objects: picking the proposed day by hand
   * makes a new one, which still counts as proposed.
   */
  readonly isProposed = computed(() => {
    const [a, b] = [this.termEnd(), this.proposed()];
    return !!a && !!b && isoDay(a) === isoDay(b);
  });
  readonly needsTermEnd = computed(() => this.kind() === 'lectures' && !this.termEnd());

  readonly plan = computed<EventPlan>(() => {
    // The compiler cannot pair a planner looked up by `kind` with the rows of that kind, so the
    // cast states it. `kind` and `rows` must therefore belong together.
    const planner = PLANNERS[this.kind()] as (rows: RowsOf[K], o: PlanOptions) => EventPlan;
    return planner(this.rows(), { ...this.base, termEnd: this.termEnd() });
  });
  readonly canAdd = computed(() => this.plan().events.length > 0 && !this.busy());
  /** Exact alarms are Android's to grant: said before the settings screen opens. */
  readonly explainsExact = computed(
    () =>
      this.native &&
      this.android &&
      (this.kind() === 'exams' || this.kind() === 'quizzes') &&
      this.choice() !== 'none',
  );

  /**
   * The required inputs cannot be read in the constructor, so this work waits until here. Neither
   * read is awaited: the sheet opens at once and the signals fill in later.
   */
  ngOnInit(): void {
    if (this.kind() === 'lectures') void this.proposeTermEnd();
    if (this.native) {
      void this.reminders.leadFor(this.kind()).then((lead) => this.choice.set(choiceOf(lead)));
    }
  }

  whenOf(event: PlannedEvent): string {
    return whenText(event, this.base.zone, this.now);
  }

  chooseTermEnd(event: Event): void {
    const day = parseIsoDay((event.target as HTMLInputElement).value);
    // An emptied field or a day already past clears the term's end, while today itself is
    // accepted.
    this.termEnd.set(day && isoDay(day) >= this.today ? day : undefined);
  }

  chooseLead(choice: LeadChoice): void {
    this.choice.set(choice);
  }

  close(): void {
    void this.modals.dismiss();
  }

  /**
   * Built afresh at each call, from the plan and reminder as they stand then; used for the
   * download and handed to the phone's calendar as well.
   */
  private file(): { name: string; text: string } {
    const text = calendarFile(this.plan().events, {
      zone: this.base.zone,
      now: Date.now(),
      name: APP_CALENDAR,
      lead: leadOf(this.choice()),
    });
    return { name: `nuv-${this.kind()}.ics`, text };
  }

  download(): void {
    const { name, text } = this.file();
    downloadFile(name, text, 'text/calendar;charset=utf-8');
    this.result.set('نُزّل ملف التقويم؛ افتحه لتضيف المواعيد إلى تطبيق التقويم.');
  }

  async addToPhone(): Promise<void> {
    this.busy.set(true);
    this.result.set('');
    this.warning.set('');
    try {
      const done = await this.phone.add(
        this.kind(),
        this.plan().events,
        this.base.zone,
        this.file(),
      );
      // Without `added`, the phone gave no access to its calendar and the file passed above was
      // used in its place.
      this.result.set(
        'added' in done
          ? `عدد المواعيد المضافة إلى تقويم الهاتف «${APP_CALENDAR}»: ${arabicDigits(done.added)}`
          : 'لم يُسمح بالوصول إلى التقويم، فأرسلنا ملف التقويم لتفتحه في تطبيق التقويم.',
      );
    } catch (err) {
      console.debug('phone calendar', err);
      this.result.set('تعذرت الإضافة إلى تقويم الهاتف.');
    }
    // Reached after a failed calendar addition too, since the reminders do not depend on it.
    // 'none' is passed on as undefined rather than skipped.
    const lead = leadOf(this.choice());
    const on = await this.reminders.choose(this.kind(), lead, this.rows(), this.termEnd());
    // False is worth a warning only when a reminder was asked for.
    if (lead !== undefined && !on) this.warning.set('لم تسمح بالإشعارات، فلن تصلك التذكيرات.');
    this.busy.set(false);
  }

  private async proposeTermEnd(): Promise<void> {
    const answer = await this.api.ask(
      '&req=stu_myextables',
      { uid: this.auth.code() ?? '' },
      STU_MYEXTABLES,
      { guarded: true },
    );
    // With no answer the proposal is worked out from an empty list.
    const proposed = proposedTermEnd(answer?.posts ?? [], this.base.zone, this.now);
    this.proposed.set(proposed);
    // The student may have picked a day while the request was out, and that choice is kept. A
    // proposal before today stays in `proposed` but is not filled in.
    if (proposed && !this.termEnd() && isoDay(proposed) >= this.today) this.termEnd.set(proposed);
  }
}
