import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * Marks the sides of a sideways scrolling area where content is hidden (`more-start`,
 * `more-end`), so a table can show that it scrolls. Placed on the frame around the area (its
 * first child), which draws the shades; measured on scroll and whenever the area or its content
 * changes size (rows arriving).
 */
@Directive({
  selector: '[appScrollShade]',
  host: { '[class.more-start]': 'hiddenStart()', '[class.more-end]': 'hiddenEnd()' },
})
export class ScrollShadeDirective {
  /** Content hidden before the start side (right to left: on the right). */
  readonly hiddenStart = signal(false);
  /** Content hidden past the end side. */
  readonly hiddenEnd = signal(false);

  constructor() {
    const frame = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const area = frame.firstElementChild;
      if (!(area instanceof HTMLElement)) return;
      const measure = () => this.measure(area);
      area.addEventListener('scroll', measure, { passive: true });
      // The observer's first report comes once the page is laid out: measuring now would lay
      // it out once more while the screen is still being built.
      const observer =
        typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
      if (!observer) measure();
      observer?.observe(area);
      if (area.firstElementChild) observer?.observe(area.firstElementChild);
      destroyRef.onDestroy(() => {
        area.removeEventListener('scroll', measure);
        observer?.disconnect();
      });
    });
  }

  private measure(area: HTMLElement): void {
    const { scrollWidth, clientWidth, scrollLeft } = area;
    // Right to left, scrollLeft is 0 at the start and negative towards the end.
    const scrolled = Math.abs(scrollLeft);
    this.hiddenStart.set(scrolled > 1);
    this.hiddenEnd.set(scrollWidth - clientWidth - scrolled > 1);
  }
}
