import { ListRange } from '@angular/cdk/collections';
import { MeasuredSizeStrategy, MeasuredViewport } from './measured-size.directive';

const ESTIMATE = 320;
const BUFFER = 320;
const VIEW = 680;

/**
 * A viewport laid out as the browser would: the drawn items stacked from the content offset, each
 * as tall as `height(i)`; the scroll offset clamped to the content. `frame()` runs what the CDK
 * runs after each change: the drawn range is drawn, then the strategy is told.
 */
class LaidOutViewport implements MeasuredViewport {
  scrollTop = 0;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  contentOffset = 0;
  private drawnRange: ListRange = { start: 0, end: 0 };
  private drawnOffset = 0;

  constructor(
    private readonly length: number,
    readonly height: (i: number) => number,
  ) {}

  getDataLength = () => this.length;
  getViewportSize = () => VIEW;
  getRenderedRange = () => this.drawnRange;
  measureScrollOffset = () => this.scrollTop;
  measureRangeSize = ({ start, end }: ListRange): number => {
    let size = 0;
    for (let i = start; i < end; i++) size += this.height(i);
    return size;
  };
  scrollToOffset = (offset: number) => {
    this.scrollTop = Math.max(0, Math.min(offset, Math.max(0, this.total - VIEW)));
  };
  setTotalContentSize = (size: number) => {
    this.total = size;
    // A shorter content pulls the scroll offset back with it.
    this.scrollToOffset(this.scrollTop);
  };
  setRenderedRange = (range: ListRange) => {
    this.range = range;
  };
  setRenderedContentOffset = (offset: number) => {
    this.contentOffset = offset;
  };

  /** Draws what the strategy asked for. */
  draw(): void {
    this.drawnRange = this.range;
    this.drawnOffset = this.contentOffset;
  }

  /** Where item i is on the screen (its top, from the view's top), as drawn. */
  top(i: number): number {
    let y = this.drawnOffset;
    for (let k = this.drawnRange.start; k < i; k++) y += this.height(k);
    return y - this.scrollTop;
  }
}

/** Attaches, then lets the list settle: draw, tell the strategy, until nothing changes. */
function settle(strategy: MeasuredSizeStrategy, vp: LaidOutViewport): void {
  for (let n = 0; n < 20; n++) {
    const before = JSON.stringify([vp.range, vp.contentOffset, vp.scrollTop, vp.total]);
    vp.draw();
    strategy.onContentRendered();
    strategy.onContentScrolled();
    if (JSON.stringify([vp.range, vp.contentOffset, vp.scrollTop, vp.total]) === before) return;
  }
  throw new Error('the list never settled');
}

function strategyFor(vp: LaidOutViewport): MeasuredSizeStrategy {
  const strategy = new MeasuredSizeStrategy(
    () => ESTIMATE,
    () => BUFFER,
  );
  strategy.attach(vp);
  settle(strategy, vp);
  return strategy;
}

/** Short and long cards, as notifications come. */
const mixed = (i: number) => (i % 3 === 0 ? 180 : 107);

describe('MeasuredSizeStrategy', () => {
  it('places undrawn items by the estimate and drawn ones by their height', () => {
    const vp = new LaidOutViewport(100, mixed);
    strategyFor(vp);
    expect(vp.range.start).toBe(0);
    // The view and a buffer below it, of short cards: more than the estimate would draw.
    expect(vp.range.end).toBeGreaterThan(Math.ceil((VIEW + BUFFER) / ESTIMATE));
    let drawn = 0;
    for (let i = 0; i < vp.range.end; i++) drawn += mixed(i);
    expect(vp.total).toBe(drawn + (100 - vp.range.end) * ESTIMATE);
  });

  it('scrolls 5,000 items to the last one, drawing a few at a time', () => {
    const vp = new LaidOutViewport(5000, mixed);
    const strategy = strategyFor(vp);
    let drawnMost = 0;
    // Flinging to the end again and again, as a student would, until it stays there.
    for (let n = 0; n < 200 && vp.range.end < 5000; n++) {
      vp.scrollToOffset(vp.total);
      strategy.onContentScrolled();
      settle(strategy, vp);
      drawnMost = Math.max(drawnMost, vp.range.end - vp.range.start);
    }
    vp.scrollToOffset(vp.total);
    strategy.onContentScrolled();
    settle(strategy, vp);
    expect(vp.range.end).toBe(5000);
    // The last card ends at the bottom of the view.
    expect(vp.top(4999) + mixed(4999)).toBeCloseTo(VIEW, 0);
    expect(drawnMost).toBeLessThan(40);
  });

  it('keeps the card at the top of the view in place when cards above it are first drawn', () => {
    const vp = new LaidOutViewport(1000, mixed);
    const strategy = strategyFor(vp);
    // A jump into the middle, where nothing has been measured, then a step back up.
    vp.scrollToOffset(500 * ESTIMATE);
    strategy.onContentScrolled();
    settle(strategy, vp);
    const anchor = vp.range.start + 3;
    const before = vp.top(anchor);
    vp.scrollToOffset(vp.scrollTop - 400);
    strategy.onContentScrolled();
    const expected = before + 400;
    settle(strategy, vp);
    expect(vp.top(anchor)).toBeCloseTo(expected, 0);
  });

  it('follows a card whose height changes while it is drawn (a larger text)', () => {
    let scale = 1;
    const vp = new LaidOutViewport(50, (i) => mixed(i) * scale);
    const strategy = strategyFor(vp);
    const drawnBefore = vp.range.end;
    scale = 2;
    strategy.onDataLengthChanged();
    settle(strategy, vp);
    // Every card drawn since the change is measured anew; the others keep the estimate.
    let total = 0;
    for (let i = 0; i < 50; i++) {
      total += i < Math.max(vp.range.end, drawnBefore) ? mixed(i) * 2 : ESTIMATE;
    }
    expect(vp.total).toBe(total);
  });

  it('draws nothing for an empty list, and scrolls to an item by its measured place', () => {
    const empty = new LaidOutViewport(0, mixed);
    strategyFor(empty);
    expect(empty.range).toEqual({ start: 0, end: 0 });
    expect(empty.total).toBe(0);

    const vp = new LaidOutViewport(20, () => 100);
    const strategy = strategyFor(vp);
    strategy.scrollToIndex(4, 'auto');
    expect(vp.scrollTop).toBe(400);
  });
});
