/*
 * Checks that the blocked-account screen shows its reason letter for letter and holds the back
 * button until it is destroyed. One reason is full of characters with a meaning in URLs, the other
 * is HTML markup.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';
import { render, setUp, text } from '../../../../testing/harness';
import { NactivePage } from './nactive.page';

describe('NactivePage', () => {
  it.each(['عدم سداد 50% من المصروفات / راجع شئون الطلاب? #مالية', '<img src=x onerror=alert(1)>'])(
    'shows the reason %j exactly, holds the back button and lets it go on close',
    async (reason) => {
      setUp([
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ reason }) } },
        },
      ]);
      // A real Subscription, so that its closed flag tells whether the page has let the button go.
      const sub = new Subscription();
      const spy = vi
        .spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority')
        .mockReturnValue(sub);
      const fixture = await render(NactivePage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.reason')?.textContent?.trim()).toBe(reason);
      // The markup must appear as text; an img element here would mean it had been parsed.
      expect(el.querySelector('.reason img')).toBeNull();
      expect(text(fixture)).toContain(
        'لن تستطيع تصفح التطبيق أو الموقع, الرجاء العودة للإدارة ومراجعة سبب الحجب.',
      );
      expect(el.querySelector('ion-back-button')).toBeNull();
      // Ionic runs the back-button handler with the highest priority first.
      expect(spy).toHaveBeenCalledWith(9999, expect.any(Function));
      fixture.destroy();
      expect(sub.closed).toBe(true);
    },
  );
});
