import servicesSeed from '../seed/services.json';
import type { DemoState, PayReference, ServiceRequest } from '../state';
import { defineHandlers, type Params } from './types';

/** Pairs the app appends to a request's fragment arrive beside its parameters. */
type WithFragment<P, K extends string> = P & Partial<Record<K, string>>;

interface Place {
  id: number;
  name: string;
}

// Read-only seed: handlers never change it, so every server can share it.
const forms: readonly { id: number; name: string; price: number }[] = servicesSeed.forms;
const places = servicesSeed.places as Readonly<Record<string, readonly Place[]>>;
const delivery = servicesSeed.delivery as Readonly<Record<string, number>>;
const bank = servicesSeed.bank;

/** Where the demo payment page answers, on the server's own origin. */
export const DEMO_PAY_PATH = '/demo-pay/';

function serviceOf(id: string | undefined) {
  return forms.find((f) => String(f.id) === id);
}

/** The region ("1" inside Egypt, "2" outside) and name of a governorate or country. */
export function placeOf(id: string | undefined): { region: string; name: string } | undefined {
  for (const [region, list] of Object.entries(places)) {
    const found = list.find((p) => String(p.id) === id);
    if (found) return { region, name: found.name };
  }
  return undefined;
}

function pounds(amount: number): string {
  return `${amount} جنيه`;
}

function today(state: DemoState): string {
  const d = state.now();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

function payAddress(frid: string, card: 'visa' | 'miza'): string {
  return `${DEMO_PAY_PATH}?ref=${encodeURIComponent(frid)}&card=${card}`;
}

function refused(details: string) {
  return { posts: { status: 0, details } };
}

/** Why a request cannot be accepted, or nothing when it can. */
function refusal(
  params: Partial<Record<'uid' | 'frid' | 'formr' | 'rect' | 'pay', string>>,
  ref: PayReference | undefined,
  state: DemoState,
): string | undefined {
  const { uid, frid, formr, rect, pay } = params;
  if (uid === undefined || !state.students.has(uid)) return 'عفواً لا يوجد حساب بهذا الكود';
  if (!serviceOf(formr)) return 'الرجاء اختيار الخدمة';
  if (rect !== 'home' && rect !== 'inst') return 'الرجاء اختيار مكان الاستلام';
  if (pay !== 'online' && pay !== 'bank') return 'الرجاء اختيار طريقة الدفع';
  if (!ref || ref.uid !== uid || ref.form !== formr) {
    return 'رقم الطلب غير صحيح، الرجاء اختيار طريقة الدفع مرة أخرى';
  }
  if (ref.used) return 'تم تسجيل هذا الطلب من قبل، الرجاء اختيار طريقة الدفع مرة أخرى';
  if (rect === 'home') {
    const r = frid === undefined ? undefined : state.services.recipients.get(frid);
    if (!r || !r.rname.trim() || !r.adrr.trim() || !r.phone.trim() || !placeOf(r.gid)) {
      return 'الرجاء استكمال بيانات المستلم';
    }
  }
  return undefined;
}

export const serviceHandlers = defineHandlers({
  forms() {
    return { posts: forms.map(({ id, name }) => ({ id, name })) };
  },

  gplace({ type }) {
    return { posts: (type !== undefined && places[type]) || [] };
  },

  // Every answer issues a new reference; a home delivery adds the fee of its region to the price.
  gpay({ uid, pay_type, form, gov }, state) {
    const service = serviceOf(form);
    const region = placeOf(gov)?.region;
    const price = (service?.price ?? 0) + (region === undefined ? 0 : (delivery[region] ?? 0));
    const frid = `NUV-${state.services.nextRef++}`;
    const payType = pay_type === 'online' ? 'online' : 'bank';
    state.services.references.set(frid, {
      uid: uid ?? '',
      form: form ?? '',
      payType,
      gov,
      price: pounds(price),
      used: false,
      paid: false,
    });
    if (payType === 'online') {
      return { posts: { lnk: payAddress(frid, 'visa'), miza: payAddress(frid, 'miza'), frid } };
    }
    return { posts: { bname: bank.bname, bnum: bank.bnum, price: pounds(price), frid } };
  },

  // The institute's backend answers nothing worth reading here; the demo says whether it kept it.
  mkrec(params: WithFragment<Params<'mkrec'>, 'frid' | 'phone'>, state) {
    const { uid, rname, gid, adrr, frid, phone } = params;
    const ref = frid === undefined ? undefined : state.services.references.get(frid);
    if (frid === undefined || !ref || ref.uid !== uid) return { posts: { status: 0 } };
    state.services.recipients.set(frid, {
      rname: rname ?? '',
      gid: gid ?? '',
      adrr: adrr ?? '',
      phone: phone ?? '',
    });
    return { posts: { status: 1 } };
  },

  stu_reform(params: WithFragment<Params<'stu_reform'>, 'frid'>, state) {
    const { uid, frid, formr, rect, pay } = params;
    const ref = frid === undefined ? undefined : state.services.references.get(frid);
    const why = refusal(params, ref, state);
    if (why !== undefined || !ref || uid === undefined || frid === undefined) {
      return refused(why ?? 'عفواً تعذر تسجيل الطلب');
    }
    ref.used = true;
    const place = rect === 'home' ? placeOf(state.services.recipients.get(frid)?.gid) : undefined;
    const row: ServiceRequest = {
      name: serviceOf(formr)?.name ?? '',
      status: 'قيد المراجعة',
      payment: ref.paid
        ? 'تم الدفع'
        : pay === 'bank'
          ? 'في انتظار السداد'
          : 'في انتظار الدفع الإلكتروني',
      notes: place ? `توصيل للمنزل - ${place.name}` : 'استلام من المعهد',
      price: ref.price,
      date: today(state),
      edate: '',
      lnk: '',
      frid,
    };
    const list = state.services.requests.get(uid) ?? [];
    list.push(row);
    state.services.requests.set(uid, list);
    const details =
      pay === 'bank'
        ? `تم تسجيل طلبك رقم ${frid} بنجاح، برجاء سداد ${ref.price} في الحساب البنكي خلال ثلاثة أيام`
        : `تم تسجيل طلبك رقم ${frid} بنجاح`;
    return { posts: { status: 1, details } };
  },

  reqforms({ uid }, state) {
    const list = (uid !== undefined && state.services.requests.get(uid)) || [];
    return {
      posts: list.map((r) => ({
        name: r.name,
        status: r.status,
        payment: r.payment,
        notes: r.notes,
        price: r.price,
        date: r.date,
        edate: r.edate,
        lnk: r.lnk,
      })),
    };
  },
});

/** Marks a reference paid on the demo payment page; its request, if made, shows it. */
export function markPaid(frid: string, state: DemoState): PayReference | undefined {
  const ref = state.services.references.get(frid);
  if (!ref) return undefined;
  ref.paid = true;
  for (const row of state.services.requests.get(ref.uid) ?? []) {
    if (row.frid === frid) row.payment = 'تم الدفع';
  }
  return ref;
}
