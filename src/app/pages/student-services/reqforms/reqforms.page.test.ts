/*
 * Drives the rendered request form as a student would, through its selects, fields and buttons,
 * and plays the server by answering the requests it sends. A test starts signed in as student S1,
 * with a stub in place of the in-app browser that records the addresses it is given. A submission
 * first reads the list of requested services and, for a home delivery, records the recipient
 * (`mkrec`) at the same time; `stu_reform` goes out once these have answered. The tests have to
 * answer in step with that, or the page's promise stays open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { FORMS as forms } from '../../../core/api/shapes/forms';
import { GPAY } from '../../../core/api/shapes/gpay';
import { GPLACE as gplace } from '../../../core/api/shapes/gplace';
import { STU_REFORM as stu_reform } from '../../../core/api/shapes/stu-reform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { UnsavedInput } from '../../../core/platform/unsaved-input';
import { expectEveryField, sampleAnswer } from '../../../../testing/sample-answers';
import {
  fields,
  labelOf,
  nameOf,
  paramsOf,
  pastTimeLimit,
  pending,
  render,
  reply,
  sentNames,
  settle,
  signedIn,
  texts,
  typeInto,
} from '../../../../testing/harness';
import {
  NOT_REQUESTED,
  ONLINE_ACCEPTED,
  PAYMENT_PAGE_STYLE,
  PAY_DELAY_MS,
  RECIPIENT_FAILED,
  REQUESTED,
  REQUEST_UNCONFIRMED,
  ReqformsPage,
} from './reqforms.page';

/**
 * One id is a number and the other a string on purpose: the options are expected to carry '1' and
 * '2', both as text.
 */
const FORMS = [
  { id: 1, name: 'شهادة قيد' },
  { id: '2', name: 'بيان درجات معتمد' },
];
/**
 * The headers that stand first whatever the receipt, in the order of the screen. Before a receipt
 * is chosen they are the whole list.
 */
const COMMON = ['الاستلام', 'الخدمة', 'التوجيه', 'سبب الطلب'];
/**
 * The headers a home delivery adds. The governorate and payment headers follow them on the screen,
 * and the walk through the states appends those two itself.
 */
const HOME = ['اسم المستلم', 'عنوان المستلم', 'هاتف المستلم', 'مكان الاستلام'];
/**
 * The reference differs from the one in `ONLINE`, so a test can tell which of two answers the page
 * has kept.
 */
const BANK = { bname: 'بنك مصر', bnum: '4410 22', price: 75, frid: 'B-1' };
/**
 * The two addresses differ in their path, which shows whether a payment opened the page of the
 * card that was tapped.
 */
const ONLINE = {
  lnk: 'https://pay.test/visa?r=O-1',
  miza: 'https://pay.test/miza?r=O-1',
  frid: 'O-1',
};

type Fixture = ComponentFixture<ReqformsPage>;
/**
 * `value` is a property of Ionic's element that `HTMLElement` does not declare, so it is added
 * here for the tests to set and read.
 */
type SelectElement = HTMLElement & { value?: unknown };

describe('ReqformsPage', () => {
  let ctx: Awaited<ReturnType<typeof signedIn>>;
  let open: ReturnType<typeof vi.fn>;
  let fixture: Fixture;
  let page: ReqformsPage;
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    // Made before `signedIn`, because the provider object takes the function as it is at that
    // moment. A new one for each test also starts the call counts at zero.
    open = vi.fn().mockReturnValue(true);
    ctx = await signedIn({}, [{ provide: InAppBrowser, useValue: { open } }]);
    fixture = await render(ReqformsPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Some tests put `setTimeout` under a fake clock; without this the next test's waits would
    // hang on it. It does no harm where the clock was real.
    vi.useRealTimers();
    fixture.destroy();
  });

  function select(kind: string): SelectElement {
    const found = el().querySelector<SelectElement>(`ion-select.${kind}-select`);
    // A missing select stops the test here with its name, instead of failing later on a null.
    if (!found) throw new Error(`no ${kind} select on the screen`);
    return found;
  }

  /** Chooses as the student does: the select takes the value, then tells. */
  async function choose(kind: string, value: string): Promise<void> {
    const s = select(kind);
    // Set by hand because a dispatched event does not change the element, and later checks read
    // this value back from the select.
    s.value = value;
    s.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    // The page's reaction may run through promises, so they are given time before the screen is
    // drawn again.
    await settle();
    fixture.detectChanges();
  }

  async function show(req: TestRequest, doc: unknown): Promise<void> {
    // `doc` is the whole answer, `posts` included, so a test can also send one that has other
    // contents.
    reply(req, doc);
    await settle();
    fixture.detectChanges();
  }

  /** Answers the start's requests: the services, and a gate that lets the student pass. */
  async function started(): Promise<void> {
    // Answers in the order in which the page asks: the services, then the gate.
    await show(pending(ctx.http, 'forms')[0], { posts: FORMS });
    reply(pending(ctx.http, 'staticts')[0], { posts: { status: 1 } });
    await settle();
    // The start has already shown the loading indicator once. Clearing the count lets a later
    // check for one call speak of the step under test alone.
    ctx.spies.loading.mockClear();
  }

  /** The state the screen shows, as the form's states are named. */
  function state(): string {
    // The home block decides first, and the payment block counts only without it. With neither on
    // the screen the form is at its start.
    const block = el().querySelector('.home-block')
      ? 'Home'
      : el().querySelector('.payment')
        ? 'Institute'
        : 'Start';
    // The payment area is added to the block's name: a home block with an online area gives
    // 'Home/online', and without an area the name is just 'Home'.
    const area = el().querySelector('.bank-area')
      ? '/bank'
      : el().querySelector('.online-area')
        ? '/online'
        : '';
    return block + area;
  }

  /** A form ready to pay: the receipt, a service and, for a home delivery, a governorate. */
  async function readyToPay(receipt: 'home' | 'inst', method: 'bank' | 'online'): Promise<void> {
    await started();
    await choose('rectype', receipt);
    // The service comes before the region and the payment method because changing it clears the
    // region, the governorate and the method; chosen last, it would undo the rest.
    await choose('form', '2');
    if (receipt === 'home') {
      await choose('place', '1');
      await show(pending(ctx.http, 'gplace')[0], { posts: [{ id: 101, name: 'القاهرة' }] });
      await choose('gov', '101');
    }
    // Chosen last, since this sends `gpay`, which carries the service and the governorate already
    // picked.
    await choose('paytype', method);
    await show(pending(ctx.http, 'gpay')[0], { posts: method === 'bank' ? BANK : ONLINE });
    // From here the count of loading calls belongs to the submission.
    ctx.spies.loading.mockClear();
  }

  /** Answers the read of the requested services with `count` rows, or fails it (null). */
  function list(count: number | null): void {
    const [req] = pending(ctx.http, 'reqforms');
    expect(paramsOf(req)).toEqual({ uid: 'S1' });
    // Null stands for a failed read. With a number, the rows' contents do not matter: the page
    // compares how many there are before and after a request that got no answer.
    if (count === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, { posts: Array.from({ length: count }, (_, i) => ({ name: `طلب ${i}` })) });
  }

  /** Answers the read of the requested services that a submission makes before its request. */
  async function listed(count = 0): Promise<void> {
    list(count);
    await settle();
  }

  function fragmentOf(req: TestRequest): [string, string][] {
    // The host is there only so that a relative address can be parsed. The pairs come back decoded
    // and in order, so a value such as 'R&x=1#2' stays in one piece only if the page encoded it;
    // unencoded, it would break at the `&`.
    return [...new URL(req.request.urlWithParams, 'http://x').searchParams.entries()];
  }

  function button(kind: 'bank' | 'visa' | 'miza'): HTMLIonButtonElement {
    const b = el().querySelector<HTMLIonButtonElement>(`ion-button.${kind}-submit`);
    if (!b) throw new Error(`no ${kind} button`);
    return b;
  }

  it('shows every field of the answers of its choices and of a bank payment, each in its own direction, and sends its reference', async () => {
    // The answer of `gpay` has more than one shape; this is the one for a bank payment.
    const { bank } = GPAY.shapes;
    await show(pending(ctx.http, 'forms')[0], sampleAnswer(forms));
    reply(pending(ctx.http, 'staticts')[0], { posts: { status: 1 } });
    expectEveryField(el(), forms);
    await choose('rectype', 'home');
    await choose('form', 'id-2');
    await choose('place', '1');
    // Tagged: the services' options, with the same field names, are still on the screen.
    await show(pending(ctx.http, 'gplace')[0], sampleAnswer(gplace, {}, 'gov.'));
    expectEveryField(el(), gplace, { tag: 'gov.' });
    // A tagged sample value starts with its tag: the governorate's id is 'gov.id-2', where the
    // service's is plain 'id-2'.
    await choose('gov', 'gov.id-2');
    await choose('paytype', 'bank');
    await show(pending(ctx.http, 'gpay')[0], sampleAnswer(bank));
    // The reference has no place on the screen. It is checked in the two requests below instead,
    // where it must arrive as 'frid-1'.
    expectEveryField(el(), bank, { unshown: ['frid'] });
    // Not awaited: the promise cannot end before the test has answered the requests, so waiting
    // here would block for good.
    void page.reqform();
    await settle();
    const [recipient] = pending(ctx.http, 'mkrec');
    expect(fragmentOf(recipient)).toContainEqual(['frid', 'frid-1']);
    reply(recipient, {});
    await listed();
    const [request] = pending(ctx.http, 'stu_reform');
    expect(fragmentOf(request)).toContainEqual(['frid', 'frid-1']);
    // The status is set by hand, since a sample text in its place would not count as accepted.
    reply(request, sampleAnswer(stu_reform, { status: 1 }));
    await settle();
    expect(ctx.spies.toast).toHaveBeenCalledWith('details-1');
  });

  describe('start', () => {
    it('asks for the services, then the gate, and offers them with nothing chosen', async () => {
      // Takes all the open requests at once, which shows that the gate is asked without waiting
      // for the services' answer.
      const sent = ctx.http.match(() => true);
      expect(sent.map(nameOf)).toEqual(['forms', 'staticts']);
      expect(paramsOf(sent[0])).toEqual({ uid: 'S1' });
      // The two requests of the start share one loading indicator.
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      await show(sent[0], { posts: FORMS });

      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('أطلب خدمة');
      // Where Ionic's back button leads when there is no page to go back to, as after a start on
      // this very screen.
      expect(el().querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
        '/tabs/tab1',
      );
      expect(texts(el(), 'ion-list-header')).toEqual(COMMON);
      const options = [...select('form').querySelectorAll('ion-select-option')];
      // The numeric id 1 has become '1', so a chosen value is text whichever way the server wrote
      // it.
      expect(options.map((o) => [o.getAttribute('value'), o.textContent?.trim()])).toEqual([
        ['1', 'شهادة قيد'],
        ['2', 'بيان درجات معتمد'],
      ]);
      const receipt = [...select('rectype').querySelectorAll('ion-select-option')];
      // These values are also what the request sends as `rect`.
      expect(receipt.map((o) => [o.getAttribute('value'), o.textContent?.trim()])).toEqual([
        ['home', 'استلام من المنزل'],
        ['inst', 'استلام من المعهد'],
      ]);
      for (const s of el().querySelectorAll('ion-select')) {
        expect(s.getAttribute('interface')).toBe('action-sheet');
        expect([s.getAttribute('cancel-text'), s.getAttribute('ok-text')]).toEqual([
          'إلغاء',
          'اختيار',
        ]);
      }
      expect(labelOf(select('rectype'))).toBe('اختر مكان الاستلام');
      expect(labelOf(select('form'))).toBe('اختر الخدمة');
    });

    it('labels every text field beside it, with the same hint and a clear button, the phone numeric', async () => {
      await started();
      await choose('rectype', 'home');
      // What the fields have in common. The phone field spreads it first and then sets its own
      // `type`, which wins because the later key replaces the earlier one.
      const text = { placement: 'fixed', placeholder: 'ادخل النص هنا', type: 'text', clear: true };
      expect(fields(el())).toMatchObject([
        { ...text, name: 'fto', label: 'موجه إلى' },
        { ...text, name: 'freason', label: 'سبب الطلب' },
        { ...text, name: 'frname', label: 'الاسم' },
        { ...text, name: 'fradres', label: 'العنوان' },
        { ...text, name: 'frphone', label: 'الهاتف', type: 'tel', inputmode: 'numeric' },
      ]);
      const typed = ['شئون الطلاب', 'منحة', 'محمد علي', '12 شارع التحرير', '0100'];
      const names = ['fto', 'freason', 'frname', 'fradres', 'frphone'] as const;
      names.forEach((name, i) => typeInto(el(), name, typed[i]));
      // A field and its signal share one name, so a single loop proves that the text typed into a
      // field lands in its own signal and no other. The phone keeps its leading zero, being text.
      expect(names.map((name) => page[name]())).toEqual(typed);
    });

    it('holds unsaved input once the student has chosen or typed anything, until it goes', async () => {
      const unsaved = TestBed.inject(UnsavedInput);
      await started();
      // Spaces alone are not input, so nothing is held yet; the choice of a receipt below is what
      // turns it on.
      typeInto(el(), 'freason', '  ');
      expect(unsaved.held()).toBe(false);
      await choose('rectype', 'inst');
      expect(unsaved.held()).toBe(true);
      // The page must let go of its hold when it is destroyed, or the app would go on treating
      // input as unsaved after the screen is gone.
      fixture.destroy();
      expect(unsaved.held()).toBe(false);
    });

    it.each([
      ['fails', null],
      ['is not JSON', '<html>'],
      ['has no list', '{"posts":{"id":1}}'],
    ])('offers no service when the answer %s, and stays usable', async (_label, body) => {
      const [req] = pending(ctx.http, 'forms');
      // Null stands for an HTTP error. The other bodies arrive with status 200 and fail later: one
      // is not JSON, the other has an object where a list belongs.
      if (body === null) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
      await settle();
      fixture.detectChanges();
      expect(select('form').querySelectorAll('ion-select-option')).toHaveLength(0);
      // The receipt does not depend on the services, so the form can still move on. The gate's
      // request is unanswered here too.
      await choose('rectype', 'inst');
      expect(state()).toBe('Institute');
    });
  });

  it('walks the form through its states', async () => {
    await started();
    // [what the student does, the state, the requests it sends, fptype, frplace, frgov]
    const steps: [string, [string, string] | null, string, string[], string, string, string][] = [
      ['opens the screen', null, 'Start', [], '', '', ''],
      ['chooses a home delivery', ['rectype', 'home'], 'Home', [], '', '', ''],
      ['chooses a service', ['form', '2'], 'Home', [], '', '', ''],
      ['chooses inside Egypt', ['place', '1'], 'Home', ['gplace'], '', '1', ''],
      ['chooses a governorate', ['gov', '101'], 'Home', [], '', '1', '101'],
      ['pays by bank', ['paytype', 'bank'], 'Home/bank', ['gpay'], 'bank', '1', '101'],
      ['switches to online', ['paytype', 'online'], 'Home/online', ['gpay'], 'online', '1', '101'],
      ['changes the governorate', ['gov', '102'], 'Home/online', [], 'online', '1', '102'],
      ['switches to the institute', ['rectype', 'inst'], 'Institute', [], 'online', '1', '102'],
      ['pays by bank again', ['paytype', 'bank'], 'Institute/bank', ['gpay'], 'bank', '1', '102'],
      ['changes the service', ['form', '1'], 'Institute', [], '', '', ''],
      ['goes back to home delivery', ['rectype', 'home'], 'Home', [], '', '', ''],
    ];
    // The steps build on one another, so their order matters. Changing the governorate sends no
    // new `gpay`, while changing the method does; changing the service clears the method, the
    // region and the governorate, and returning to home delivery does not bring them back.
    for (const [label, action, expected, requests, fptype, frplace, frgov] of steps) {
      if (action) await choose(...action);
      // Empties the queue at each step, so the names compared below belong to this step alone.
      const sent = ctx.http.match(() => true);
      // An empty answer holds no reference, and yet the payment area is expected to stay: it
      // follows the chosen method, not the data.
      for (const r of sent) reply(r, { posts: [] });
      await settle();
      fixture.detectChanges();
      expect(state(), label).toBe(expected);
      expect(sent.map(nameOf), label).toEqual(requests);
      // The signals are read besides the screen because they outlive it: after the switch to the
      // institute the region '1' and the governorate '102' are still held.
      expect([page.fptype(), page.frplace(), page.frgov()], label).toEqual([
        fptype,
        frplace,
        frgov,
      ]);
      // Cut to four because a home delivery lists its own headers after these.
      expect(texts(el(), 'ion-list-header').slice(0, 4), label).toEqual(COMMON);
      if (expected.startsWith('Home')) {
        expect(texts(el(), '.home-block ion-list-header, .payment ion-list-header'), label).toEqual(
          [...HOME, 'المحافظة أو الدولة', 'طريقة الدفع'],
        );
      }
      // The selects show what the screen holds, a cleared one included.
      if (expected !== 'Start') expect(select('paytype').value, label).toBe(fptype);
      if (expected.startsWith('Home')) {
        expect([select('place').value, select('gov').value], label).toEqual([frplace, frgov]);
      }
    }
  });

  it('lists outside Egypt before inside Egypt, and keeps the governorate when the region changes', async () => {
    await started();
    await choose('rectype', 'home');
    const regions = [...select('place').querySelectorAll('ion-select-option')];
    expect(regions.map((o) => [o.getAttribute('value'), o.textContent?.trim()])).toEqual([
      ['2', 'خارج مصر'],
      ['1', 'داخل مصر'],
    ]);
    expect(labelOf(select('gov'))).toBe('اختر محافظة أو دولة');

    await choose('place', '1');
    const [inside] = pending(ctx.http, 'gplace');
    // The option's value goes out unchanged as `type`: '1' asks for inside Egypt.
    expect(paramsOf(inside)).toEqual({ uid: 'S1', type: '1' });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    await show(inside, { posts: [{ id: 101, name: 'القاهرة' }] });
    await choose('gov', '101');

    // A late answer for a region the student has left is not taken.
    await choose('place', '2');
    // Taken but left unanswered for now, to play the slow server.
    const [outside] = pending(ctx.http, 'gplace');
    await choose('place', '1');
    // Returning to a region asks again, although its list had been received before.
    const [again] = pending(ctx.http, 'gplace');
    await show(again, {
      posts: [
        { id: 101, name: 'القاهرة' },
        { id: 102, name: 'الجيزة' },
      ],
    });
    // The older answer arrives last. Had the page taken it, the list would show the one place
    // outside Egypt in place of the two inside.
    await show(outside, { posts: [{ id: 201, name: 'الكويت' }] });
    expect(texts(select('gov'), 'ion-select-option')).toEqual(['القاهرة', 'الجيزة']);
    expect(page.frgov()).toBe('101');

    await choose('place', '2');
    await show(pending(ctx.http, 'gplace')[0], { posts: [{ id: 201, name: 'الكويت' }] });
    expect(texts(select('gov'), 'ion-select-option')).toEqual(['الكويت']);
    // The chosen governorate is kept even though the new list has no row with its id.
    expect(page.frgov()).toBe('101');
  });

  describe('payment data ("gpay")', () => {
    it.each([
      [
        'home',
        'online',
        [
          ['uid', 'S1'],
          ['pay_type', 'online'],
          ['form', '2'],
          ['gov', '101'],
        ],
      ],
      [
        'home',
        'bank',
        [
          ['uid', 'S1'],
          ['pay_type', 'bank'],
          ['form', '2'],
          ['gov', '101'],
        ],
      ],
      [
        'inst',
        'online',
        [
          ['uid', 'S1'],
          ['pay_type', 'online'],
          ['form', '2'],
        ],
      ],
      [
        'inst',
        'bank',
        [
          ['uid', 'S1'],
          ['pay_type', 'bank'],
          ['form', '2'],
        ],
      ],
    ])('for %s and %s sends %j', async (receipt, method, params) => {
      await started();
      // A governorate chosen before switching to the institute is not sent.
      await choose('rectype', 'home');
      // The home steps run for the institute cases as well, so that a governorate has been chosen
      // by the time the receipt switches. Its absence from their expected parameters then means
      // something.
      await choose('form', '2');
      await choose('place', '1');
      await show(pending(ctx.http, 'gplace')[0], { posts: [{ id: 101, name: 'القاهرة' }] });
      await choose('gov', '101');
      await choose('rectype', receipt);
      // The governorates' read has shown the indicator already; the check below is to count the
      // one of `gpay`.
      ctx.spies.loading.mockClear();
      await choose('paytype', method);
      const sent = ctx.http.match(() => true);
      expect(sent.map(nameOf)).toEqual(['gpay']);
      // Compared as a list of pairs, so the order of the parameters is checked along with their
      // values.
      expect(Object.entries(paramsOf(sent[0]))).toEqual(params);
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      // The area shows before its data arrive.
      expect(state()).toContain(`/${method}`);
    });

    it('shows the bank chips blank until the answer, and holds the button back until then', async () => {
      await started();
      await choose('rectype', 'inst');
      await choose('paytype', 'bank');
      expect(texts(el(), '.bank-area ion-chip')).toEqual(['اسم البنك:', 'رقم الحساب:', 'السعر:']);
      expect(button('bank').disabled).toBe(true);
      // Awaited, unlike the submissions elsewhere: without a reference the call has to end by
      // itself, with no request to wait for.
      await page.reqform();
      expect(pending(ctx.http, 'stu_reform')).toHaveLength(0);

      await show(pending(ctx.http, 'gpay')[0], { posts: BANK });
      expect(texts(el(), '.bank-area ion-chip')).toEqual([
        'اسم البنك: بنك مصر',
        'رقم الحساب: 4410 22',
        'السعر: 75',
      ]);
      expect(button('bank').disabled).toBe(false);
      expect(page.frid()).toBe('B-1');
    });

    it('takes the online addresses and reference, and shows both card marks', async () => {
      await readyToPay('inst', 'online');
      expect([page.paylnk(), page.miza(), page.frid()]).toEqual([ONLINE.lnk, ONLINE.miza, 'O-1']);
      expect(button('visa').textContent?.trim()).toBe('دفع باستخدام الفيزا');
      expect(button('miza').textContent?.trim()).toBe('دفع باستخدام كارت ميزة');
      // False only if both buttons are enabled.
      expect(button('visa').disabled || button('miza').disabled).toBe(false);
      const marks = [...el().querySelectorAll('.online-area img')];
      expect(marks.map((m) => m.getAttribute('src'))).toEqual([
        'assets/img/visa.png',
        'assets/img/miza.jpg',
      ]);
      // The marks have an empty text because the buttons already name the cards; a screen reader
      // would otherwise say them twice.
      expect(marks.every((m) => m.getAttribute('alt') === '')).toBe(true);
    });

    it('takes only the answer to the latest choice: a late one for the earlier method is dropped', async () => {
      await started();
      await choose('rectype', 'inst');
      await choose('paytype', 'bank');
      const [bank] = pending(ctx.http, 'gpay');
      await choose('paytype', 'online');
      const [online] = pending(ctx.http, 'gpay');
      await show(online, { posts: ONLINE });
      // The bank's answer comes after the online one. Taken, it would set the reference to 'B-1'
      // and fill the bank data, and the card payment would go out under the wrong reference.
      await show(bank, { posts: BANK });
      expect(page.frid()).toBe('O-1');
      expect(page.bdata()).toEqual({});
      expect(button('visa').disabled).toBe(false);
    });

    it.each([
      ['fails', null],
      ['is not JSON', 'oops'],
      ['has no reference', JSON.stringify({ posts: { lnk: ONLINE.lnk, miza: ONLINE.miza } })],
      ['has an empty reference', JSON.stringify({ posts: { ...ONLINE, frid: '' } })],
    ])('keeps the buttons back when the answer %s: nothing can be sent', async (_label, body) => {
      await started();
      await choose('rectype', 'inst');
      await choose('paytype', 'online');
      const [req] = pending(ctx.http, 'gpay');
      if (body === null) req.flush('', { status: 500, statusText: 'x' });
      else req.flush(body);
      await settle();
      fixture.detectChanges();
      expect(button('visa').disabled).toBe(true);
      // Called directly because a disabled button does not pass a click on: the method must refuse
      // by itself too. Even the list of requested services is not read.
      await page.reqform_online('visa');
      expect(ctx.http.match(() => true)).toEqual([]);
      // An empty reference is treated like a missing one, so the page has a single value to test
      // for.
      expect(page.frid()).toBeUndefined();
    });

    it('keeps a numeric reference as text', async () => {
      await started();
      await choose('rectype', 'inst');
      await choose('paytype', 'bank');
      await show(pending(ctx.http, 'gpay')[0], { posts: { ...BANK, frid: 9001 } });
      expect(page.frid()).toBe('9001');
    });
  });

  describe('bank payment', () => {
    it('sends the request with the reference in the fragment and the form as its parameters', async () => {
      await readyToPay('inst', 'bank');
      typeInto(el(), 'fto', 'شئون الطلاب');
      typeInto(el(), 'freason', 'منحة');
      void page.reqform();
      await settle();
      // The request waits for this list. The page needs the number of rows from before it, in case
      // the request itself gets no answer.
      await listed();
      const sent = ctx.http.match(() => true);
      expect(sent.map(nameOf)).toEqual(['stu_reform']);
      // The address carries the request's name and the reference; the form's values travel apart
      // from it, as the pairs below.
      expect(fragmentOf(sent[0])).toEqual([
        ['req', 'stu_reform'],
        ['frid', 'B-1'],
      ]);
      expect(Object.entries(paramsOf(sent[0]))).toEqual([
        ['uid', 'S1'],
        ['formr', '2'],
        ['reason', 'منحة'],
        ['to', 'شئون الطلاب'],
        ['rect', 'inst'],
        ['pay', 'bank'],
      ]);
      // One indicator covers both the read of the list and the request.
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['status 1', { status: 1, details: 'تم تسجيل طلبك' }, 'تم تسجيل طلبك', 'Institute'],
      ['status "1"', { status: '1', details: 'تم' }, 'تم', 'Institute'],
      [
        'status 0',
        { status: 0, details: 'الرجاء اختيار الخدمة' },
        'الرجاء اختيار الخدمة',
        'Institute/bank',
      ],
      ['status 1 without a message', { status: 1 }, undefined, 'Institute'],
      ['no status', { details: 'خطأ' }, 'خطأ', 'Institute/bank'],
    ])(
      'on %s shows the message as sent and clears the payment only when accepted',
      async (_l, posts, message, after) => {
        await readyToPay('inst', 'bank');
        typeInto(el(), 'freason', 'منحة');
        void page.reqform();
        await settle();
        await listed();
        await show(pending(ctx.http, 'stu_reform')[0], { posts });
        // No message from the server means no toast at all, rather than an empty one.
        if (message === undefined) expect(ctx.spies.toast).not.toHaveBeenCalled();
        else expect(ctx.spies.toast).toHaveBeenCalledWith(message);
        expect(state()).toBe(after);
        // Read from the expected state: the area is gone only after an acceptance. Status 1 counts
        // as a number or as text; 0 and a missing status leave the method chosen, so the student
        // can try again.
        const accepted = after === 'Institute';
        expect(page.fptype()).toBe(accepted ? '' : 'bank');
        expect(select('paytype').value).toBe(accepted ? '' : 'bank');
        // The service and the texts stay; clearing the select sends nothing.
        expect([page.fid(), page.freason()]).toEqual(['2', 'منحة']);
        expect(ctx.http.match(() => true)).toEqual([]);
        // Counted since the form was ready, so clearing the select has not started another load.
        expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      },
    );

    it('shows nothing and changes nothing when the request fails', async () => {
      await readyToPay('inst', 'bank');
      void page.reqform();
      await settle();
      await listed();
      pending(ctx.http, 'stu_reform')[0].flush('', { status: 502, statusText: 'x' });
      await settle();
      fixture.detectChanges();
      expect(ctx.spies.toast).not.toHaveBeenCalled();
      expect(state()).toBe('Institute/bank');
      // A refusal or a failure is the answer: the list is not read again.
      expect(ctx.http.match(() => true)).toEqual([]);
    });

    it('sends every field as it is, empty ones too', async () => {
      await started();
      await choose('rectype', 'inst');
      await choose('paytype', 'bank');
      const [gpay] = pending(ctx.http, 'gpay');
      // No service is chosen here, and `form` still goes out, empty, instead of being left out.
      // The governorate is the parameter that disappears, for the institute.
      expect(paramsOf(gpay)).toEqual({ uid: 'S1', pay_type: 'bank', form: '' });
      await show(gpay, { posts: BANK });
      void page.reqform();
      await settle();
      await listed();
      expect(paramsOf(pending(ctx.http, 'stu_reform')[0])).toEqual({
        uid: 'S1',
        formr: '',
        reason: '',
        to: '',
        rect: 'inst',
        pay: 'bank',
      });
    });
  });

  describe('home delivery', () => {
    it('records the recipient first and sends the request once that has answered', async () => {
      await readyToPay('home', 'bank');
      // Put in directly to carry `&`, `=` and `#`, which would cut the address short or add pairs
      // to it if the page did not encode them. The phone below is typed with such characters for
      // the same reason.
      page.frid.set('R&x=1#2');
      typeInto(el(), 'frname', 'محمد علي');
      typeInto(el(), 'fradres', '12 شارع التحرير');
      typeInto(el(), 'frphone', '0100&p=2#3');
      typeInto(el(), 'freason', 'منحة');
      void page.reqform();
      await settle();
      const [mkrec] = pending(ctx.http, 'mkrec');
      // The phone goes in the address beside the reference, while the name, governorate and street
      // are among the parameters below.
      expect(fragmentOf(mkrec)).toEqual([
        ['req', 'mkrec'],
        ['frid', 'R&x=1#2'],
        ['phone', '0100&p=2#3'],
      ]);
      expect(Object.entries(paramsOf(mkrec))).toEqual([
        ['uid', 'S1'],
        ['rname', 'محمد علي'],
        ['gid', '101'],
        ['adrr', '12 شارع التحرير'],
      ]);
      await listed();
      // The list has answered and the recipient's record has not: the request must still be held
      // back.
      expect(sentNames(ctx.http)).toEqual([]);

      // What the student types now does not change the request already under way.
      typeInto(el(), 'freason', 'تغيير');
      // Nothing in the answer is read: a document is enough.
      mkrec.flush('{"posts":{}}');
      await settle();
      const [request] = pending(ctx.http, 'stu_reform');
      expect(fragmentOf(request)).toEqual([
        ['req', 'stu_reform'],
        ['frid', 'R&x=1#2'],
      ]);
      // The reason is still the first one, so the page took its values when the submission began,
      // not when the request left.
      expect(paramsOf(request)).toMatchObject({ reason: 'منحة', rect: 'home', pay: 'bank' });
      await show(request, { posts: { status: 1, details: 'تم' } });
      expect(state()).toBe('Home');
      // The recipient's details survive an accepted request, while the region and the governorate
      // are cleared with the payment method.
      expect([page.frname(), page.fradres(), page.frphone()]).toEqual([
        'محمد علي',
        '12 شارع التحرير',
        '0100&p=2#3',
      ]);
      expect([select('place').value, select('gov').value]).toEqual(['', '']);
    });

    const httpError = (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' });
    const noAnswer = (r: TestRequest) => r.error(new ProgressEvent('error'));
    // A server's error page can come with status 200, so the status alone does not prove success:
    // the answer must also parse.
    const errorPage = (r: TestRequest) => r.flush('<html><body>Fatal error</body></html>');
    it.each([
      ['bank', 'an HTTP error', httpError],
      ['bank', 'no answer', noAnswer],
      ['bank', 'an error page with status 200', errorPage],
      ['online', 'an HTTP error', httpError],
      ['online', 'no answer', noAnswer],
      ['online', 'an error page with status 200', errorPage],
    ] as const)(
      'stops the %s payment with a message when the recipient record meets %s',
      async (method, _label, fail) => {
        await readyToPay('home', method);
        void (method === 'bank' ? page.reqform() : page.reqform_online('visa'));
        await settle();
        // With the list answered, the recipient's record is the one thing left that can stop the
        // payment.
        await listed();
        fail(pending(ctx.http, 'mkrec')[0]);
        await settle();
        fixture.detectChanges();
        expect(ctx.spies.toast).toHaveBeenCalledWith(RECIPIENT_FAILED);
        // No request may follow without a recipient. The payment area stays, as checked next, so
        // the student can send it again.
        expect(ctx.http.match(() => true)).toEqual([]);
        expect(state()).toBe(`Home/${method}`);
        expect(open).not.toHaveBeenCalled();
      },
    );
  });

  describe('online payment', () => {
    async function accepted(kind: 'visa' | 'miza' | ''): Promise<void> {
      void page.reqform_online(kind);
      await settle();
      await listed();
      const [req] = pending(ctx.http, 'stu_reform');
      expect(paramsOf(req)).toMatchObject({ rect: 'inst', pay: 'online' });
      // The fake clock starts just before the answer, so that the delay begun by the acceptance
      // runs on it. Just these two functions are replaced, which leaves the other timing functions
      // real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The message sent here differs from `ONLINE_ACCEPTED`, so the toast check shows that the
      // page uses its own text and not the server's.
      reply(req, { posts: { status: 1, details: 'لا يظهر' } });
      // Lets the page's chain of promises run on without a timer, since timers stand still now.
      // Twenty turns are more than a count of its steps: adding an `await` to the page should not
      // break the test.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      fixture.detectChanges();
    }

    it.each([
      ['visa', ONLINE.lnk],
      ['miza', ONLINE.miza],
      ['', ''],
    ] as const)(
      'accepted with %j: toast, area gone at once, the page two seconds later',
      async (kind, address) => {
        await readyToPay('inst', 'online');
        await accepted(kind);
        expect(ctx.spies.toast).toHaveBeenCalledTimes(1);
        expect(ctx.spies.toast).toHaveBeenCalledWith(ONLINE_ACCEPTED);
        expect(state()).toBe('Institute');
        expect(page.fptype()).toBe('');
        // Stops one millisecond short of the delay, and the next step completes it: the page opens
        // neither early nor twice.
        vi.advanceTimersByTime(PAY_DELAY_MS - 1);
        expect(open).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(open).toHaveBeenCalledTimes(1);
        expect(open).toHaveBeenCalledWith(address, PAYMENT_PAGE_STYLE);
      },
    );

    it('opens the page even when the student has left the screen', async () => {
      await readyToPay('inst', 'online');
      await accepted('miza');
      // The delay must outlive the screen. A page that cleared its timer on destroy would leave an
      // accepted request without its payment page.
      fixture.destroy();
      vi.advanceTimersByTime(PAY_DELAY_MS);
      expect(open).toHaveBeenCalledWith(ONLINE.miza, PAYMENT_PAGE_STYLE);
    });

    it.each([0, '0', 2, null])(
      'stays silent on status %j: no toast, no change, no page',
      async (status) => {
        await readyToPay('inst', 'online');
        void page.reqform_online('visa');
        await settle();
        await listed();
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        reply(pending(ctx.http, 'stu_reform')[0], { posts: { status, details: 'مرفوض' } });
        for (let i = 0; i < 20; i++) await Promise.resolve();
        fixture.detectChanges();
        // Twice the delay, so a page that was merely late would be caught.
        vi.advanceTimersByTime(PAY_DELAY_MS * 2);
        // Unlike a bank payment, a refused online one does not show the server's message.
        expect(ctx.spies.toast).not.toHaveBeenCalled();
        expect(open).not.toHaveBeenCalled();
        expect(state()).toBe('Institute/online');
        expect(page.fptype()).toBe('online');
      },
    );
  });

  describe('a request that gets no answer in time', () => {
    const submit = (method: 'bank' | 'online') =>
      void (method === 'bank' ? page.reqform() : page.reqform_online('visa'));

    /**
     * Submits, answers the list read before the request with `before` rows (null: fails it) and
     * lets the request's time limit pass.
     */
    async function late(method: 'bank' | 'online', before: number | null): Promise<void> {
      await pastTimeLimit(async () => {
        submit(method);
        // Moves the clock by nothing but lets waiting promises run, so the list's request is out
        // before it is answered. The same call below lets `stu_reform` go out.
        await vi.advanceTimersByTimeAsync(0);
        list(before);
        await vi.advanceTimersByTimeAsync(0);
        // The request must be under way before the limit passes; otherwise it would be the list's
        // read that ran out of time.
        expect(pending(ctx.http, 'stu_reform')).toHaveLength(1);
      });
      await settle();
      fixture.detectChanges();
    }

    // The list's rows before the request and after it (null: the read fails; undefined: no read).
    it.each<['bank' | 'online', number | null, number | null | undefined, string, string]>([
      ['bank', 2, 3, REQUESTED, 'Institute'],
      ['bank', 2, 2, NOT_REQUESTED, 'Institute/bank'],
      ['bank', 2, null, REQUEST_UNCONFIRMED, 'Institute/bank'],
      ['bank', null, undefined, REQUEST_UNCONFIRMED, 'Institute/bank'],
      ['online', 0, 1, ONLINE_ACCEPTED, 'Institute'],
      ['online', 1, 1, NOT_REQUESTED, 'Institute/online'],
      ['online', 1, null, REQUEST_UNCONFIRMED, 'Institute/online'],
      ['online', null, undefined, REQUEST_UNCONFIRMED, 'Institute/online'],
    ])(
      'by %s, with %j requests listed before and %j after, tells %j',
      async (method, before, after, message, end) => {
        await readyToPay('inst', method);
        await late(method, before);
        // A fake clock again, for the delay before the payment page, which begins when the second
        // list is answered.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // Without a count from before there is nothing to compare, so the page does not read the
        // list again. With one, 2 rows growing to 3 means the request was kept, 2 staying 2 means
        // it was not, and a failed read leaves it unconfirmed.
        if (after === undefined) expect(pending(ctx.http, 'reqforms')).toEqual([]);
        else list(after);
        for (let i = 0; i < 20; i++) await Promise.resolve();
        fixture.detectChanges();
        // Compares the whole record of calls: one message, and no second one about the time limit.
        expect(ctx.spies.toast.mock.calls).toEqual([[message]]);
        expect(state()).toBe(end);
        // Kept online: the payment page opens as for an accepted request.
        vi.advanceTimersByTime(PAY_DELAY_MS);
        // Online, 0 rows growing to 1 ends in 'Institute' and opens the card's page; the other
        // cases must not send the student to pay.
        expect(open.mock.calls).toEqual(
          method === 'online' && end === 'Institute' ? [[ONLINE.lnk, PAYMENT_PAGE_STYLE]] : [],
        );
        // The request is not sent a second time, whatever the list says.
        expect(ctx.http.match(() => true)).toEqual([]);
      },
    );

    it("goes on with the request when the recipient's record gets no answer in time, and says nothing of it", async () => {
      await readyToPay('home', 'bank');
      await pastTimeLimit(async () => {
        void page.reqform();
        await vi.advanceTimersByTimeAsync(0);
        list(0);
        // The record is left unanswered on purpose, so the limit that passes is its own.
        expect(pending(ctx.http, 'mkrec')).toHaveLength(1);
      });
      await settle();
      // Silence differs from a failure here: an error stops the payment with a message, while a
      // record that ran out of time lets the request follow.
      const [request] = pending(ctx.http, 'stu_reform');
      await show(request, { posts: { status: 1, details: 'تم تسجيل طلبك' } });
      expect(ctx.spies.toast.mock.calls).toEqual([['تم تسجيل طلبك']]);
      expect(state()).toBe('Home');
    });
  });

  describe('one request at a time', () => {
    it.each([
      ['bank', ['bank', 'bank']],
      ['online', ['visa', 'miza', 'visa']],
    ] as const)('by %s: taps while the request is out send nothing more', async (method, taps) => {
      // A home delivery has the longest way to its request, with the recipient's record before it,
      // and so the most room for a second tap.
      await readyToPay('home', method);
      for (const kind of taps) {
        // Taps the real buttons, so the disabled state is tested along with the page's own guard.
        // For online, the other card's button must be held back too.
        button(kind).click();
        await settle();
        fixture.detectChanges();
      }
      const recipients = pending(ctx.http, 'mkrec');
      expect(recipients).toHaveLength(1);
      reply(recipients[0], {});
      await listed();
      fixture.detectChanges();
      // Both earlier answers are in and the request is still out: the lock spans the whole
      // submission, not just its first step.
      expect(button(taps[0]).disabled).toBe(true);
      const [request] = pending(ctx.http, 'stu_reform');
      expect(pending(ctx.http, 'reqforms')).toEqual([]);
      expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
      // Refused: the student may try again.
      await show(request, { posts: { status: 0, details: 'مرفوض' } });
      expect(button(taps[0]).disabled).toBe(false);
      button(taps[0]).click();
      await settle();
      // The second try begins anew with the recipient's record, so the refusal has released the
      // lock completely.
      expect(pending(ctx.http, 'mkrec')).toHaveLength(1);
    });
  });
});
