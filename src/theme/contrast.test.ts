import { readFileSync } from 'node:fs';

// axe-core skips much Arabic text when it checks contrast, so the theme's pairs are checked here.

/** The colour variables of the theme file, as written there. */
function palette(file: string): Record<string, string> {
  const css = readFileSync(file, 'utf8');
  return Object.fromEntries(
    [...css.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]{6})\s*;/g)].map((m) => [
      m[1],
      m[2].toLowerCase(),
    ]),
  );
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = '#ffffff';

describe('the theme’s colour pairs', () => {
  const colours = palette('src/theme/variables.scss');
  const colour = (name: string) => {
    const value = name.startsWith('#') ? name : colours[name];
    if (!value) throw new Error(`${name} is not a colour of the theme`);
    return value;
  };

  it.each([
    // text, background, where
    [
      '--ion-color-primary-contrast',
      '--ion-color-primary',
      'header titles, table headings, link cells, figure boxes',
    ],
    ['--ion-color-primary', WHITE, 'the selected tab, links, document headings'],
    ['--ion-color-primary', '--app-stripe', 'links on a striped row'],
    [WHITE, '--app-box-blue', 'subject boxes and the second result figure'],
    [WHITE, '--app-box-green', 'subject boxes'],
    ['--app-text-muted', WHITE, 'version, footers, document paragraphs, notes'],
    ['--app-text-muted', '--app-stripe', 'the empty-table text on a stripe'],
    ['--app-text-strong', WHITE, 'emphasis in the documents'],
  ])('%s on %s (%s) reaches 4.5:1', (text, background) => {
    expect(contrast(colour(text), colour(background))).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', WHITE)).toBeCloseTo(21, 5);
    expect(contrast('#da564c', WHITE)).toBeCloseTo(3.88, 2); // the old primary, which failed
    expect(contrast('#767676', WHITE)).toBeCloseTo(4.54, 2);
  });
});
