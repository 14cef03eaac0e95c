/*
 * Registers a one-test vitest suite for a given page: the page is rendered on the mocked test bed,
 * then its DOM, the loading spy and the HTTP mock are checked.
 */
import { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { render, setUp, text } from './harness';

/** The titled screens without content: a title, an empty page, and nothing shown or sent. */
export function describeEmptyScreen(page: Type<unknown>, title: string): void {
  describe(`the ${title} screen`, () => {
    it(`shows the header "${title}" over an empty page, without overlay, request or back button`, async () => {
      const ctx = setUp();
      const fixture = await render(page);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(text(fixture)).toBe(title);
      expect(el.querySelector('ion-content')?.childElementCount).toBe(0);
      expect(el.querySelector('ion-back-button, ion-menu-button')).toBeNull();
      expect(ctx.spies.loading).not.toHaveBeenCalled();
      // No request was taken off the list above, so one the page sent makes this throw.
      ctx.http.verify();
      fixture.destroy();
    });
  });
}
