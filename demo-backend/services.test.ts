/*
 * Exercises the demo backend's service requests, first by calling the handlers on a state created
 * inside the test, then over HTTP against one running server. `gpay` issues a reference, `mkrec`
 * stores the recipient of a home delivery under it, `stu_reform` turns it into a request and
 * `reqforms` lists the result. The reference, `frid`, ties these steps together, so it has to come
 * from the same state that later receives it. The HTTP tests share their server's state, so what
 * one of them adds is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { handlers } from './handlers';
import { startDemoServer, type DemoServer } from './server';
import { createDemoState, type DemoState } from './state';

/**
 * The seed gives this student three requests and the one below none, so a test that needs an empty
 * list to start from uses the second.
 */
const AHMED = '20231001';
const FATMA = '20231002';

/**
 * Handler results are cast to this envelope without a runtime check; a wrong shape shows up only
 * in the assertions.
 */
interface Posts<T> {
  posts: T;
}
type Outcome = Posts<{ status: number; details?: string }>;
type Row = Record<string, string>;

/**
 * Not a plain read: each call issues another reference in `state`, even for the same student and
 * service.
 */
function gpay(state: DemoState, params: Record<string, string>): Record<string, string> {
  return (handlers.gpay(params, state) as Posts<Record<string, string>>).posts;
}

function reform(state: DemoState, params: Record<string, string>): Outcome['posts'] {
  return (handlers.stu_reform(params, state) as Outcome).posts;
}

/** The app appends `frid` and `phone` to the fragment; they arrive beside the parameters. */
function mkrec(state: DemoState, params: Record<string, string>): unknown {
  // Keeps the `posts` envelope, unlike the other helpers, so callers compare with `{ posts: {
  // status } }`.
  return handlers.mkrec(params, state);
}

/**
 * Reads through the handler rather than from `state.services.requests`, so the assertions see the
 * rows as they are sent.
 */
function rows(state: DemoState, uid: string): Row[] {
  return (handlers.reqforms({ uid }, state) as Posts<Row[]>).posts;
}

/**
 * Fields shared by the accepted and the refused requests. `formr` has to equal the `form` its
 * reference was issued for, or the reference is refused.
 */
const request = { formr: '2', reason: 'منحة', to: 'شئون الطلاب' };

describe('forms and gplace', () => {
  it('offer the services and, by region, the governorates or the countries', () => {
    const state = createDemoState();
    const forms = (handlers.forms({ uid: AHMED }, state) as Posts<{ id: number; name: string }[]>)
      .posts;
    assert.ok(forms.length >= 3);
    // Comparing key arrays also fixes the order of the fields and fails on an extra one.
    for (const f of forms) assert.deepEqual(Object.keys(f), ['id', 'name']);
    const inside = (handlers.gplace({ uid: AHMED, type: '1' }, state) as Posts<Row[]>).posts;
    const outside = (handlers.gplace({ uid: AHMED, type: '2' }, state) as Posts<Row[]>).posts;
    // The first governorate is checked by position, the country below only by presence.
    assert.equal(inside[0]?.name, 'القاهرة');
    assert.ok(outside.some((p) => p.name === 'الكويت'));
    // An empty, unknown or absent type yields an empty list, not an error.
    for (const type of ['', '3', undefined]) {
      assert.deepEqual(handlers.gplace({ uid: AHMED, type }, state), { posts: [] });
    }
  });
});

describe('gpay', () => {
  it('issues a new reference each time, with the bank data or the two payment pages', () => {
    const state = createDemoState();
    // Service 2 costs 75. Without `gov` that is the whole price; '102' adds 60 to make 135, and
    // '201' adds 450 to make 525.
    const inst = gpay(state, { uid: AHMED, pay_type: 'bank', form: '2' });
    const home = gpay(state, { uid: AHMED, pay_type: 'bank', form: '2', gov: '102' });
    const abroad = gpay(state, { uid: AHMED, pay_type: 'bank', form: '2', gov: '201' });
    assert.deepEqual(Object.keys(inst), ['bname', 'bnum', 'price', 'frid']);
    // The service alone, then with the delivery fee inside Egypt and outside it.
    assert.deepEqual([inst.price, home.price, abroad.price], ['75 جنيه', '135 جنيه', '525 جنيه']);
    const online = gpay(state, { uid: AHMED, pay_type: 'online', form: '1' });
    // Four distinct values from four calls, although three of them share student, service and
    // payment type.
    assert.equal(new Set([inst.frid, home.frid, abroad.frid, online.frid]).size, 4);
    // The links are paths without a host, so whoever opens them must resolve them against the
    // server's address.
    assert.equal(online.lnk, `/demo-pay/?ref=${online.frid}&card=visa`);
    assert.equal(online.miza, `/demo-pay/?ref=${online.frid}&card=miza`);
  });
});

describe('stu_reform', () => {
  it('records an accepted request, which "reqforms" then lists with its states', () => {
    const state = createDemoState();
    // Months count from 0, so this is 5 January 2026, listed below as `2026/01/05`. The clock is
    // replaced before the request is made because the row takes its date from it.
    state.now = () => new Date(2026, 0, 5, 10, 0);
    const { frid } = gpay(state, { uid: FATMA, pay_type: 'bank', form: '2', gov: '102' });
    // The recipient goes in before the request: a `home` request whose reference has no recipient
    // is refused.
    assert.deepEqual(
      mkrec(state, { uid: FATMA, rname: 'محمد', gid: '102', adrr: 'الدقي', frid, phone: '0100' }),
      { posts: { status: 1 } },
    );
    const outcome = reform(state, { uid: FATMA, frid, ...request, rect: 'home', pay: 'bank' });
    assert.equal(outcome.status, 1);
    // The message has to name the reference first and the amount after it, on the same line.
    assert.match(outcome.details ?? '', new RegExp(`${frid}.*135 جنيه`));
    // A strict comparison of the whole row, so it would also fail if `frid` were sent back with
    // it.
    assert.deepEqual(rows(state, FATMA), [
      {
        name: 'بيان درجات معتمد',
        status: 'قيد المراجعة',
        payment: 'في انتظار السداد',
        notes: 'توصيل للمنزل - الجيزة',
        price: '135 جنيه',
        date: '2026/01/05',
        edate: '',
        lnk: '',
      },
    ]);
    // Once only: the same reference again is refused.
    const again = reform(state, { uid: FATMA, frid, ...request, rect: 'home', pay: 'bank' });
    assert.equal(again.status, 0);
    // The refused repeat must not leave a second row behind.
    assert.equal(rows(state, FATMA).length, 1);
  });

  it('refuses what it cannot accept, with a message, and records nothing', () => {
    const state = createDemoState();
    // Gives a case a reference of its own, so none is refused because an earlier case used it.
    const ref = (form = '2') => gpay(state, { uid: FATMA, pay_type: 'online', form }).frid;
    // A complete request that each case spoils in one respect, so the expected message points to
    // one check. Pick-up with `inst` needs no recipient; switching to `home` is enough to make one
    // missing.
    const ok = { uid: FATMA, ...request, rect: 'inst', pay: 'online' };
    // Label, parameters and expected message. An empty reference, another student's and another
    // service's share one message.
    const cases: [string, Record<string, string>, string][] = [
      [
        'an unknown student',
        { ...ok, uid: '99999999', frid: ref() },
        'عفواً لا يوجد حساب بهذا الكود',
      ],
      ['no service', { ...ok, formr: '', frid: ref('') }, 'الرجاء اختيار الخدمة'],
      ['no receipt type', { ...ok, rect: '', frid: ref() }, 'الرجاء اختيار مكان الاستلام'],
      ['no payment method', { ...ok, pay: '', frid: ref() }, 'الرجاء اختيار طريقة الدفع'],
      [
        'no reference',
        { ...ok, frid: '' },
        'رقم الطلب غير صحيح، الرجاء اختيار طريقة الدفع مرة أخرى',
      ],
      [
        "another student's reference",
        { ...ok, frid: gpay(state, { uid: AHMED, pay_type: 'online', form: '2' }).frid },
        'رقم الطلب غير صحيح، الرجاء اختيار طريقة الدفع مرة أخرى',
      ],
      [
        "another service's reference",
        { ...ok, frid: ref('1') },
        'رقم الطلب غير صحيح، الرجاء اختيار طريقة الدفع مرة أخرى',
      ],
      [
        'a home delivery without its recipient',
        { ...ok, rect: 'home', frid: ref() },
        'الرجاء استكمال بيانات المستلم',
      ],
    ];
    for (const [label, params, details] of cases) {
      // The label is the assertion's message, so a failure names its case.
      assert.deepEqual(reform(state, params), { status: 0, details }, label);
    }
    // This student starts without requests, so one empty list after the loop shows that no case
    // recorded anything for her.
    assert.deepEqual(rows(state, FATMA), []);
  });

  it('refuses a recipient record under an unknown reference', () => {
    const state = createDemoState();
    const params = { uid: FATMA, rname: 'x', gid: '101', adrr: 'y', phone: '1' };
    // A fresh state has issued no references, so whatever is sent here is unknown.
    assert.deepEqual(mkrec(state, { ...params, frid: 'NUV-1' }), { posts: { status: 0 } });
    // Looks into the map itself, since the status alone would not reveal a recipient stored by
    // mistake.
    assert.equal(state.services.recipients.size, 0);
  });
});

describe('reqforms', () => {
  it("lists the seed's requests with their tracking address, and nothing for a stranger", () => {
    const state = createDemoState();
    const list = rows(state, AHMED);
    assert.equal(list.length, 3);
    // Only the first row has a tracking address; the other two carry an empty string, not an
    // absent key.
    assert.match(list[0]?.lnk ?? '', /^https:\/\//);
    assert.deepEqual(
      list.slice(1).map((r) => r.lnk),
      ['', ''],
    );
    for (const r of list) {
      assert.deepEqual(Object.keys(r), [
        'name',
        'status',
        'payment',
        'notes',
        'price',
        'date',
        'edate',
        'lnk',
      ]);
    }
    // An unknown code and a known student without requests get the same empty list.
    assert.deepEqual(rows(state, '99999999'), []);
    assert.deepEqual(rows(createDemoState(), FATMA), []);
  });
});

describe('the demo payment page', () => {
  let server: DemoServer;

  before(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from `server.url`.
    server = await startDemoServer({ port: 0, log: () => undefined });
  });

  after(async () => {
    // A listening server keeps Node's event loop alive, so it is closed once the tests are done.
    await server.close();
  });

  // The handler's name travels in the query and its parameters in a form-encoded body.
  async function api(name: string, params: Record<string, string>) {
    const res = await fetch(`${server.url}/api/?req=${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(params).toString(),
    });
    // The intersection lets callers read `posts` as one record or as a list of rows; nothing
    // verifies which one arrived.
    return (await res.json()) as Posts<Record<string, unknown>> & Posts<Row[]>;
  }

  it('shows the reference and amount, and paying it shows on the request', async () => {
    const { posts } = await api('gpay', { uid: FATMA, pay_type: 'online', form: '1' });
    const frid = String(posts['frid']);
    // `formr` stands after the spread so that '1' replaces the shared '2' and matches the
    // reference. The request has to exist before the payment, or there would be no row to show it.
    await api('stu_reform', {
      uid: FATMA,
      ...request,
      formr: '1',
      rect: 'inst',
      pay: 'online',
      frid,
    });

    // `lnk` is only a path, resolved here against the server. Its `card=visa` is what the page
    // shows as the card.
    const page = await fetch(new URL(String(posts['lnk']), server.url));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await page.text();
    assert.match(html, /<h1>الدفع التجريبي<\/h1>/);
    assert.match(html, new RegExp(`class="ref">${frid}<`));
    assert.match(html, /class="amount">50 جنيه</);
    assert.match(html, /البطاقة: فيزا/);

    // Paying sends the reference alone; amount and card are not part of the form.
    const paid = await fetch(`${server.url}/demo-pay/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ref: frid }).toString(),
    });
    assert.match(await paid.text(), /تم الدفع بنجاح/);
    const list = (await api('reqforms', { uid: FATMA })).posts;
    // The request made above is the last row of the list.
    assert.equal(list.at(-1)?.payment, 'تم الدفع');
  });

  it('answers 404 for an unknown or bank reference, never echoing markup', async () => {
    // A bank reference is genuine but has no payment page, so it is answered like an unknown one.
    const { posts } = await api('gpay', { uid: FATMA, pay_type: 'bank', form: '1' });
    for (const ref of ['<script>x</script>', String(posts['frid']), '']) {
      const page = await fetch(`${server.url}/demo-pay/?ref=${encodeURIComponent(ref)}`);
      assert.equal(page.status, 404, ref);
      const html = await page.text();
      // No opening script tag may appear in the page, whichever reference was sent.
      assert.ok(!html.includes('<script>'), ref);
      assert.match(html, /رقم الطلب غير معروف/);
    }
    // The page is read with GET and paid with POST; PUT has to be turned down with 405 instead of
    // being taken for either.
    const put = await fetch(`${server.url}/demo-pay/`, { method: 'PUT' });
    assert.equal(put.status, 405);
  });
});
