import type { GpayParams } from '../requests';

/** The payment data of a service: its shape is the one of the payment method asked for. */
export const GPAY = {
  by: 'pay_type',
  shapes: {
    online: { posts: { record: { lnk: 'text', miza: 'text', frid: 'value' } } },
    bank: { posts: { record: { bname: 'value', bnum: 'value', price: 'value', frid: 'value' } } },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    gpay: GpayParams;
  }
  interface AnswerShapes {
    gpay: typeof GPAY;
  }
}
