/*
 * Runs the video list through a shared table-screen suite with the first two rows, then through a
 * local suite that draws all four rows and taps their buttons. A mock player records what it is
 * handed, so nothing is really played. In the local suite the session is stored before the page is
 * made, because the page asks for its list as it is created; the request is then answered and the
 * rows drawn before a button can be found.
 */
import { vi } from 'vitest';
import { VideoPlayer } from '../../../core/platform/video-player';
import { describeTableScreen } from '../../../../testing/table-screen';
import {
  answer,
  render,
  sentNames,
  settle,
  signedIn,
  storeSession,
  texts,
} from '../../../../testing/harness';
import { ShowVideoPage } from './show-video.page';

/**
 * The `lnk` values differ on purpose: plain text, text full of URL and markup characters, a
 * number, and none at all. The number 12345 must reach the player as the text '12345'.
 */
const VIDEOS = [
  {
    title: 'بايثون للمبتدئين',
    subj: 'البرمجة بلغة بايثون',
    date: '2025/10/12',
    lnk: 'kqtD5dpn9C8',
  },
  { title: '<script>x</script>', subj: 'نظم المعلومات', date: 20251026, lnk: 'a/../b?c=1#d"\'<i>' },
  { title: 'رقم', subj: '', date: '', lnk: 12345 },
  { title: 'بلا معرف', subj: '', date: '' },
];

describeTableScreen(ShowVideoPage, {
  title: 'الفيديوهات التعليمية',
  request: 'show_videos',
  gated: false,
  unshown: ['lnk'],
  providers: [{ provide: VideoPlayer, useValue: { play: () => Promise.resolve(true) } }],
  headings: ['العنوان', 'المادة', 'التاريخ', 'عرض'],
  posts: VIDEOS.slice(0, 2),
  cells: [
    'بايثون للمبتدئين',
    'البرمجة بلغة بايثون',
    '2025/10/12',
    'عرض',
    '<script>x</script>',
    'نظم المعلومات',
    '20251026',
    'عرض',
  ],
});

describe('the videos screen and the player', () => {
  let play: ReturnType<typeof vi.fn>;
  let ctx: Awaited<ReturnType<typeof signedIn>>;

  beforeEach(async () => {
    play = vi.fn().mockResolvedValue(true);
    ctx = await signedIn({ name: 'أحمد', rank: '1' }, [
      { provide: VideoPlayer, useValue: { play } },
    ]);
  });

  async function drawn() {
    const fixture = await render(ShowVideoPage);
    answer(ctx.http, 'show_videos', { posts: VIDEOS });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // `row` counts the buttons, not the table rows. The two agree only because a row without an id
    // still gets its button, which is what `tap(3)` relies on.
    const tap = (row: number) =>
      el.querySelectorAll<HTMLElement>('ion-button.show')[row].dispatchEvent(new Event('click'));
    return { fixture, el, tap };
  }

  it.each([
    [0, 'kqtD5dpn9C8'],
    [1, 'a/../b?c=1#d"\'<i>'],
    [2, '12345'],
  ])('the button of row %i hands exactly its id to the player', async (row, id) => {
    const { fixture, tap } = await drawn();
    tap(row);
    expect(play).toHaveBeenCalledExactlyOnceWith(id);
    fixture.destroy();
  });

  it('hands nothing to the player for a row without an id', async () => {
    const { fixture, tap } = await drawn();
    tap(3);
    expect(play).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it('keeps the list as it was after the player, with no new request', async () => {
    const { fixture, el, tap } = await drawn();
    tap(0);
    await settle();
    fixture.detectChanges();
    expect(sentNames(ctx.http)).toEqual([]);
    expect(texts(el, 'tbody tr td:first-child')).toEqual(VIDEOS.map((v) => v.title));
    fixture.destroy();
  });

  it('takes the stored session as its own: the code the store holds', async () => {
    // Replaces the session made in `beforeEach` before the page exists, so 'S9' can only have come
    // from the store.
    await storeSession({ token: 'S9', name: 'أحمد', rank: '1' });
    const fixture = await render(ShowVideoPage);
    const page = fixture.componentInstance;
    expect(sentNames(ctx.http)).toEqual(['show_videos']);
    expect(page.uid()).toBe('S9');
    fixture.destroy();
  });
});
