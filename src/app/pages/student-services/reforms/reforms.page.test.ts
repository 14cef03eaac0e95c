/*
 * Checks the requested services table. The shared table suite gets the request name, headings,
 * sample posts and expected cells, while a second suite covers the tracking column with one row
 * per kind of address. Expected cells form one flat list, row after row, eight to a row in heading
 * order.
 */
import { pending, render, reply, settle, signedIn } from '../../../../testing/harness';
import { describeTableScreen } from '../../../../testing/table-screen';
import { ReformsPage } from './reforms.page';

const HEADINGS = [
  'الطلب',
  'الحالة',
  'حالة الدفع',
  'ملاحظات',
  'سعر الخدمة',
  'التاريخ',
  'تاريخ الاستلام',
  'رقم التتبع',
];

/**
 * Key order matters: the first seven values are the expected first seven cells. lnk must stay
 * last, since slice(0, 7) drops it and its cell shows the label instead.
 */
const delivered = {
  name: 'شهادة قيد',
  status: 'تم التسليم',
  payment: 'تم الدفع',
  notes: 'توصيل للمنزل - الجيزة',
  price: '110 جنيه',
  date: '2025/09/14',
  edate: '2025/09/21',
  lnk: 'https://track.test/EG1',
};

describeTableScreen(ReformsPage, {
  title: 'الخدمات المطلوبة',
  request: 'reqforms',
  gated: true,
  headings: HEADINGS,
  // Values as sent, empty ones and numbers included; a tracking cell only for a tracking address.
  posts: [
    delivered,
    {
      name: 'بيان درجات',
      status: '',
      payment: '',
      notes: '',
      price: 75,
      date: '',
      edate: '',
      lnk: '',
    },
  ],
  cells: [
    ...Object.values(delivered).slice(0, 7),
    'تتبع',
    'بيان درجات',
    '',
    '',
    '',
    '75',
    '',
    '',
    '',
  ],
});

describe('ReformsPage tracking cells', () => {
  it.each([
    ['an https address', 'https://track.test/EG1', 'https://track.test/EG1'],
    ['an http address', 'http://track.test/EG2', 'http://track.test/EG2'],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['a javascript: address', 'javascript:alert(1)', null],
  ])('shows %s as %s', async (_label, lnk, href) => {
    const ctx = await signedIn();
    const fixture = await render(ReformsPage);
    reply(pending(ctx.http, 'reqforms')[0], { posts: [{ ...delivered, lnk }] });
    await settle();
    fixture.detectChanges();
    // Index 7 is the eighth column, the tracking cell of the single row.
    const cell = (fixture.nativeElement as HTMLElement).querySelectorAll('tbody td')[7];
    // An ordinary link, no handler of the screen's own; no grey button where there is none.
    expect(cell.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    // The visible text is the label, not the address itself.
    expect(cell.textContent?.trim()).toBe(href === null ? '' : 'تتبع');
    expect(cell.querySelector('button')).toBeNull();
    fixture.destroy();
  });
});
