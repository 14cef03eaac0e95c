/*
 * Follows a raw video id to the screen: its encoding into the two addresses, the service's choice
 * between an in-app modal and the system, and the component that builds the frame. The address
 * tests are plain calls. The service and component tests go through TestBed with a fake
 * ModalController, so no real overlay opens and the fakes record what they were asked to do.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { settle, setUp } from '../../../testing/harness';
import { EMBED_ORIGIN, EmbedAddress, embedAddress, watchAddress } from './video-address';
import { VideoPlayer } from './video-player';
import { VideoPlayerComponent } from './video-player.component';

const EMBED = `${EMBED_ORIGIN}/embed/`;

describe('embedAddress', () => {
  // Each row pairs an id with its expected segment. "%2e%2e" matters because a URL parser reads it
  // as ".."; encoding the percent sign gives "%252e%252e", which is ordinary text. Brackets and
  // stars exercise the extra replace step, where "(" has code 0x28 and becomes "%28".
  it.each([
    ['a plain id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a slash and dots', 'a/../../x', 'a%2F..%2F..%2Fx'],
    ['a query and a fragment', 'id?autoplay=1#t=5', 'id%3Fautoplay%3D1%23t%3D5'],
    ['quotes and markup', `"'><script>x</script>`, '%22%27%3E%3Cscript%3Ex%3C%2Fscript%3E'],
    ['another host', '//evil.test/embed', '%2F%2Fevil.test%2Fembed'],
    ['a percent sign', '%2e%2e', '%252e%252e'],
    ['brackets and stars', '(a)!*', '%28a%29%21%2A'],
    ['Arabic and a space', 'فيديو 1', '%D9%81%D9%8A%D8%AF%D9%8A%D9%88%201'],
  ])('carries %s as one encoded segment of the embed path', (_label, id, segment) => {
    const address = embedAddress(id);
    expect(address).toBe(EMBED + segment);
    // The comparison above covers only the text; parsing shows that the id neither moved the path
    // nor opened a query or fragment.
    const url = new URL(address as string);
    expect(url.origin).toBe(EMBED_ORIGIN);
    expect(url.pathname).toBe(`/embed/${segment}`);
    expect([url.search, url.hash]).toEqual(['', '']);
    expect(decodeURIComponent(url.pathname.slice('/embed/'.length))).toBe(id);
  });

  // Dots pass through the encoding unchanged, so the parser resolves "/embed/.." to "/" and
  // "/embed/." to "/embed/"; the pathname then differs from the one built, and the address is
  // refused. The empty id has its own check.
  it.each([[''], ['.'], ['..']])('refuses %j, which would not name a video', (id) => {
    expect(embedAddress(id)).toBeUndefined();
  });
});

describe('watchAddress', () => {
  it.each([['dQw4w9WgXcQ'], ['x&list=y#t'], ["a/'b"]])('carries %j as the one value of v', (id) => {
    const url = new URL(watchAddress(id));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/watch');
    // Comparing the whole entry list shows that "&list=y" stayed inside v instead of becoming a
    // second parameter.
    expect([...url.searchParams.entries()]).toEqual([['v', id]]);
    expect(url.hash).toBe('');
  });
});

describe('VideoPlayer', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let style: Record<string, string>;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    style = {};
    create = vi.fn().mockResolvedValue({
      present,
      style: { setProperty: (k: string, v: string) => (style[k] = v) },
    });
    setUp([{ provide: ModalController, useValue: { create, dismiss: vi.fn() } }]);
  });
  // The spies on Capacitor and the anchor prototype are global; left in place, they would make
  // later tests take the native path.
  afterEach(() => vi.restoreAllMocks());

  it('on the web shows the player full screen with the checked embed address', async () => {
    const id = 'a/b?c#"<x>';
    expect(await TestBed.inject(VideoPlayer).play(id)).toBe(true);
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: VideoPlayerComponent,
        componentProps: { address: embedAddress(id) },
      }),
    );
    expect(present).toHaveBeenCalledTimes(1);
    expect(style).toEqual({ '--width': '100%', '--height': '100%', '--border-radius': '0' });
  });

  // The empty id is turned away before the platform is looked at, while ".." gets as far as
  // embedAddress and is refused there.
  it.each([[''], ['..']])('shows no player for %j', async (id) => {
    expect(await TestBed.inject(VideoPlayer).play(id)).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('reports a player that cannot open, without throwing', async () => {
    // The rejection lands in the catch around the whole opening sequence, which turns it into
    // false.
    create.mockRejectedValue(new Error('no overlay'));
    expect(await TestBed.inject(VideoPlayer).play('dQw4w9WgXcQ')).toBe(false);
  });

  it('on native builds hands the watch address to the system and leaves no element', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const followed: string[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this. The mock also stands in for the real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.href);
    });
    // The same count afterwards shows that the temporary anchor was removed again.
    const before = document.body.childElementCount;
    expect(await TestBed.inject(VideoPlayer).play('kqtD5dpn9C8')).toBe(true);
    expect(followed).toEqual(['https://www.youtube.com/watch?v=kqtD5dpn9C8']);
    expect(document.body.childElementCount).toBe(before);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('VideoPlayerComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    setUp([{ provide: ModalController, useValue: { dismiss } }]);
  });

  it('embeds exactly the address it was given, titled, and closes on its button', async () => {
    const address = embedAddress('x"><b>y</b>') as EmbedAddress;
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    // The input is required and is read when the frame is mounted, so it must be set before the
    // first render.
    fixture.componentRef.setInput('address', address);
    fixture.detectChanges();
    // The frame is appended in an afterNextRender callback, not by the template, so it exists only
    // once a render has completed.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const frames = el.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe(address);
    // The src property is the parsed form of the attribute, so this also shows that parsing left
    // the address unchanged.
    expect(frames[0].src).toBe(`${EMBED}x%22%3E%3Cb%3Ey%3C%2Fb%3E`);
    expect(frames[0].title).toBe('مشغل الفيديو');
    expect(el.querySelector('b')).toBeNull();
    const close = el.querySelector<HTMLElement>('ion-button.close-player');
    // Ionic hands the label on to its inner button once it has hydrated.
    const label =
      close?.getAttribute('aria-label') ??
      close?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('إغلاق');
    expect(close?.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    close?.dispatchEvent(new Event('click'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
