import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { FORMS } from '../../../core/api/shapes/forms';
import { GPAY } from '../../../core/api/shapes/gpay';
import { GPLACE } from '../../../core/api/shapes/gplace';
import { MKREC } from '../../../core/api/shapes/mkrec';
import { REQFORMS } from '../../../core/api/shapes/reqforms';
import { STU_REFORM } from '../../../core/api/shapes/stu-reform';
import { Row, Value, isOne, shown } from '../../../core/api/answers';
import { DELIVERY_REGIONS } from '../../../core/api/choices';
import { GpayParams, fragment } from '../../../core/api/requests';
import { AlertService } from '../../../core/feedback/alert.service';
import { InFlight } from '../../../core/in-flight';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { holdsUnsavedInput } from '../../../core/platform/unsaved-input';
import { LATE } from '../../../core/session/student-api';
import { DataPage } from '../../../shared/page/data-page';
import { FieldComponent } from '../../../shared/ui/field.component';
import { ScreenHeaderComponent } from '../../../shared/ui/screen-header.component';
import { SelectComponent, choicesOf } from '../../../shared/ui/select.component';
import {
  BLANK_ORDER,
  PAYMENTS,
  RECEIPTS,
  Recipient,
  gpayParams,
  recipientParams,
  requestParams,
  withPayment,
  withReceipt,
  withService,
} from './service-order';

/** A service on offer, or a governorate or country: `id` and `name`. */
export type Choice = Row<typeof FORMS.posts>;

/** The bank data of a "gpay" answer. */
export type BankData = Row<typeof GPAY.shapes.bank.posts>;

export type CardKind = 'visa' | 'miza' | '';

/** The payment page opens this long after the backend accepted an online request. */
export const PAY_DELAY_MS = 2000;
/** The style rule added to every page of the payment browser. */
export const PAYMENT_PAGE_STYLE = '.body{color: red;}';
export const ONLINE_ACCEPTED = 'تم طلب الخدمة بنجاح, سيتم تحويلك للدفع الآن';
export const RECIPIENT_FAILED =
  'تعذر حفظ بيانات المستلم، لم يتم طلب الخدمة. الرجاء المحاولة مرة أخرى';
// A request that got no answer in time, by what the list of requested services shows afterwards:
// it holds the request, it does not, or it could not be read.
export const REQUESTED = 'تم طلب الخدمة بنجاح';
export const NOT_REQUESTED = 'لم يتم طلب الخدمة، الرجاء المحاولة مرة أخرى';
export const REQUEST_UNCONFIRMED =
  'تعذر التأكد من طلب الخدمة، راجع الخدمات المطلوبة قبل طلبها مرة أخرى';

/** The backend's word on a request. */
type Verdict = Row<typeof STU_REFORM.posts>;
/** What the list of requested services shows of a request that got no answer in time. */
type LateOutcome = 'kept' | 'not kept' | 'unknown';

/**
 * The service request form. It grows as the student fills it in: receipt, service, direction and
 * reason; the recipient for a home delivery; a payment method, whose area fetches its data and
 * carries the buttons that submit the request.
 */
@Component({
  selector: 'app-reqforms',
  templateUrl: './reqforms.page.html',
  styleUrl: './reqforms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    FieldComponent,
    SelectComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonChip,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class ReqformsPage extends DataPage {
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(InAppBrowser);
  protected override readonly gated = true;

  readonly forms = signal<readonly Choice[]>([]);
  readonly places = signal<readonly Choice[]>([]);
  /** What the student has chosen and typed; the form's fields below are views of it. */
  private readonly order = signal(BLANK_ORDER);
  private readonly unsaved = holdsUnsavedInput(this.order);

  readonly frectype = computed(() => this.order().receipt);
  readonly fid = computed(() => this.order().service);
  readonly fto = computed(() => this.order().to);
  readonly freason = computed(() => this.order().reason);
  readonly frname = computed(() => this.order().recipient.name);
  readonly fradres = computed(() => this.order().recipient.address);
  readonly frphone = computed(() => this.order().recipient.phone);
  readonly frplace = computed(() => this.order().place.region);
  readonly frgov = computed(() => this.order().place.gov);
  readonly fptype = computed(() => this.order().payment.method);
  /** The receipt's block: the recipient and place of a home delivery, or the institute's. */
  readonly rchome = computed(() => this.frectype() === 'home');
  readonly rcinst = computed(() => this.frectype() === 'inst');
  /** The payment method's area: the card buttons, or the bank data and its button. */
  readonly oarea = computed(() => this.order().payment.shown && this.fptype() === 'online');
  readonly barea = computed(() => this.order().payment.shown && this.fptype() === 'bank');

  // What the latest "gpay" answers brought.
  readonly paylnk = signal('');
  readonly miza = signal('');
  readonly bdata = signal<BankData>({});
  readonly frid = signal<string | undefined>(undefined);
  /**
   * Whether the latest "gpay" has answered with a reference. The payment buttons wait for it, so
   * no request goes out without one, nor with the reference of an earlier payment choice.
   */
  readonly payReady = signal(false);
  /** One request at a time, whichever button sent it: a second tap while it is out sends nothing. */
  private readonly submissions = new InFlight<'submit'>();
  readonly submitting = computed(() => this.submissions.busy('submit'));

  readonly receipts = RECEIPTS;
  readonly formChoices = computed(() => choicesOf(this.forms(), 'id', 'name'));
  readonly regions = DELIVERY_REGIONS;
  readonly placeChoices = computed(() => choicesOf(this.places(), 'id', 'name'));
  readonly payments = PAYMENTS;
  /** The placeholder of every text field of the form. */
  readonly hint = 'ادخل النص هنا';

  // Only the answer to the latest request of each kind is taken: a late answer to an earlier
  // region or payment method would otherwise show under the new one.
  private gplaceSent = 0;
  private gpaySent = 0;

  async runapi(): Promise<void> {
    const list = (await this.ask('&req=forms', { uid: this.uid() }, FORMS))?.posts;
    if (list) this.forms.set(list);
  }

  label<R extends Choice | BankData>(record: R, key: keyof R): string {
    return shown(record[key]) ?? '';
  }

  /** A text typed into the form. */
  typed(field: 'to' | 'reason', value: string): void {
    this.order.update((order) => ({ ...order, [field]: value }));
  }

  /** A text typed into the recipient's block. */
  typedRecipient(field: keyof Recipient, value: string): void {
    this.order.update((order) => ({ ...order, recipient: { ...order.recipient, [field]: value } }));
  }

  rectype(value: string): void {
    this.order.update((order) => withReceipt(order, value));
  }

  /**
   * A new service, or (with none given) the form after a request the backend accepted: the
   * payment is chosen again, and with it its data.
   */
  formchanged(service = this.fid()): void {
    this.order.update((order) => withService(order, service));
  }

  async gplace(value: string): Promise<void> {
    this.order.update((order) => ({ ...order, place: { ...order.place, region: value } }));
    this.loading.presentLoading();
    const sent = ++this.gplaceSent;
    const list = (await this.ask('&req=gplace', { uid: this.uid(), type: value }, GPLACE))?.posts;
    if (list && sent === this.gplaceSent) this.places.set(list);
  }

  /** A governorate or country chosen: nothing is asked again, the payment data stay. */
  chosenGov(value: string): void {
    this.order.update((order) => ({ ...order, place: { ...order.place, gov: value } }));
  }

  paytype(value: string): void {
    this.loading.presentLoading();
    this.order.update((order) => withPayment(order, value));
    const params = gpayParams(this.order(), this.uid());
    if (params) void this.gpay(params);
  }

  private async gpay(params: GpayParams): Promise<void> {
    const sent = ++this.gpaySent;
    this.payReady.set(false);
    // Each payment method's answer has a shape of its own.
    let frid: Value | undefined;
    if (params.pay_type === 'online') {
      const posts = (await this.ask('&req=gpay', params, GPAY.shapes.online))?.posts;
      if (!posts || sent !== this.gpaySent) return;
      if (posts.lnk !== undefined) this.paylnk.set(posts.lnk);
      if (posts.miza !== undefined) this.miza.set(posts.miza);
      frid = posts.frid;
    } else {
      const posts = (await this.ask('&req=gpay', params, GPAY.shapes.bank))?.posts;
      if (!posts || sent !== this.gpaySent) return;
      this.bdata.set(posts);
      frid = posts.frid;
    }
    const reference = shown(frid);
    if (reference === undefined || reference === '') return;
    this.frid.set(reference);
    this.payReady.set(true);
  }

  /** Bank payment: the backend's message whatever the outcome; accepted, the payment is cleared. */
  reqform(): Promise<void> {
    return this.once(async () => {
      const outcome = await this.submit();
      if (outcome === undefined) return;
      if (typeof outcome === 'string') {
        if (!this.keptLate(outcome)) return;
        this.alerts.presentToast(REQUESTED);
        this.formchanged();
        return;
      }
      const details = shown(outcome.details);
      if (details) this.alerts.presentToast(details);
      if (isOne(outcome.status)) this.formchanged();
    });
  }

  /** Online payment: accepted, the payment page of the chosen card opens two seconds later. */
  reqform_online(kind: CardKind = ''): Promise<void> {
    return this.once(async () => {
      const outcome = await this.submit();
      if (outcome === undefined) return;
      // A refusal is silent on this path.
      const accepted = typeof outcome === 'string' ? this.keptLate(outcome) : isOne(outcome.status);
      if (!accepted) return;
      this.alerts.presentToast(ONLINE_ACCEPTED);
      // Not tied to the screen: the page opens even if the student has left meanwhile.
      setTimeout(() => this.openPayment(kind), PAY_DELAY_MS);
      this.formchanged();
    });
  }

  /** A submission, unless the payment data are still to come or another one is on its way. */
  private async once(submission: () => Promise<void>): Promise<void> {
    if (!this.payReady()) return;
    await this.submissions.run('submit', () => {
      this.loading.presentLoading();
      return submission();
    });
  }

  /** Whether a request that got no answer in time was kept; when not, or unknown, says so. */
  private keptLate(outcome: LateOutcome): boolean {
    if (outcome === 'kept') return true;
    this.alerts.presentToast(outcome === 'not kept' ? NOT_REQUESTED : REQUEST_UNCONFIRMED);
    return false;
  }

  /** The page of the last "gpay" answer for the card; any other kind opens nothing. */
  private openPayment(kind: CardKind): void {
    const address = kind === 'visa' ? this.paylnk() : kind === 'miza' ? this.miza() : '';
    this.browser.open(address, PAYMENT_PAGE_STYLE);
  }

  /**
   * Sends the request with the form as it stands when the button is pressed. A home delivery first
   * records its recipient and sends the request only once that has answered: a request whose
   * recipient record failed would have nowhere to be delivered, so it is not sent and the student
   * is told. The backend's word on the request; for one that got no answer in time, what the list
   * of requested services shows of it; nothing when it failed.
   */
  private async submit(): Promise<Verdict | LateOutcome | undefined> {
    const order = this.order();
    const frid = this.frid() ?? '';
    const uid = this.uid();
    const recorded =
      order.receipt === 'home'
        ? this.write(
            fragment('mkrec', { frid, phone: order.recipient.phone }),
            recipientParams(order, uid),
            MKREC,
          )
        : undefined;
    // The requests the student has before this one goes out: a request that gets no answer in
    // time is looked for in the list afterwards.
    const before = this.requestCount();
    // Nothing in the recipient's answer is read, but only an answer document counts as recorded:
    // an error page sent with status 200 does not. One that came too late may well be recorded:
    // the request goes out, and the backend, which knows, answers it.
    if (recorded && (await recorded) === undefined) {
      this.alerts.presentToast(RECIPIENT_FAILED);
      return undefined;
    }
    const known = await before;
    const answer = await this.write(
      fragment('stu_reform', { frid }),
      requestParams(order, uid),
      STU_REFORM,
    );
    if (answer !== LATE) return answer?.posts;
    if (known === undefined) return 'unknown';
    const now = await this.requestCount();
    return now === undefined ? 'unknown' : now > known ? 'kept' : 'not kept';
  }

  /** How many requests the list of requested services holds, or none when it cannot be read. */
  private async requestCount(): Promise<number | undefined> {
    return (await this.ask('&req=reqforms', { uid: this.uid() }, REQFORMS))?.posts?.length;
  }
}
