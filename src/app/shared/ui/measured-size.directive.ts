import { Directive, forwardRef, input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The part of the viewport the strategy uses (a test hands it a laid-out stand-in). */
export type MeasuredViewport = Pick<
  CdkVirtualScrollViewport,
  | 'getDataLength'
  | 'getViewportSize'
  | 'getRenderedRange'
  | 'measureRangeSize'
  | 'measureScrollOffset'
  | 'scrollToOffset'
  | 'setTotalContentSize'
  | 'setRenderedRange'
  | 'setRenderedContentOffset'
>;

/**
 * A virtual list of items as tall as their content: an item is placed by an estimate until it has
 * been drawn, then by its measured height. When items above the one at the top of the view turn
 * out taller or shorter than estimated (scrolling up after a jump, a text that reflowed), the list
 * scrolls by the difference, so what the student is reading stays where it is.
 */
export class MeasuredSizeStrategy implements VirtualScrollStrategy {
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange = this.firstShown.pipe(distinctUntilChanged());

  private viewport: MeasuredViewport | null = null;
  /** Measured heights by index; 0 where an item has not been drawn yet. */
  private sizes = new Float64Array(0);
  /** The item at the top of the view when the range was last set: it stays put. */
  private anchor = 0;

  /**
   * @param estimate an undrawn item's height (px)
   * @param buffer how far beyond each edge of the view items are drawn (px)
   */
  constructor(
    private readonly estimate: () => number,
    private readonly buffer: () => number,
  ) {}

  attach(viewport: MeasuredViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.firstShown.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  /** Also called when the viewport changes size. */
  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.update();
  }

  onRenderedOffsetChanged(): void {
    // The strategy sets the offset itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private sizeOf(index: number): number {
    return this.sizes[index] || this.estimate();
  }

  /** Where item `index` begins (the total height for the length). */
  private offsetOf(index: number): number {
    let offset = 0;
    for (let i = 0; i < index; i++) offset += this.sizeOf(i);
    return offset;
  }

  /** The item that holds `offset` (the last one past the end). */
  private indexAt(offset: number): number {
    let end = 0;
    for (let i = 0; i < this.sizes.length; i++) {
      end += this.sizeOf(i);
      if (end > offset) return i;
    }
    return Math.max(0, this.sizes.length - 1);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = viewport.getDataLength();
    if (this.sizes.length !== length) {
      const kept = this.sizes.subarray(0, Math.min(length, this.sizes.length));
      this.sizes = new Float64Array(length);
      this.sizes.set(kept);
      this.anchor = Math.min(this.anchor, length);
    }

    // What is drawn, measured; what changed above the anchor moves it.
    const drawn = viewport.getRenderedRange();
    let shift = 0;
    for (let i = drawn.start; i < Math.min(drawn.end, length); i++) {
      const size = viewport.measureRangeSize({ start: i, end: i + 1 });
      if (size <= 0 || Math.abs(size - this.sizeOf(i)) < 0.5) continue;
      if (i < this.anchor) shift += size - this.sizeOf(i);
      this.sizes[i] = size;
    }
    let offset = viewport.measureScrollOffset();
    if (shift !== 0 && offset > 0) {
      offset = Math.max(0, offset + shift);
      viewport.scrollToOffset(offset);
    }

    const view = viewport.getViewportSize();
    const first = this.indexAt(offset);
    const start = length === 0 ? 0 : this.indexAt(Math.max(0, offset - this.buffer()));
    const end =
      length === 0 ? 0 : Math.min(length, this.indexAt(offset + view + this.buffer()) + 1);
    viewport.setTotalContentSize(this.offsetOf(length));
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsetOf(start));
    this.anchor = first;
    this.firstShown.next(first);
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appMeasuredSize]="estimate">`: the list's items are as tall as
 * their content, placed by `estimate` (px) until drawn; `buffer` (px, the estimate by default) is
 * drawn beyond each edge of the view.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredSize]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (dir: MeasuredSizeDirective) => dir.strategy,
      deps: [forwardRef(() => MeasuredSizeDirective)],
    },
  ],
})
export class MeasuredSizeDirective {
  readonly appMeasuredSize = input.required<number>();
  readonly buffer = input<number | undefined>(undefined);
  readonly strategy = new MeasuredSizeStrategy(
    () => this.appMeasuredSize(),
    () => this.buffer() ?? this.appMeasuredSize(),
  );
}
