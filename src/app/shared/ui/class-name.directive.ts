import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * `[appClass]="name"`: one class worked out at run time. A `[class]` binding would do the same, but
 * its code would then sit in the start-up file, as Angular's code used anywhere does.
 */
@Directive({ selector: '[appClass]' })
export class ClassNameDirective {
  readonly appClass = input.required<string>();

  constructor() {
    const classes = inject<ElementRef<Element>>(ElementRef).nativeElement.classList;
    let added = '';
    effect(() => {
      if (added) classes.remove(added);
      added = this.appClass();
      if (added) classes.add(added);
    });
  }
}
