import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { safeHttpUrl } from '../../../core/api/safe-url';
import { ShownPipe } from '../../../shared/ui/shown.pipe';
import { NewsItem } from './tab1.records';

/** Options of the news slides, as the slides widget takes them. */
export const slideOpts = Object.freeze({
  autoplay: Object.freeze({ delay: 3200 }),
  speed: 1000,
  initialSlide: 1,
  slidesPerView: 1,
  loop: false,
  coverflowEffect: Object.freeze({ stretch: 100 }),
  pagination: Object.freeze({ clickable: true }),
});

/** The news slides. Swiper loads with this screen's chunk only, never at start-up. */
@Component({
  selector: 'app-news-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ShownPipe],
  template: `
    @if (items().length > 0) {
      <swiper-container #swiper init="false" class="news-slides">
        @for (item of items(); track $index) {
          <swiper-slide>
            <div
              class="slide"
              role="button"
              tabindex="0"
              (click)="open.emit(item.id)"
              (keydown.enter)="open.emit(item.id)"
            >
              @if (picture(item.img); as src) {
                <img [src]="src" alt="" />
              } @else {
                <div class="no-picture"></div>
              }
              <div class="caption">{{ item.text | shown }}</div>
            </div>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styles: `
    .news-slides {
      // Dots 26 px apart: each has the 24 px of room a finger needs (WCAG 2.2 target size).
      --swiper-pagination-bullet-horizontal-gap: 8px;
      --swiper-pagination-color: var(--app-caption-text);
      --swiper-pagination-bullet-inactive-color: var(--app-caption-text);
    }
    .slide {
      position: relative;
      height: 200px;
      width: 100%;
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
      padding: 6px 10px 22px;
      background: linear-gradient(transparent, var(--app-caption-shade));
      color: var(--app-caption-text);
      font-size: 0.875rem;
    }
  `,
})
export class NewsSlidesComponent {
  readonly items = input.required<readonly NewsItem[]>();
  readonly open = output<unknown>();
  private readonly swiper = viewChild<ElementRef<HTMLElement>>('swiper');

  constructor() {
    afterRenderEffect(() => {
      this.items();
      void this.init();
    });
  }

  picture(img: unknown): string | undefined {
    return safeHttpUrl(img);
  }

  private initialised?: HTMLElement;
  /** While the home tab is hidden the slides stand still; a slide drawn then starts paused. */
  private paused = false;

  /** Stops the autoplay: nobody sees the slides while another tab is shown. */
  pause(): void {
    this.paused = true;
    autoplayOf(this.swiper()?.nativeElement)?.pause();
  }

  resume(): void {
    this.paused = false;
    autoplayOf(this.swiper()?.nativeElement)?.resume();
  }

  /** Starts Swiper on a newly drawn slides element; it picks up later slide changes itself. */
  async init(): Promise<void> {
    const el = this.swiper()?.nativeElement;
    if (!el || this.initialised === el) return;
    this.initialised = el;
    try {
      const { register, Autoplay, Pagination, paginationStyles } =
        await import('../../../shared/ui/swiper-parts');
      register();
      Object.assign(el, {
        modules: [Autoplay, Pagination],
        ...slideOpts,
        injectStyles: [await paginationStyles()],
      });
      (el as HTMLElement & { initialize?: () => void }).initialize?.();
      if (this.paused) autoplayOf(el)?.pause();
    } catch (err) {
      this.initialised = undefined;
      console.debug('slides', err);
    }
  }
}

interface Autoplay {
  pause(): void;
  resume(): void;
}

/** The autoplay of an initialised slides element (Swiper's `swiper.autoplay`), if any. */
function autoplayOf(el: HTMLElement | undefined): Autoplay | undefined {
  return (el as (HTMLElement & { swiper?: { autoplay?: Autoplay } }) | undefined)?.swiper?.autoplay;
}
