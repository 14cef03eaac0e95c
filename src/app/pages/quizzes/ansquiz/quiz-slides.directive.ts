import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/** Options of the question slides, as the slides widget takes them. */
export const slideOpts = Object.freeze({ initialSlide: 0, speed: 400 });

export type SlideOptions = typeof slideOpts;

/** A slide of the quiz's slides, known to the template compiler; Swiper defines the element. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'swiper-slide' })
export class QuizSlideDirective {}

/**
 * Starts Swiper on the quiz's slides. Swiper loads with this screen's chunk only, never at
 * start-up; the element destroys its Swiper itself when the screen removes it.
 */
@Directive({ selector: 'swiper-container[appQuizSlides]' })
export class QuizSlidesDirective {
  readonly appQuizSlides = input.required<SlideOptions>();
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    afterNextRender(() => void this.init());
  }

  private async init(): Promise<void> {
    try {
      const { register, A11y, Pagination, paginationStyles } =
        await import('../../../shared/ui/swiper-parts');
      if (this.gone) return;
      register();
      Object.assign(this.el, {
        modules: [Pagination, A11y],
        ...this.appQuizSlides(),
        injectStyles: [await paginationStyles()],
        // Dots that keyboard users can reach, named in Arabic.
        pagination: { clickable: true },
        a11y: {
          paginationBulletMessage: 'السؤال {{index}}',
          slideLabelMessage: 'السؤال {{index}} من {{slidesLength}}',
          slideRole: 'group',
        },
      });
      (this.el as HTMLElement & { initialize?: () => void }).initialize?.();
    } catch (err) {
      console.debug('slides', err);
    }
  }
}
