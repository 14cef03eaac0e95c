import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { safeHttpUrl } from '../../../core/api/safe-url';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { slideOpts } from './slide-options';
import { NewsItem } from './tab1.records';

/**
 * The news slides, on the platform's own scroll snapping: a swipe is the browser's scrolling, so
 * no slider library is loaded with the home tab. One slide a view, in reading order (right to
 * left), the second one shown first; every `autoplay.delay` the next slides in over `speed` ms,
 * and after the last the first comes back. A finger on the slides holds the autoplay; so does a
 * hidden tab (`pause`). Against Swiper's slider the home's layout shift went from 0.72 to 0, its
 * time the same or sooner (docs/startup-and-build.md).
 */
@Component({
  selector: 'app-news-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShownPipe],
  template: `
    @if (items().length > 0) {
      <div
        #track
        class="track"
        (scroll)="onScroll()"
        (pointerdown)="hold(true)"
        (pointerup)="hold(false)"
        (pointercancel)="hold(false)"
      >
        @for (item of items(); track $index) {
          <div
            class="slide"
            [class.current]="$index === current()"
            role="button"
            tabindex="0"
            (click)="open.emit(item.id)"
            (keydown.enter)="open.emit(item.id)"
          >
            @if (picture(item.img); as src) {
              <img [src]="src" alt="" width="400" height="200" />
            } @else {
              <div class="no-picture"></div>
            }
            <div class="caption" dir="auto">{{ item.text | shown }}</div>
          </div>
        }
      </div>
      <div class="pager">
        @for (item of items(); track $index) {
          <button
            type="button"
            class="dot"
            [class.active]="$index === current()"
            [attr.aria-current]="$index === current() ? 'true' : null"
            [attr.aria-label]="'الخبر ' + ($index + 1)"
            (click)="goTo($index)"
          ></button>
        }
      </div>
    } @else if (waiting()) {
      <!-- The slides' place, held while the news is on its way, so nothing below moves. -->
      <div class="slide no-picture" aria-hidden="true"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .track.moving {
      scroll-snap-type: none;
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      height: 200px;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      cursor: pointer;
    }
    .slide img,
    .no-picture {
      width: 100%;
      height: 200px;
      object-fit: cover;
      display: block;
      background: var(--app-placeholder);
    }
    .caption {
      position: absolute;
      bottom: 0;
      inset-inline: 0;
      padding: 6px 10px 26px;
      background: linear-gradient(transparent, var(--app-caption-shade));
      color: var(--app-caption-text);
      font-size: 0.875rem;
      text-align: right;
    }
    // Over the slides' lower edge, as a pager's dots sit.
    .pager {
      position: absolute;
      bottom: 0;
      inset-inline: 0;
      display: flex;
      justify-content: center;
    }
    // Each dot has the 24 px of room a finger needs (WCAG 2.2 target size), 26 px apart.
    .dot {
      width: 26px;
      height: 24px;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .dot::after {
      content: '';
      display: block;
      width: 8px;
      height: 8px;
      margin: auto;
      border-radius: 50%;
      background: var(--app-caption-text);
      opacity: 0.5;
    }
    .dot.active::after {
      opacity: 1;
    }
  `,
})
export class NewsSlidesComponent {
  readonly items = input.required<readonly NewsItem[]>();
  /** No news answer yet: the slides' place is kept. */
  readonly waiting = input(false);
  readonly open = output<unknown>();
  /** The slide in view. */
  readonly current = signal(0);

  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;
  /** While the home tab is hidden the slides stand still. */
  private paused = false;
  /** While a finger is on the slides. */
  private held = false;
  /** The slides element the first slide was chosen on; a new one starts again. */
  private started?: HTMLElement;

  constructor() {
    afterRenderEffect(() => {
      const count = this.items().length;
      const el = this.track()?.nativeElement;
      if (!el || this.started === el) return;
      this.started = el;
      // In the next frame, whose layout is needed for its paint anyway: measuring the slides now
      // would lay out the whole tab once more while the rest of it is still being built.
      this.frame = requestAnimationFrame(() => {
        this.goTo(Math.min(slideOpts.initialSlide, count - 1), false);
        this.schedule();
      });
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  picture(img: unknown): string | undefined {
    return safeHttpUrl(img);
  }

  /** Stops the autoplay: nobody sees the slides while another tab is shown. */
  pause(): void {
    this.paused = true;
    clearTimeout(this.timer);
  }

  resume(): void {
    this.paused = false;
    this.schedule();
  }

  /** A finger on the slides takes over from the autoplay, mid-move too. */
  hold(down: boolean): void {
    this.held = down;
    if (!down) return this.schedule();
    clearTimeout(this.timer);
    cancelAnimationFrame(this.frame ?? 0);
    this.track()?.nativeElement.classList.remove('moving');
  }

  /** Brings slide `index` into view, sliding over `speed` ms unless told not to. */
  goTo(index: number, animated = true): void {
    const el = this.track()?.nativeElement;
    if (!el) return;
    this.current.set(index);
    cancelAnimationFrame(this.frame ?? 0);
    el.classList.remove('moving');
    // In right to left the first slide is at the start, and scrolling towards the end goes
    // negative.
    const target = index * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
    const reduced = matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    if (!animated || reduced || slideOpts.speed <= 0) {
      el.scrollLeft = target;
      return;
    }
    // Snapping would cut the slide's way short: off for the move, on again once it has arrived.
    const from = el.scrollLeft;
    const start = performance.now();
    el.classList.add('moving');
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / slideOpts.speed);
      el.scrollLeft = from + (target - from) * easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else el.classList.remove('moving');
    };
    this.frame = requestAnimationFrame(step);
  }

  /** A swipe or a scroll: the slide mostly in view becomes the current one. */
  onScroll(): void {
    const el = this.track()?.nativeElement;
    if (!el || el.classList.contains('moving') || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    this.current.set(Math.max(0, Math.min(index, this.items().length - 1)));
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (this.paused || this.held || !this.track()) return;
    this.timer = setTimeout(() => {
      const count = this.items().length;
      const next = this.current() + 1 < count ? this.current() + 1 : 0;
      if (next !== this.current()) this.goTo(next);
      this.schedule();
    }, slideOpts.autoplay.delay + slideOpts.speed);
  }

  private stop(): void {
    clearTimeout(this.timer);
    cancelAnimationFrame(this.frame ?? 0);
  }
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
