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
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { GCHAT } from '../../../core/api/shapes/gchat';
import { S_MSG } from '../../../core/api/shapes/s-msg';
import { Row, isOne, setShown, shown } from '../../../core/api/answers';
import { holdsUnsavedInput } from '../../../core/platform/unsaved-input';
import { InFlight } from '../../../core/in-flight';
import { LATE } from '../../../core/session/student-api';
import { DataPage } from '../../../shared/page/data-page';
import { PlaceholderComponent } from '../../../shared/ui/placeholder.component';
import { PhotoComponent } from '../../../shared/ui/photo.component';
import { TextAreaDirective } from '../../../shared/ui/text-area.directive';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';

/**
 * One message of "gchat" `posts`, and the form of one the student sends from here. Its `class` is
 * "sent" for the student's own; "replies" (or anything else) for the other person's.
 */
export type ChatMessage = Row<typeof GCHAT.posts>;

/** The note on a message the backend did not take; a tap on it sends the message again. */
export const NOT_SENT = 'لم تُرسل الرسالة، اضغط لإعادة الإرسال';
/**
 * The note on a message whose send got no answer in time and whose conversation could not be read
 * to see whether the backend has it; a tap reads it again.
 */
export const UNCONFIRMED = 'تعذر التأكد من وصول الرسالة، اضغط للتحقق';

/**
 * A message of the student's kept at the end of the conversation with a note: not sent, or not
 * known to be sent. `copies` is how many "sent" messages of its text the conversation held before
 * it was sent: one more in a later reading is this one.
 */
type Held = { note: 'unsent' } | { note: 'unconfirmed'; copies: number };

interface Line {
  message: ChatMessage;
  sent: boolean;
  text: string;
  /** The note under a held message, which a tap acts on. */
  note?: string;
}

/** How many of the student's own messages in `list` carry `text`. */
function copiesOf(list: readonly ChatMessage[], text: string): number {
  return list.filter((m) => m.class === 'sent' && shown(m.msg) === text).length;
}

/**
 * The conversation with one person. A message shows at once when sent; once the backend confirms
 * it, the whole conversation is read again. One the backend refuses, or that never reaches it, is
 * marked as not sent and stays at the end of the conversation until the student sends it again.
 * One whose answer does not come in time may have been kept: the conversation is read again, and
 * only a message that is not in it is marked as not sent.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextAreaDirective,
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
  private readonly unsaved = holdsUnsavedInput(this.msg);
  /** The student's messages shown with a note, in the order they were written. */
  private readonly held = signal<ReadonlyMap<ChatMessage, Held>>(new Map());
  /** The conversation as the backend last sent it. */
  private fromBackend: readonly ChatMessage[] = [];
  /** A note's second tap while its reading is on its way reads nothing more. */
  private readonly checks = new InFlight<ChatMessage>();

  readonly rows = computed<readonly Line[]>(() => {
    const held = this.held();
    return this.messages().map((message) => {
      const note = held.get(message)?.note;
      return {
        message,
        sent: message.class === 'sent',
        text: shown(message.msg) ?? '',
        note: note === 'unsent' ? NOT_SENT : note === 'unconfirmed' ? UNCONFIRMED : undefined,
      };
    });
  });

  protected override readRoute(): void {
    this.to.set(this.route.snapshot.paramMap.get('to') ?? '');
  }

  /** Reads the conversation; a list in the answer replaces the shown one, held messages last. */
  async runapi(): Promise<void> {
    await this.read();
  }

  /** One reading of the conversation: the backend's list, or none when it sent none. */
  private async read(): Promise<readonly ChatMessage[] | undefined> {
    const asked = this.ask('&req=gchat', { uid: this.uid(), to: this.to() }, GCHAT);
    this.scrollToEnd();
    const answer = await asked;
    if (!answer) return undefined;
    if (answer.posts) {
      this.fromBackend = answer.posts;
      this.messages.set([...answer.posts, ...this.held().keys()]);
    }
    setShown(this.mate, answer.userdata?.mate);
    if (answer.userdata?.mimg !== undefined) this.mimg.set(answer.userdata.mimg);
    // Follow the newest message when the conversation arrives.
    this.scrollToEnd();
    return answer.posts;
  }

  send_msg(): void {
    const value = this.msg();
    const text = typeof value === 'string' ? value.trim() : '';
    this.scrollToEnd();
    if (text === '') return;
    this.msg.set('');
    void this.deliver(text);
  }

  /**
   * The tap on a held message's note: one not sent goes again, as a new message at the end; one
   * not known to be sent is looked for in the conversation again.
   */
  resend(message: ChatMessage): void {
    const held = this.held().get(message);
    if (held?.note === 'unconfirmed') {
      void this.checks.run(message, () => this.confirm(message, held.copies));
      return;
    }
    if (held?.note !== 'unsent') return;
    this.release(message);
    this.messages.update((list) => list.filter((m) => m !== message));
    this.scrollToEnd();
    void this.deliver(shown(message.msg) ?? '');
  }

  private async deliver(text: string): Promise<void> {
    const message: ChatMessage = { class: 'sent', msg: text, img: this.mimg() };
    this.messages.update((list) => [...list, message]);
    const copies = copiesOf(this.fromBackend, text);
    const params = { uid: this.uid(), to: this.to(), message: text };
    const answer = await this.write('&req=s_msg', params, S_MSG);
    if (answer === LATE) {
      await this.confirm(message, copies);
    } else if (isOne(answer?.posts?.status)) {
      await this.runapi();
    } else {
      // Not stored: say so on the message rather than leave it looking sent.
      this.hold(message, { note: 'unsent' });
    }
  }

  /**
   * Whether the backend has a message whose send got no answer in time: the conversation read
   * again shows it when it holds one more copy of its text than before. Not there, it is marked as
   * not sent; with no reading, as not known to be sent.
   */
  private async confirm(message: ChatMessage, copies: number): Promise<void> {
    const list = await this.read();
    const text = shown(message.msg) ?? '';
    if (list === undefined) {
      this.hold(message, { note: 'unconfirmed', copies });
    } else if (copiesOf(list, text) > copies) {
      // The reading shows the backend's copy.
      this.release(message);
      this.messages.update((all) => all.filter((m) => m !== message));
    } else {
      this.hold(message, { note: 'unsent' });
    }
  }

  /**
   * Keeps a message at the end of the conversation with a note. A reading of the conversation
   * may have replaced the list meanwhile; the message comes back at its end.
   */
  private hold(message: ChatMessage, held: Held): void {
    this.held.update((all) => new Map(all).set(message, held));
    if (!this.messages().includes(message)) this.messages.update((list) => [...list, message]);
    this.scrollToEnd();
  }

  private release(message: ChatMessage): void {
    this.held.update((all) => {
      const left = new Map(all);
      left.delete(message);
      return left;
    });
  }

  /** Brings the end marker into view once the current changes are drawn. */
  private scrollToEnd(): void {
    afterNextRender(
      { read: () => this.end()?.nativeElement.scrollIntoView?.({ block: 'end' }) },
      { injector: this.injector },
    );
  }
}
