import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GCHAT } from '../../../core/api/shapes/gchat';
import { S_MSG } from '../../../core/api/shapes/s-msg';
import { Row, isOne, setShown, shown } from '../../../core/api/answers';
import { DataPage } from '../../../shared/page/data-page';
import { BackButtonComponent } from '../../../shared/ui/back-button.component';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { TextAreaDirective } from '../../../shared/ui/text-area.directive';

/**
 * One message of "gchat" `posts`, and the form of one the student sends from here. Its `class` is
 * "sent" for the student's own; "replies" (or anything else) for the other person's.
 */
export type ChatMessage = Row<typeof GCHAT.posts>;

/** The note on a message the backend did not take; a tap on it sends the message again. */
export const NOT_SENT = 'لم تُرسل الرسالة، اضغط لإعادة الإرسال';

interface Line {
  message: ChatMessage;
  sent: boolean;
  text: string;
  unsent: boolean;
}

/**
 * The conversation with one person. A message shows at once when sent; once the backend confirms
 * it, the whole conversation is read again. One the backend refuses, or that never reaches it, is
 * marked as not sent and stays at the end of the conversation until the student sends it again.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    TextAreaDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButtonComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    PhotoComponent,
    PlaceholderComponent,
  ],
})
export class ChatPage extends DataPage {
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly end = viewChild<ElementRef<HTMLElement>>('end');

  readonly to = signal('');
  readonly mate = signal('');
  readonly mimg = signal('');
  readonly messages = signal<readonly ChatMessage[]>([]);
  /** The composer's text. */
  readonly msg = signal('');
  /** The student's messages the backend did not take, in the order they were written. */
  readonly unsent = signal<readonly ChatMessage[]>([]);
  readonly notSent = NOT_SENT;

  readonly rows = computed<readonly Line[]>(() => {
    const unsent = this.unsent();
    return this.messages().map((message) => ({
      message,
      sent: message.class === 'sent',
      text: shown(message.msg) ?? '',
      unsent: unsent.includes(message),
    }));
  });

  protected override readRoute(): void {
    this.to.set(this.route.snapshot.paramMap.get('to') ?? '');
  }

  /** Reads the conversation; a list in the answer replaces the shown one, unsent messages last. */
  async runapi(): Promise<void> {
    const asked = this.ask('&req=gchat', { uid: this.uid(), to: this.to() }, GCHAT);
    this.scrollToEnd();
    const answer = await asked;
    if (!answer) return;
    if (answer.posts) this.messages.set([...answer.posts, ...this.unsent()]);
    setShown(this.mate, answer.userdata?.mate);
    if (answer.userdata?.mimg !== undefined) this.mimg.set(answer.userdata.mimg);
    // Follow the newest message when the conversation arrives.
    this.scrollToEnd();
  }

  send_msg(): void {
    const value = this.msg();
    const text = typeof value === 'string' ? value.trim() : '';
    this.scrollToEnd();
    if (text === '') return;
    this.msg.set('');
    void this.deliver(text);
  }

  /** Sends a message marked as not sent once more, as a new message at the end. */
  resend(message: ChatMessage): void {
    if (!this.unsent().includes(message)) return;
    this.unsent.update((list) => list.filter((m) => m !== message));
    this.messages.update((list) => list.filter((m) => m !== message));
    this.scrollToEnd();
    void this.deliver(shown(message.msg) ?? '');
  }

  private async deliver(text: string): Promise<void> {
    const message: ChatMessage = { class: 'sent', msg: text, img: this.mimg() };
    this.messages.update((list) => [...list, message]);
    const params = { uid: this.uid(), to: this.to(), message: text };
    const answer = await this.ask('&req=s_msg', params, S_MSG);
    if (isOne(answer?.posts?.status)) {
      await this.runapi();
      return;
    }
    // Not stored: say so on the message rather than leave it looking sent. A reading of the
    // conversation may have replaced the list meanwhile; the message comes back at its end.
    this.unsent.update((list) => [...list, message]);
    if (!this.messages().includes(message)) this.messages.update((list) => [...list, message]);
    this.scrollToEnd();
  }

  /** Brings the end marker into view once the current changes are drawn. */
  private scrollToEnd(): void {
    afterNextRender(
      { read: () => this.end()?.nativeElement.scrollIntoView?.({ block: 'end' }) },
      { injector: this.injector },
    );
  }
}
