import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { SettingsService } from '../../../core/api/settings';
import { AlertService } from '../../../core/feedback/alert.service';
import { InFlight } from '../../../core/in-flight';
import { MailComposer } from '../../../core/platform/email-composer';
import { DataPage } from '../../../shared/page/data-page';
import { FieldComponent } from '../../../shared/ui/field.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

export const INCOMPLETE_TEXT = 'الرجاء ملئ جميع البيانات';

/** The one test the form makes: every field has a non-empty value. Nothing else is checked. */
export function formComplete(values: readonly (string | null | undefined)[]): boolean {
  return values.every((v) => typeof v === 'string' && v !== '');
}

/** A message to technical support, handed to the device's e-mail composer; the backend is not asked. */
@Component({
  selector: 'app-contactus',
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, FieldComponent, IonContent, IonList, IonButton],
})
export class ContactusPage extends DataPage {
  private readonly alerts = inject(AlertService);
  private readonly composer = inject(MailComposer);
  private readonly settings = inject(SettingsService);

  /** The stored display name; the common `guser` reads it into this field. */
  readonly name = this.uname;
  readonly mail = signal('');
  readonly subj = signal('');
  readonly msg = signal('');
  /** The composer opens once for a tap: a second tap while it opens does nothing. */
  private readonly composing = new InFlight<'mail'>();

  async runapi(): Promise<void> {
    // This screen sends nothing to the backend.
  }

  send_mail(): void {
    if (this.composing.busy('mail')) return;
    if (!formComplete([this.name(), this.mail(), this.subj(), this.msg()])) {
      this.alerts.presentToast(INCOMPLETE_TEXT);
      return;
    }
    // Name and address only take part in the test; the message carries neither.
    const mail = {
      to: this.settings.value.supportEmail,
      subject: this.subj() ?? '',
      body: this.msg() ?? '',
    };
    void this.composing.run('mail', () => this.composer.compose(mail));
  }
}
