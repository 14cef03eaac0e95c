import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Keeps its element, a form's button, in view while a field of its page has the focus: the phone's
 * keyboard takes the lower part of the screen, and the button the student taps next would sit
 * under it. The page scrolls it in as a field takes the focus and as the keyboard resizes the
 * view, the field itself kept in view before it.
 */
@Directive({ selector: '[appKeepInView]' })
export class KeepInViewDirective {
  constructor() {
    const target = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let frame = 0;
    const reveal = (): void => {
      const field = document.activeElement;
      const page = target.closest('ion-content');
      const typing = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;
      if (!typing || !page?.contains(field)) return;
      cancelAnimationFrame(frame);
      // After the browser's own scroll to the field and the keyboard's resize.
      frame = requestAnimationFrame(() => {
        target.scrollIntoView({ block: 'nearest' });
        field.scrollIntoView({ block: 'nearest' });
      });
    };
    afterNextRender(() => {
      document.addEventListener('focusin', reveal);
      window.addEventListener('resize', reveal);
    });
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', reveal);
      window.removeEventListener('resize', reveal);
    });
  }
}
