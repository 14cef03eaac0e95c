import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NewsSlidesComponent } from './news-slides.component';
import { slideOpts } from './slide-options';

const STEP = slideOpts.autoplay.delay + slideOpts.speed;

describe('NewsSlidesComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    TestBed.configureTestingModule({});
  });
  afterEach(() => vi.useRealTimers());

  async function drawn(count: number) {
    const fixture = TestBed.createComponent(NewsSlidesComponent);
    const items = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      img: '',
      text: `خبر ${i}`,
    }));
    fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    await fixture.whenStable();
    vi.advanceTimersByTime(20); // the frame that places the first slide
    const page = fixture.componentInstance;
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  /** The slides the autoplay shows, one step after the other. */
  function steps(page: NewsSlidesComponent, n: number): number[] {
    const seen = [page.current()];
    for (let i = 0; i < n; i++) {
      vi.advanceTimersByTime(STEP);
      seen.push(page.current());
    }
    return seen;
  }

  it.each([
    [4, [1, 2, 3, 0, 1]],
    [2, [1, 0, 1, 0, 1]],
    [1, [0, 0, 0, 0, 0]],
  ])(
    'with %i news, shows the second first, then each next, the first after the last',
    async (count, seen) => {
      const { fixture, page } = await drawn(count);
      expect(steps(page, 4)).toEqual(seen);
      fixture.destroy();
    },
  );

  it('stands still while paused or under a finger, and goes on after', async () => {
    const { fixture, page } = await drawn(4);
    page.pause();
    expect(steps(page, 3)).toEqual([1, 1, 1, 1]);
    page.resume();
    expect(steps(page, 1)).toEqual([1, 2]);
    page.hold(true);
    expect(steps(page, 2)).toEqual([2, 2, 2]);
    page.hold(false);
    expect(steps(page, 1)).toEqual([2, 3]);
    fixture.destroy();
  });

  it('moves no more once it is gone', async () => {
    const { fixture, page } = await drawn(3);
    const goTo = vi.spyOn(page, 'goTo');
    fixture.destroy();
    vi.advanceTimersByTime(STEP * 5);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('draws a dot per news, named, the current one marked; a dot brings its slide', async () => {
    const { fixture, page, el } = await drawn(3);
    fixture.detectChanges();
    const dots = [...el.querySelectorAll<HTMLButtonElement>('.dot')];
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual([
      'الخبر 1',
      'الخبر 2',
      'الخبر 3',
    ]);
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    dots[2].click();
    expect(page.current()).toBe(2);
    fixture.destroy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without news, keeps their place while waiting is %s', async (waiting, places) => {
    const fixture = TestBed.createComponent(NewsSlidesComponent);
    fixture.componentRef.setInput('items', []);
    fixture.componentRef.setInput('waiting', waiting);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.no-picture')).toHaveLength(places);
    expect(el.querySelectorAll('.dot')).toHaveLength(0);
    fixture.destroy();
  });
});
