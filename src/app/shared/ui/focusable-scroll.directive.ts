import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Makes a page's scrolling area reachable from the keyboard: a long text with nothing focusable in
 * it could otherwise not be scrolled without a pointer. The area sits in `ion-content`'s shadow root.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]' })
export class FocusableScrollDirective {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content
        .getScrollElement()
        .then((area) => (area.tabIndex = 0))
        .catch(() => undefined);
    });
  }
}
