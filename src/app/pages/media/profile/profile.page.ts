import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { EDT_PROFILE } from '../../../core/api/shapes/edt-profile';
import { STATICTS } from '../../../core/api/shapes/staticts';
import { isOne, shown } from '../../../core/api/answers';
import { AlertService } from '../../../core/feedback/alert.service';
import { AppEvents } from '../../../core/session/app-events';
import { holdsUnsavedInput } from '../../../core/platform/unsaved-input';
import { DataPage } from '../../../shared/page/data-page';
import { readCover } from '../../../shared/page/student-cover';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { FieldComponent } from '../../../shared/ui/field.component';

export const REREAD_MS = 60000;
export const REFRESH_DELAY_MS = 100;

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
    FieldComponent,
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
    IonList,
    PhotoComponent,
  ],
})
export class ProfilePage extends DataPage {
  private readonly alerts = inject(AlertService);

  readonly uphone = this.studentField('');
  readonly umail = this.studentField('');
  readonly uimg = this.studentField('');
  readonly uinst = this.studentField('');

  /** Typed and not yet saved: automatic re-reads leave these fields alone. */
  private readonly phoneEdited = this.studentField(false);
  private readonly mailEdited = this.studentField(false);
  private readonly unsaved = holdsUnsavedInput(this.phoneEdited, this.mailEdited);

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
    const posts = (await this.ask('&req=staticts', { uid: this.uid() }, STATICTS))?.posts;
    if (!posts) return;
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
    this.loading.presentLoading();
    if (this.uphone() === '' || this.umail() === '') {
      this.alerts.presentToast('عفواً الرجاء إدخال رقم الهاتف أو البريد الإلكتروني');
      return;
    }
    const answer = await this.ask(
      '&req=edt_profile',
      { uid: this.uid(), mail: this.umail(), phone: this.uphone() },
      EDT_PROFILE,
    );
    if (!isOne(answer?.posts?.status)) return;
    this.alerts.presentToast('تم تعديل البيانات بنجاح');
    await this.runapi();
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
