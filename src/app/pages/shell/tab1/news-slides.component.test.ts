import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NewsSlidesComponent } from './news-slides.component';

describe('NewsSlidesComponent', () => {
  it('pauses and resumes the autoplay of the slides it has drawn', async () => {
    const fixture = TestBed.createComponent(NewsSlidesComponent);
    fixture.componentRef.setInput('items', [{ id: '1', text: 'خبر' }]);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector('swiper-container');
    const autoplay = { pause: vi.fn(), resume: vi.fn() };
    Object.assign(el as object, { swiper: { autoplay } });
    fixture.componentInstance.pause();
    fixture.componentInstance.resume();
    expect(autoplay.pause).toHaveBeenCalledTimes(1);
    expect(autoplay.resume).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  it('does nothing while no slides are drawn', () => {
    const fixture = TestBed.createComponent(NewsSlidesComponent);
    fixture.componentRef.setInput('items', []);
    fixture.detectChanges();
    expect(() => {
      fixture.componentInstance.pause();
      fixture.componentInstance.resume();
    }).not.toThrow();
    fixture.destroy();
  });
});
