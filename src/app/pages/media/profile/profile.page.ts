import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import type { RefresherCustomEvent } from '@ionic/angular';
import { EDT_PROFILE } from '../../../core/api/shapes/edt-profile';
import { STATICTS } from '../../../core/api/shapes/staticts';
import { Row, isOne, shown } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { InFlight } from '../../../core/in-flight';
import { AppEvents } from '../../../core/session/app-events';
import { holdsUnsavedInput } from '../../../core/platform/unsaved-input';
import { LATE } from '../../../core/session/student-api';
import { studentField } from '../../../core/session/student-field';
import { DataPage } from '../../../shared/page/data-page';
import { readCover } from '../../../shared/page/student-cover';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { FieldComponent } from '../../../shared/ui/field.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

export const REREAD_MS = 60000;
export const REFRESH_DELAY_MS = 100;
export const MISSING_TEXT = 'عفواً الرجاء إدخال رقم الهاتف أو البريد الإلكتروني';
export const SAVED_TEXT = 'تم تعديل البيانات بنجاح';
/** A save whose answer came too late, and the record read again does not hold it. */
export const NOT_SAVED_TEXT = 'لم يتم حفظ التعديل، الرجاء المحاولة مرة أخرى';
/** A save whose answer came too late, and the record could not be read again. */
export const UNCONFIRMED_TEXT = 'تعذر التأكد من حفظ التعديل، الرجاء المحاولة مرة أخرى';

type StudentRecord = Row<typeof STATICTS.posts>;

/**
 * The student's record, with phone and e-mail editable. It re-reads itself on each visit and every
 * minute; those automatic reads keep what the student has typed and not saved yet.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FieldComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    PhotoComponent,
  ],
})
export class ProfilePage extends DataPage {
  private readonly alerts = inject(AlertService);

  readonly uphone = studentField('');
  readonly umail = studentField('');
  readonly uimg = studentField('');
  readonly uinst = studentField('');

  /** Typed and not yet saved: automatic re-reads leave these fields alone. */
  private readonly phoneEdited = studentField(false);
  private readonly mailEdited = studentField(false);
  private readonly unsaved = holdsUnsavedInput(this.phoneEdited, this.mailEdited);

  /** One save at a time: a second tap while one is on its way sends nothing. */
  private readonly saves = new InFlight<'save'>();
  readonly saving = computed(() => this.saves.busy('save'));

  constructor() {
    super();
    inject(AppEvents)
      .userCreated$.pipe(takeUntilDestroyed())
      .subscribe(() => void this.have_session());
    // Paused while nobody is signed in: there is no student to ask about.
    const timer = setInterval(() => {
      if (this.logged()) void this.reread();
    }, REREAD_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  ionViewDidEnter(): void {
    void this.reread();
  }

  /** Reads the record; `keepEdits` spares the fields the student is editing. */
  async runapi(keepEdits = false): Promise<void> {
    const posts = await this.record();
    if (posts) this.show(posts, keepEdits);
  }

  private async record(): Promise<StudentRecord | undefined> {
    return (await this.ask('&req=staticts', { uid: this.uid() }, STATICTS))?.posts;
  }

  private show(posts: StudentRecord, keepEdits: boolean): void {
    readCover(posts, this);
    const phone = shown(posts.phone);
    if (phone !== undefined && !(keepEdits && this.phoneEdited())) {
      this.uphone.set(phone);
      this.phoneEdited.set(false);
    }
    const mail = shown(posts.mail);
    if (mail !== undefined && !(keepEdits && this.mailEdited())) {
      this.umail.set(mail);
      this.mailEdited.set(false);
    }
  }

  /** The timer's and each visit's read. */
  reread(): Promise<void> {
    return this.runapi(true);
  }

  editPhone(value: string | null | undefined): void {
    this.uphone.set(value ?? '');
    this.phoneEdited.set(true);
  }

  editMail(value: string | null | undefined): void {
    this.umail.set(value ?? '');
    this.mailEdited.set(true);
  }

  async edit_profile(): Promise<void> {
    if (this.saving()) return;
    this.loading.presentLoading();
    if (this.uphone() === '' || this.umail() === '') {
      this.alerts.presentToast(MISSING_TEXT);
      return;
    }
    await this.saves.run('save', () => this.save(this.uphone(), this.umail()));
  }

  private async save(phone: string, mail: string): Promise<void> {
    const answer = await this.write(
      '&req=edt_profile',
      { uid: this.uid(), mail, phone },
      EDT_PROFILE,
    );
    if (answer === LATE) return this.confirmSaved(phone, mail);
    if (!isOne(answer?.posts?.status)) return;
    this.alerts.presentToast(SAVED_TEXT);
    await this.runapi();
  }

  /**
   * A save that got no answer in time may have been kept: the record read again tells. Kept, the
   * fields show it; not kept, what the student typed stays in the fields to be saved again.
   */
  private async confirmSaved(phone: string, mail: string): Promise<void> {
    const posts = await this.record();
    if (!posts) {
      this.alerts.presentToast(UNCONFIRMED_TEXT);
      return;
    }
    const kept = shown(posts.phone) === phone && shown(posts.mail) === mail;
    this.show(posts, !kept);
    this.alerts.presentToast(kept ? SAVED_TEXT : NOT_SAVED_TEXT);
  }

  doRefresh(event: RefresherCustomEvent): void {
    const timer = setTimeout(() => {
      this.guser();
      void this.have_session();
      void this.runapi();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
