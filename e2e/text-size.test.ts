import type { Page } from '@playwright/test';
import type { AppPath } from '../src/app/screens';
import { SCREENS, VIEWS_BY_ACTION, chooseInSheet, expect, openScreen, test } from './helpers';

/**
 * The phone's own text size, as Android hands it to the web view (the display itself stays at
 * scale 1.0): on every screen, at 200 %, no text is cut off and no two texts overlap, in the first
 * view and scrolled to the end.
 */

type TextScale = (scale: number) => Promise<void>;

/**
 * The device's text size setting (1 is the default, 2 the 200 % a student may choose), through one
 * session with the browser: a session's settings go with it.
 */
async function textScaleOf(page: Page): Promise<TextScale> {
  const cdp = await page.context().newCDPSession(page);
  return async (scale) => {
    await cdp.send('Emulation.setEmulatedOSTextScale', { scale });
  };
}

/**
 * Run in the page, over every text shown (in the light DOM and in the components' shadow roots):
 * each one cut off by a box that hides what overflows it or by the screen's edge, each two whose
 * lines meet, each too wide to be scrolled clear of a pinned column, and each field whose
 * placeholder does not fit; every fault told by the screen, the element and the text. With `sizes`,
 * each text's size is kept at 200 % and, back at the default, one that was not drawn twice as large
 * (give or take the rounding) is a fault too.
 */
function textFaults(sizes: 'keep' | 'compare'): string[] {
  const TOLERANCE = 1;
  const kept = ((window as unknown as { e2eTextSizes?: WeakMap<Text, number> }).e2eTextSizes ??=
    new WeakMap());
  // Drawn over other texts on purpose: the table's pinned column over the columns scrolled beneath it.
  const LAYERS = '.pinned';
  // The slider's frame hides what lies beside it on purpose: a slide moving in or out.
  const sliding = (e: Element) => {
    const root = e.getRootNode();
    return root instanceof ShadowRoot && root.host.localName === 'swiper-container';
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }

  /** The parent in the tree as it is drawn: through slots and out of shadow roots. */
  const parentOf = (node: Node): Node | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : parent;
  };

  const part = (e: Element) =>
    e.localName +
    [...e.classList]
      .filter(
        (c) =>
          !/^(md|ios|hydrated|in-toolbar|ion-(color|page|activatable|focusable)|sc-|ng-)/.test(c),
      )
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
  /** The screen's element, then the text's element with up to two above it. */
  const describe = (el: Element): string => {
    const path: string[] = [];
    let screen: Element | undefined;
    for (let n: Node | null = el; n; n = parentOf(n)) {
      if (!(n instanceof Element)) continue;
      if (n !== el && n.localName.startsWith('app-')) {
        screen = n;
        break;
      }
      if (path.length < 3) path.unshift(part(n));
    }
    return [screen?.localName ?? 'document', ...path].join(' ');
  };

  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= TOLERANCE || b.bottom - b.top <= TOLERANCE;

  interface Shown {
    el: Element;
    text: string;
    /** Where its lines are drawn, each cut to what the boxes around it let show. */
    visible: Box[];
  }
  const shown: Shown[] = [];
  /** Every text drawn, where its lines lie whether scrolled into view or not. */
  const drawn: { el: Element; text: string; lines: Box[] }[] = [];
  const faults: string[] = [];

  const look = (node: Text): void => {
    // Styled by its parent in the drawn tree (a slot, when it is slotted), told by its own parent.
    const styled = parentOf(node);
    const el = node.parentElement;
    if (!(styled instanceof Element) || !el) return;
    let boxed: Node | null = styled;
    while (boxed instanceof Element && getComputedStyle(boxed).display === 'contents') {
      boxed = parentOf(boxed);
    }
    const painted =
      boxed instanceof Element &&
      boxed.checkVisibility({
        opacityProperty: true,
        visibilityProperty: true,
        contentVisibilityAuto: true,
      });
    if (!painted) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) return;
    const text = node.data.trim().replace(/\s+/g, ' ').slice(0, 40);
    const style = getComputedStyle(styled);
    const size = parseFloat(style.fontSize);
    const before = kept.get(node);
    if (sizes === 'keep') kept.set(node, size);
    else if (before !== undefined && before < 1.95 * size) {
      faults.push(
        `not enlarged: ${describe(el)} "${text}" (${before}px at 200 %, ${size}px at 100 %)`,
      );
    }
    // A line's box is its line height: a font's ascent and descent may reach past it (Arabic fonts
    // leave room for marks above and below), into the lines next to it, without touching them.
    const lineHeight = parseFloat(style.lineHeight);
    let visible = lines.map((r): Box => {
      const spill = Number.isNaN(lineHeight) ? 0 : Math.max(0, (r.height - lineHeight) / 2);
      return { left: r.left, top: r.top + spill, right: r.right, bottom: r.bottom - spill };
    });
    drawn.push({ el, text, lines: visible });
    let cutBy: Element | undefined;
    for (let a: Node | null = styled; a && visible.length > 0; a = parentOf(a)) {
      if (!(a instanceof Element)) continue;
      const clip = getComputedStyle(a);
      const paint = /paint|strict|content/.test(clip.contain);
      const clipsX = paint || clip.overflowX !== 'visible';
      const clipsY = paint || clip.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const outer = a.getBoundingClientRect();
      const box: Box = {
        left: clipsX ? outer.left + a.clientLeft : -Infinity,
        top: clipsY ? outer.top + a.clientTop : -Infinity,
        right: clipsX ? outer.left + a.clientLeft + a.clientWidth : Infinity,
        bottom: clipsY ? outer.top + a.clientTop + a.clientHeight : Infinity,
      };
      // A box of a pixel or none holds text for assistive technology only.
      if (empty(box)) return;
      // What a scroller hides is reached by scrolling; what a box hides is lost.
      const hides = (value: string) =>
        value === 'hidden' || value === 'clip' || (paint && value === 'visible');
      const hidesX = clipsX && hides(clip.overflowX) && !sliding(a);
      const hidesY = clipsY && hides(clip.overflowY);
      // Wholly beside a box that hides it: a pane not shown, not text cut off.
      if (clipsX && visible.every((r) => r.right <= box.left || r.left >= box.right)) return;
      const out = visible.some(
        (r) =>
          (hidesX && (r.left < box.left - TOLERANCE || r.right > box.right + TOLERANCE)) ||
          (hidesY && (r.top < box.top - TOLERANCE || r.bottom > box.bottom + TOLERANCE)),
      );
      if (out) cutBy ??= a;
      visible = visible.map((r) => intersect(r, box)).filter((r) => !empty(r));
    }
    // The page itself never scrolls: what reaches past its edges is lost too.
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const past = visible.some(
      (r) =>
        r.left < -TOLERANCE ||
        r.top < -TOLERANCE ||
        r.right > view.right + TOLERANCE ||
        r.bottom > view.bottom + TOLERANCE,
    );
    if (cutBy || past) {
      faults.push(`cut off: ${describe(el)} "${text}" (by ${cutBy ? part(cutBy) : 'the screen'})`);
    }
    visible = visible.map((r) => intersect(r, view)).filter((r) => !empty(r));
    if (visible.length > 0) shown.push({ el, text, visible });
  };

  // A field's one line never wraps. What the student types scrolls inside it; its placeholder and
  // a disabled field's value cannot, so they must fit.
  const measure = document.createElement('canvas').getContext('2d');
  const entry = (field: HTMLInputElement): void => {
    const text = field.value === '' ? field.placeholder : field.disabled ? field.value : '';
    if (!measure || text.trim() === '' || !field.checkVisibility({ visibilityProperty: true })) {
      return;
    }
    const style = getComputedStyle(field);
    measure.font = style.font;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (room > 0 && measure.measureText(text).width > room + TOLERANCE) {
      faults.push(`cut off: ${describe(field)} "${text.slice(0, 40)}" (by the field)`);
    }
  };

  const walk = (root: Node): void => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Text) {
        if (n.data.trim() !== '') look(n);
      } else if (n instanceof Element) {
        if (/^(script|style|template|noscript)$/.test(n.localName)) continue;
        if (n instanceof HTMLInputElement) entry(n);
        if (n.shadowRoot) walk(n.shadowRoot);
      }
    }
  };
  // While a modal or the side menu is open, it alone is read: the screen lies behind its backdrop.
  const front = [
    ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-menu.show-menu'),
  ];
  walk(front.at(-1) ?? document.body);

  const layerOf = (el: Element): Element | null => {
    for (let n: Node | null = el; n; n = parentOf(n)) {
      if (n instanceof Element && n.matches(LAYERS)) return n;
    }
    return null;
  };
  const within = (el: Element, box: Element): boolean => {
    for (let n: Node | null = el; n; n = parentOf(n)) if (n === box) return true;
    return false;
  };
  // What scrolls beneath a pinned column must fit in the room beside it, or part of it is never
  // seen, wherever the table is scrolled to.
  const beside = new Map<Element, number>();
  for (const pinned of document.querySelectorAll(LAYERS)) {
    let scroller: Node | null = parentOf(pinned);
    while (
      scroller instanceof Element &&
      !/auto|scroll/.test(getComputedStyle(scroller).overflowX)
    ) {
      scroller = parentOf(scroller);
    }
    if (!(scroller instanceof Element)) continue;
    const room = scroller.clientWidth - pinned.getBoundingClientRect().width;
    beside.set(scroller, Math.min(room, beside.get(scroller) ?? Infinity));
  }
  for (const [scroller, room] of beside) {
    for (const { el, text, lines } of drawn) {
      if (layerOf(el) || !within(el, scroller)) continue;
      if (lines.some((r) => r.right - r.left > room + TOLERANCE)) {
        faults.push(`hidden under the pinned column: ${describe(el)} "${text}"`);
      }
    }
  }

  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i];
      const b = shown[j];
      if (layerOf(a.el) !== layerOf(b.el) && (layerOf(a.el) || layerOf(b.el))) continue;
      const meet = a.visible.some((ra) => b.visible.some((rb) => !empty(intersect(ra, rb))));
      if (meet) {
        faults.push(`overlap: ${describe(a.el)} "${a.text}" and ${describe(b.el)} "${b.text}"`);
      }
    }
  }
  return faults;
}

/**
 * The faults on the page as it stands, once its layout has settled on none or on the same ones;
 * told without stopping, so one run shows every size's.
 */
async function expectNoTextFaults(
  page: Page,
  where: string,
  sizes: 'keep' | 'compare',
): Promise<void> {
  await expect
    .configure({ soft: true })
    .poll(() => page.evaluate(textFaults, sizes), { message: `text faults on ${where}` })
    .toEqual([]);
}

/**
 * Scrolls every scrolling area of the screen shown (its content, a virtual list) to its end, or
 * back to its start: what lies below the first view must fit as well.
 */
async function scrollScreen(page: Page, to: 'end' | 'start'): Promise<void> {
  await page.evaluate(async (to) => {
    const areas: Element[] = [...document.querySelectorAll('cdk-virtual-scroll-viewport')];
    type Content = Element & { getScrollElement(): Promise<HTMLElement> };
    for (const content of document.querySelectorAll<Content>('ion-content')) {
      if (content.closest('.ion-page-hidden')) continue;
      const area = await content.getScrollElement().catch(() => null);
      if (area) areas.push(area);
    }
    for (const area of areas) area.scrollTop = to === 'end' ? area.scrollHeight : 0;
  }, to);
}

/** The view as it opens, then scrolled to its end (and back, for the next size). */
async function checkViews(page: Page, where: string, sizes: 'keep' | 'compare'): Promise<void> {
  await expectNoTextFaults(page, where, sizes);
  await scrollScreen(page, 'end');
  await expectNoTextFaults(page, `${where}, scrolled to its end`, sizes);
  await scrollScreen(page, 'start');
}

/** At 200 % on the usual phone, then on the narrow one; and as before at the default size. */
async function checkSizes(page: Page, textScale: TextScale, where: string): Promise<void> {
  await checkViews(page, `${where} at 200 %, 390 px wide`, 'keep');
  await page.setViewportSize({ width: 360, height: 780 });
  await checkViews(page, `${where} at 200 %, 360 px wide`, 'keep');
  await textScale(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await checkViews(page, `${where} at 100 %`, 'compare');
}

/** Every screen by its address, and what a student reaches by doing something. */
const VIEWS = [
  ...SCREENS.map((screen) => ({
    name: screen.path,
    open: (page: Page) => openScreen(page, screen),
  })),
  ...VIEWS_BY_ACTION,
];

test.describe("the phone's text size at 200 %", () => {
  test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'light' });

  for (const view of VIEWS) {
    test(`${view.name}: no text cut off or overlapping`, async ({ page }) => {
      const textScale = await textScaleOf(page);
      await textScale(2);
      await view.open(page);
      await checkSizes(page, textScale, view.name);
    });
  }
});

/**
 * Run in the page: the tab bar's labels from right to left, each with the room between it and the
 * next, the width of a space in the label's type, and whether a line stands between the two tabs.
 */
function tabLabelGaps(): { gap: number; space: number; line: boolean }[] {
  const buttons = [...document.querySelectorAll('ion-tab-bar ion-tab-button')];
  const measure = document.createElement('canvas').getContext('2d');
  const ink = buttons.map((b) => {
    const range = document.createRange();
    range.selectNodeContents(b.querySelector('ion-label') ?? b);
    return range.getBoundingClientRect();
  });
  return buttons.slice(1).map((b, i) => {
    const label = b.querySelector('ion-label') ?? b;
    if (measure) measure.font = getComputedStyle(label).font;
    return {
      gap: ink[i].left - ink[i + 1].right,
      space: measure?.measureText(' ').width ?? 0,
      line: parseFloat(getComputedStyle(b).borderInlineStartWidth) > 0,
    };
  });
}

test.describe("the tab bar's labels at 200 %", () => {
  test.use({ colorScheme: 'light' });

  for (const width of [360, 390]) {
    test(`${width} px wide: the room between the labels is shared evenly, and labels close together have a line between them`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      await (
        await textScaleOf(page)
      )(2);
      await openScreen(page, { path: '/tabs/more', ready: 'app-more .version' });
      const gaps = await page.evaluate(tabLabelGaps);
      expect(gaps).toHaveLength(3);
      const sizes = gaps.map((g) => g.gap);
      expect(Math.max(...sizes) - Math.min(...sizes), `gaps ${sizes}`).toBeLessThanOrEqual(2);
      for (const { gap, space, line } of gaps) {
        // More than a word's space apart, or kept apart by the line.
        expect(line || gap >= 2 * space, `${gap} px apart, a space ${space} px`).toBe(true);
      }
      // The bar still grows with its labels: each whole inside it.
      const outside = await page.evaluate(() => {
        const bar = document.querySelector('ion-tab-bar')?.getBoundingClientRect();
        return [...document.querySelectorAll('ion-tab-bar ion-label')]
          .filter((label) => {
            const box = label.getBoundingClientRect();
            return !bar || box.top < bar.top - 0.5 || box.bottom > bar.bottom + 0.5;
          })
          .map((label) => label.textContent);
      });
      expect(outside).toEqual([]);
    });
  }
});

/**
 * Run in the page, over every select shown: one whose label wraps though the row holds the label
 * whole beside its value's longest word (and the arrow), and one whose value is narrower than its
 * longest word; each told by the label.
 */
function selectFaults(): string[] {
  const faults: string[] = [];
  /** An element's width laid out alone at `how` (max-content, min-content), then as it was. */
  const widthAt = (el: HTMLElement, how: string): number => {
    const saved = el.style.cssText;
    Object.assign(el.style, { width: how, maxWidth: 'none', minWidth: '0', flex: 'none' });
    const width = el.getBoundingClientRect().width;
    el.style.cssText = saved;
    return width;
  };
  const lines = (el: Element): number => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return new Set(rects.map((r) => Math.round(r.top))).size;
  };
  for (const select of document.querySelectorAll('ion-select')) {
    const root = select.shadowRoot;
    const part = (name: string) => root?.querySelector<HTMLElement>(`[part~="${name}"]`);
    const [label, value, control] = [part('label'), part('container'), part('control')];
    const text = select.querySelector('.field-label');
    if (!select.checkVisibility() || !label || !value || !control || !text) continue;
    const name = text.textContent?.trim() ?? '';
    const longestWord = widthAt(value, 'min-content');
    const need =
      widthAt(label, 'max-content') +
      parseFloat(getComputedStyle(label).marginInlineEnd) +
      longestWord;
    if (lines(text) > 1 && need <= control.clientWidth - 1) {
      faults.push(`"${name}" wraps: it needs ${need} px of the row's ${control.clientWidth}`);
    }
    if (value.getBoundingClientRect().width < longestWord - 1) {
      faults.push(`the value of "${name}" is narrower than its longest word`);
    }
  }
  return faults;
}

test.describe("a select's label on a 360 px wide phone", () => {
  test.use({ viewport: { width: 360, height: 780 }, colorScheme: 'light' });

  const FORMS = [
    {
      path: '/reqforms',
      ready: 'app-reqforms ion-select',
      choose: { 'rectype-select': 'استلام من المعهد', 'form-select': 'شهادة تخرج مؤقتة' },
    },
    { path: '/nmessage', ready: 'app-nmessage ion-select', choose: {} },
  ] satisfies readonly { path: AppPath; [other: string]: unknown }[];

  for (const { path, ready, choose } of FORMS) {
    test(`${path}: wraps only when the row has no room for it beside the value's longest word, at 100, 150 and 200 %`, async ({
      page,
    }) => {
      const textScale = await textScaleOf(page);
      await openScreen(page, { path, ready });
      for (const [select, option] of Object.entries(choose)) {
        await chooseInSheet(page, page.locator(`ion-select.${select}`), option);
      }
      for (const scale of [1, 1.5, 2]) {
        await textScale(scale);
        await expect
          .poll(() => page.evaluate(selectFaults), { message: `at ${scale * 100} %` })
          .toEqual([]);
      }
    });
  }
});
