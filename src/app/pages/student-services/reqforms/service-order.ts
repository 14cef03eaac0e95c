import type { GpayParams, RequestCatalogue } from '../../../core/api/requests';

/** How the service is received: delivered home or collected at the institute. */
export type Receipt = 'home' | 'inst';

export type PayMethod = 'online' | 'bank';

/** The choices of the receipt and payment selects, in the order offered. */
export const RECEIPTS: readonly { readonly value: Receipt; readonly label: string }[] = [
  { value: 'home', label: 'استلام من المنزل' },
  { value: 'inst', label: 'استلام من المعهد' },
];
export const PAYMENTS: readonly { readonly value: PayMethod; readonly label: string }[] = [
  { value: 'online', label: 'أونلاين' },
  { value: 'bank', label: 'الحساب البنكي' },
];

/** Who a home delivery goes to. */
export interface Recipient {
  readonly name: string;
  readonly address: string;
  /** Digits, as typed. */
  readonly phone: string;
}

/** Where a home delivery goes: the region ("1" inside Egypt, "2" outside) and the governorate's id. */
export interface Place {
  readonly region: string;
  readonly gov: string;
}

/**
 * How the student pays. The method's area shows once the method is chosen inside a receipt
 * block; another receipt hides the area and keeps the method, which is chosen again to show it.
 */
export interface Payment {
  readonly method: PayMethod | '';
  readonly shown: boolean;
}

/**
 * The service request form as the student has filled it in, the one holder of its values: the
 * screen's fields (`frectype`, `fptype`, the blocks and areas shown) are read from it.
 */
export interface ServiceOrder {
  readonly receipt: Receipt | '';
  /** The `id` of the service chosen. */
  readonly service: string;
  /** "موجه إلى": to whom the request is addressed. */
  readonly to: string;
  readonly reason: string;
  readonly recipient: Recipient;
  readonly place: Place;
  readonly payment: Payment;
}

const NO_PLACE: Place = { region: '', gov: '' };
const NO_PAYMENT: Payment = { method: '', shown: false };

export const BLANK_ORDER: ServiceOrder = {
  receipt: '',
  service: '',
  to: '',
  reason: '',
  recipient: { name: '', address: '', phone: '' },
  place: NO_PLACE,
  payment: NO_PAYMENT,
};

/** A receipt chosen: its block shows and the payment area hides; the method stays chosen. */
export function withReceipt(order: ServiceOrder, value: string): ServiceOrder {
  const receipt = value === 'home' || value === 'inst' ? value : order.receipt;
  return { ...order, receipt, payment: { ...order.payment, shown: false } };
}

/**
 * A service chosen, or the form after a submission the backend accepted: the payment, the region
 * and the governorate are chosen again, and with the payment its data.
 */
export function withService(order: ServiceOrder, service: string): ServiceOrder {
  return { ...order, service, place: NO_PLACE, payment: NO_PAYMENT };
}

/** A payment method chosen: its area shows, inside a receipt block (where its select is). */
export function withPayment(order: ServiceOrder, value: string): ServiceOrder {
  const method = value === 'online' || value === 'bank' ? value : '';
  return { ...order, payment: { method, shown: method !== '' && order.receipt !== '' } };
}

/** The payment data of the order's service and method; a home delivery's also by governorate. */
export function gpayParams(order: ServiceOrder, uid: string): GpayParams | undefined {
  const { receipt, payment } = order;
  if (receipt === '' || payment.method === '') return undefined;
  return {
    uid,
    pay_type: payment.method,
    form: order.service,
    ...(receipt === 'home' ? { gov: order.place.gov } : {}),
  };
}

/** The home delivery's recipient record ("mkrec"); the phone travels in the fragment. */
export function recipientParams(order: ServiceOrder, uid: string): RequestCatalogue['mkrec'] {
  const { recipient, place } = order;
  return { uid, rname: recipient.name, gid: place.gov, adrr: recipient.address };
}

/** The request itself ("stu_reform"), every field as it stands, empty ones too. */
export function requestParams(order: ServiceOrder, uid: string): RequestCatalogue['stu_reform'] {
  return {
    uid,
    formr: order.service,
    reason: order.reason,
    to: order.to,
    rect: order.receipt,
    pay: order.payment.method,
  };
}
