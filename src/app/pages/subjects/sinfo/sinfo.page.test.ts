/*
 * Checks the single-subject page, whose one "subj_det" answer feeds the cover, four figures and
 * four tables. A stubbed route supplies the subject code, and each test answers the waiting
 * request by hand before reading the page. The cases cover what is sent, what shows before the
 * answer, a full answer, the lecturer's picture, and answers that fail or lack the expected parts.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { SUBJ_DET } from '../../../core/api/shapes/subj-det';
import { showsEveryField } from '../../../../testing/sample-answers';
import {
  paramsOf,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
  text,
  texts,
} from '../../../../testing/harness';
import { expectAnswered, expectLoading } from '../../../../testing/table-screen';
import { SinfoPage } from './sinfo.page';

/**
 * Full of characters that mean something in a URL. Left unencoded, "&subj=x" would read as a
 * second parameter and "#" would cut off the rest, so the code arrives whole only if it is encoded
 * properly.
 */
const SUBJ = 'CS 101/&subj=x?#%';

/**
 * A full answer with the awkward cases mixed in: figures both as numbers and as text, an empty
 * picture address, an empty info1, and links that are empty, https or "javascript:".
 */
const answer = {
  sdata: {
    sub_name: 'البرمجة بلغة بايثون',
    doc_name: 'د. منى فؤاد',
    doc_img: '',
    degree: 'مدرس',
    info1: '',
    info2: 'المحاضرات العملية في المعمل',
  },
  add_data: { att_num: 7, abs_num: '2', mdays: 12, deg: 16.7 },
  sinfo: [
    { bdate: '2025/10/04', type: 'محاضرة', status: 'حاضر' },
    { bdate: '2025/10/06', type: 'سكشن', status: 'غائب' },
  ],
  books: [{ name: 'بايثون للمبتدئين', url: '', lnk: 'https://lms.test/py.pdf' }],
  licts: [{ name: 'الدوال', date: '2025/10/19', lnk: '' }],
  assigns: [{ name: 'برنامج المعدل', edate: '2025/10/26', lnk: 'javascript:alert(1)' }],
};

/**
 * In the order of the page's figures; the values expected further down follow the same order.
 */
const LABELS = [
  'عدد حضورك لهذه المادة',
  'عدد غيابك لهذه المادة',
  'عدد أيام المقرر',
  'النسبة المئوية للغياب',
];
const SECTIONS = ['الحضور', 'الكتب', 'المحاضرات', 'التكليفات'];

describe('SinfoPage', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    // The page reads the subject from the route snapshot, so the stub needs no more than a
    // paramMap holding "subj".
    ctx = await signedIn({ token: 'S1', name: 'سارة' }, [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ subj: SUBJ }) } },
      },
    ]);
  });

  it('sends "subj_det" once with the route parameter unchanged, and no gate', async () => {
    const fixture = await render(SinfoPage);
    // Matches whatever is waiting, not just "subj_det", so an extra request of any kind would make
    // the count fail.
    const sent = ctx.http.match(() => true);
    expect(sent).toHaveLength(1);
    // The base address is there because URL rejects a relative address without one; it has no
    // effect on the query being read.
    expect(new URL(sent[0].request.urlWithParams, 'http://x').searchParams.get('req')).toBe(
      'subj_det',
    );
    expect(paramsOf(sent[0])).toEqual({ uid: 'S1', subj: SUBJ });
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it('shows its four tables loading until the answer, the sections and figure labels already', async () => {
    const fixture = await render(SinfoPage);
    const el = fixture.nativeElement as HTMLElement;
    // One loading table for each section: attendance, books, lectures and assignments.
    expectLoading(el, 4);
    expect(texts(el, 'h4.section')).toEqual(SECTIONS);
    expect(texts(el, 'app-figure-box .label')).toEqual(LABELS);
    // Only the books are emptied, so the empty text must appear in that table while the other
    // three have rows.
    reply(pending(ctx.http, 'subj_det')[0], { ...answer, books: [] });
    await settle();
    fixture.detectChanges();
    expectAnswered(el);
    expect(texts(el, 'app-data-table.books tbody td')).toEqual(['لا توجد نتائج لعرضها حالياً']);
    fixture.destroy();
  });

  it('draws the cover, attendance, figures as sent and the three material tables', async () => {
    const fixture = await render(SinfoPage);
    reply(pending(ctx.http, 'subj_det')[0], answer);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('البرمجة بلغة بايثون');
    expect(el.querySelector('.doc-name')?.textContent?.trim()).toBe('د. منى فؤاد');
    expect(el.querySelector('.degree')?.textContent?.trim()).toBe('مدرس');
    // An empty info1 leaves its element out altogether, whereas info2, which has text, is drawn.
    expect(el.querySelector('.info1')).toBeNull();
    expect(el.querySelector('.info2')?.textContent?.trim()).toBe('المحاضرات العملية في المعمل');
    // The answer's doc_img is empty, so the default picture takes its place.
    expect(el.querySelector('.cover img')?.getAttribute('src')).toBe('assets/img/user.png');

    expect(texts(el, 'h4.section')).toEqual(SECTIONS);
    expect(texts(el, 'app-figure-box .label')).toEqual(LABELS);
    // The number 7 and the text "2" both show as plain text, and 16.7 is neither rounded nor given
    // a percent sign.
    expect(texts(el, 'app-figure-box .value')).toEqual(['7', '2', '12', '16.7']);

    expect(texts(el, '.attendance th')).toEqual(['التاريخ', 'النوع', 'الحالة']);
    expect(texts(el, '.attendance tbody td')).toEqual([
      '2025/10/04',
      'محاضرة',
      'حاضر',
      '2025/10/06',
      'سكشن',
      'غائب',
    ]);
    expect(texts(el, '.books th')).toEqual(['المادة', 'عرض', 'تحميل']);
    expect(texts(el, '.lectures th')).toEqual(['عنوان المحاضرة', 'التاريخ', 'تحميل']);
    expect(texts(el, '.assignments th')).toEqual(['عنوان التكليف', 'تاريخ التسليم', 'تحميل']);

    // A missing view address and a working download in one row; an unsafe address is no link.
    const book = el.querySelectorAll('.books tbody td');
    // Cells 0, 1 and 2 are name, view and download, following bookColumns.
    expect(book[0].textContent?.trim()).toBe('بايثون للمبتدئين');
    expect(book[1].querySelector('button[disabled]')?.textContent?.trim()).toBe('عرض');
    expect(book[2].querySelector('a')?.getAttribute('href')).toBe('https://lms.test/py.pdf');
    expect(texts(el, '.lectures tbody td')).toEqual(['الدوال', '2025/10/19', 'تحميل']);
    // The empty address still shows its label, as the cell texts above confirm, but on a disabled
    // button.
    expect(el.querySelector('.lectures tbody button[disabled]')).not.toBeNull();
    expect(el.querySelector('.assignments tbody a')).toBeNull();
    expect(el.querySelector('.assignments tbody button[disabled]')?.textContent?.trim()).toBe(
      'تحميل',
    );
    fixture.destroy();
  });

  it('shows every field of the "subj_det" answer, each in its own direction', () =>
    showsEveryField(ctx.http, SinfoPage, 'subj_det', SUBJ_DET));

  it('shows the photo from an http address, and the default picture when it cannot load', async () => {
    const fixture = await render(SinfoPage);
    reply(pending(ctx.http, 'subj_det')[0], {
      ...answer,
      sdata: { ...answer.sdata, doc_img: 'https://cdn.test/d.png', info1: 'مكتب 14' },
    });
    // This run also fills info1, the counterpart of the empty case in the test above.
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const img = el.querySelector('.cover img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/d.png');
    expect(el.querySelector('.info1')?.textContent?.trim()).toBe('مكتب 14');
    // Fires the image's error event directly, so the fallback is tested without loading anything
    // from the network.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('assets/img/user.png');
    fixture.destroy();
  });

  // Three ways to get no usable data: an error status, a body that does not parse, and valid JSON
  // without any of the parts the page reads.
  it.each([
    ['fails', null],
    ['is not JSON', '<html>'],
    ['lacks the objects and lists', '{"posts":[]}'],
  ])('keeps titles, empty figures and empty tables when the answer %s', async (_label, body) => {
    const fixture = await render(SinfoPage);
    const [req] = pending(ctx.http, 'subj_det');
    // Without options flush answers with status 200, so in the last two cases only the body is
    // wrong.
    if (body === null) req.flush('', { status: 500, statusText: 'x' });
    else req.flush(body);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(texts(el, 'h4.section')).toEqual(SECTIONS);
    expect(texts(el, 'app-figure-box .label')).toEqual(LABELS);
    expect(texts(el, 'app-figure-box .value')).toEqual(['', '', '', '']);
    // One cell per table: each of the four shows the empty text instead of staying in its loading
    // state.
    expect(texts(el, 'app-data-table tbody td')).toEqual(
      Array(4).fill('لا توجد نتائج لعرضها حالياً'),
    );
    // Catches a missing value turned into text somewhere the checks above do not look.
    expect(text(fixture)).not.toContain('undefined');
    fixture.destroy();
  });
});
