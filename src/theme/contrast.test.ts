/*
 * Checks that the theme's text and background pairs stay readable in the light and the dark
 * palette. The style sheets are read and resolved into `PALETTES` at load, and the suites look
 * colours up there by variable name. Later suites compare the theme's raw blocks, the style order
 * in `angular.json`, the colours written in the app's sources, and the measuring helpers on small
 * inputs. Paths are relative, so the run has to start in the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { STATUS_BAR_COLOURS } from '../app/core/platform/native-chrome';
import {
  DARK_MEDIA,
  IONIC_CORE,
  IONIC_DARK,
  THEME_FILE,
  contrast,
  declarations,
  themePalettes,
  type Palette,
} from '../testing/contrast';

// axe-core skips much Arabic text when it checks contrast, so the theme's pairs are checked here,
// in both palettes.

const THEME = readFileSync(THEME_FILE, 'utf8');
/**
 * Built while the module loads, since `describe.each` needs the palettes to register its suites;
 * an unreadable sheet or a theme without a dark block therefore stops the whole file.
 */
const PALETTES = themePalettes({
  theme: THEME,
  ionicCore: readFileSync(IONIC_CORE, 'utf8'),
  ionicDark: readFileSync(IONIC_DARK, 'utf8'),
});

/** text, background, where: each pair as the screens put it together. */
const PAIRS: readonly [string, string, string][] = [
  [
    '--ion-color-primary-contrast',
    '--ion-color-primary',
    'buttons, table headings, link cells, the current page of a grid',
  ],
  ['--app-box-text', '--app-header', 'header titles and buttons'],
  ['--app-box-text', '--app-cover', 'the student’s and the lecturer’s covers'],
  ['--ion-color-primary', '--ion-background-color', 'links, document headings, form headings'],
  ['--ion-color-primary', '--ion-tab-bar-background', 'the selected tab'],
  ['--ion-color-primary', '--app-stripe', 'links on a striped row'],
  ['--app-box-text', '--app-box-red', 'the figure boxes'],
  ['--app-box-text', '--app-box-blue', 'subject boxes and the second result figure'],
  ['--app-box-text', '--app-box-green', 'subject boxes'],
  ['--app-text-muted', '--ion-background-color', 'version, footers, document paragraphs, notes'],
  ['--app-text-muted', '--app-stripe', 'the empty-table text on a stripe'],
  ['--app-text-muted', '--ion-card-background', 'a notification’s text in its card'],
  ['--app-text-strong', '--ion-background-color', 'emphasis in the documents'],
  ['--ion-text-color', '--app-stripe', 'table cells on a stripe'],
  ['--ion-text-color', '--app-touched', 'the table row under the finger'],
  ['--ion-text-color', '--app-grid-head', 'the paged grid’s headings'],
  ['--ion-color-dark-contrast', '--ion-color-dark', 'the quiz clock'],
  ['--app-box-text', '--app-bubble-sent', 'the student’s own chat bubble'],
  ['--app-sent-link', '--app-bubble-sent', 'the resend link in that bubble'],
  ['--app-box-text', '--app-player', 'the video player’s bar'],
  ['--ion-color-dark', '--ion-color-light', 'the other person’s chat bubble'],
  ['--ion-color-dark', '--ion-background-color', 'the service form’s section headings'],
  ['--ion-color-dark', '--app-closed', 'a closed quiz’s button'],
];

/**
 * Throws with the variable's name when the palette lacks it, as after a rename or when a `var()`
 * chain ends nowhere; `contrast` would otherwise fail on undefined without telling which one.
 */
function colour(palette: Palette, name: string): string {
  const value = palette[name];
  if (!value) throw new Error(`${name} is not a colour of the theme`);
  return value;
}

describe.each(Object.entries(PALETTES))('the %s palette’s colour pairs', (name, palette) => {
  // The third entry of a pair only fills the title. 4.5 is WCAG's AA minimum for normal-size text,
  // applied here to large text as well.
  it.each(PAIRS)('%s on %s (%s) reaches 4.5:1', (text, background) => {
    expect(contrast(colour(palette, text), colour(palette, background))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('is the palette its name says: dark text on a light page, or the other way round', () => {
    const page = colour(palette, '--ion-background-color');
    const text = colour(palette, '--ion-text-color');
    // Contrast with black grows with lightness: a white page gives 21 and black text 1, so the
    // comparison is true in light and has to turn false in dark.
    expect(contrast(page, '#000000') > contrast(text, '#000000')).toBe(name === 'light');
  });
});

describe('the dark palette', () => {
  // The theme's dark declarations as written: no Ionic values mixed in, and a `var()` not yet
  // resolved.
  const darkBlock = declarations(THEME.slice(THEME.indexOf(DARK_MEDIA)), ':root');

  it('gives every colour of the app’s own that carries or holds text a dark value', () => {
    const light = declarations(THEME.slice(0, THEME.indexOf(DARK_MEDIA)), ':root');
    // Flattening also yields the descriptions, which the prefix test drops. Names the light part
    // does not declare drop out too, so the comparison below never matches undefined with
    // undefined.
    const own = PAIRS.flat().filter((name) => name.startsWith('--app-') && name in light);
    expect(own.filter((name) => !(name in darkBlock))).toEqual([]);
    // Compares the written values: the same `var(--x)` in both blocks counts as unchanged, even
    // where it resolves to different colours.
    expect(own.filter((name) => darkBlock[name] === light[name])).toEqual([]);
  });

  it('keeps the institute’s primary, not Ionic’s blue', () => {
    // Were the primary left out of the dark block, the palette would hold another sheet's value
    // against undefined here, and the test would fail.
    expect(PALETTES.dark['--ion-color-primary']).toBe(darkBlock['--ion-color-primary']);
    expect(PALETTES.dark['--ion-color-primary']).not.toBe(
      declarations(readFileSync(IONIC_DARK, 'utf8'), ':root')['--ion-color-primary'],
    );
  });

  it('is loaded as Ionic’s palette first, then the theme, whose values win by coming later', () => {
    const styles: string[] = JSON.parse(readFileSync('angular.json', 'utf8')).projects['nuv-portal']
      .architect.build.options.styles;
    const ionic = styles.indexOf(IONIC_DARK);
    // Needed before the next check: a missing Ionic sheet has index -1, which a theme sheet at any
    // position would exceed.
    expect(ionic).toBeGreaterThanOrEqual(0);
    expect(styles.indexOf(THEME_FILE)).toBeGreaterThan(ionic);
  });

  it('keeps its large fields dark: header, covers, boxes, player and bubble, under light text', () => {
    const fields = ['--app-header', '--app-cover', '--app-box-red', '--app-box-blue'];
    fields.push('--app-box-green', '--app-player', '--app-bubble-sent');
    const page = PALETTES.dark['--app-background'];
    for (const field of fields) {
      // An upper bound, unlike the pairs above: against a dark page the ratio rises as a field
      // gets lighter, so staying under 3 keeps it dark. The second argument of `expect` names the
      // failing field.
      expect(contrast(colour(PALETTES.dark, field), page), field).toBeLessThan(3);
    }
    // A ratio of 1 would be white itself; under 1.2 the text's luminance must be above 0.825,
    // since 1.05 / 0.875 is 1.2.
    expect(contrast(PALETTES.dark['--app-box-text'], '#ffffff')).toBeLessThan(1.2);
  });

  it('paints the status bar and the browser’s bar as the header', () => {
    // A plain string comparison: palette colours come out as six lower-case digits, so the
    // constant must be written that way too.
    expect(STATUS_BAR_COLOURS.dark).toBe(PALETTES.dark['--app-header']);
  });

  it('paints the start-up frame before Ionic has set its mode: no white page flashes in dark', () => {
    expect(PALETTES.dark['--app-background']).toBe(PALETTES.dark['--ion-background-color']);
    expect(PALETTES.light['--app-background']).toBe(PALETTES.light['--ion-background-color']);
    const html = readFileSync('src/index.html', 'utf8');
    // This tag lets the browser pick its default page colour from the system's scheme before a
    // style sheet has loaded. The pattern expects `name` ahead of `content`.
    expect(html).toMatch(/<meta name="color-scheme" content="light dark"/);
  });
});

describe('the screens’ styles', () => {
  /** Every file that styles a screen: component styles, templates, the app-wide sheet. */
  const sources = [
    'src/styles.scss',
    ...readdirSync('src/app', { recursive: true, encoding: 'utf8' })
      .map((f) => path.join('src/app', f))
      .filter((f) => /\.(scss|html|ts)$/.test(f) && !f.endsWith('.test.ts')),
  ].filter((f) => f !== 'src/app/core/platform/native-chrome.ts'); // the status bar's, not CSS

  it('take every colour from the theme, so both palettes hold', () => {
    // Finds hex colours, rgb and hsl functions, and the words white and black. The lookarounds
    // count a hyphen as part of a word, so `white-space` passes. Lines are matched as plain text,
    // comments included.
    const literal = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![\w-])(?:white|black)(?![\w-])/;
    const found = sources.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ file, n: i + 1, line: line.trim() }))
        .filter(({ line }) => literal.test(line))
        .map(({ file, n, line }) => `${file}:${n}: ${line}`),
    );
    // Comparing with an empty list, not a count, makes a failure print the file, line and text of
    // each hit.
    expect(found).toEqual([]);
  });
});

describe('measuring', () => {
  it('measures as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, whichever colour comes
    // first.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#da564c', '#ffffff')).toBeCloseTo(3.88, 2); // the old primary, which failed
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it('reads a block’s own variables only, short hex widened', () => {
    // Covers a last declaration without a semicolon and a `:root` nested in a media block.
    // `:root.md` must not count as `:root`, or its `--a` would replace #ffffff.
    const css = ':root{--a: #fff;--b:#123456}:root.md{--a: #000}@media x{:root{--c: #abcdef}}';
    expect(declarations(css, ':root')).toEqual({
      '--a': '#ffffff',
      '--b': '#123456',
      '--c': '#abcdef',
    });
    expect(declarations(css, ':root.md')).toEqual({ '--a': '#000000' });
  });

  it('resolves a variable that names another, in each palette, as the browser does', () => {
    // The dark part redefines only `--x`, while `--y` is carried over from light still as
    // `var(--x)`. It follows the new value to #101010 because the palettes are merged before they
    // are resolved; the other order would leave it at #222428.
    const { light, dark } = themePalettes({
      theme: `:root{--x: var(--ion-color-dark);--y: var(--x)}${DARK_MEDIA}{:root{--x: #101010}}`,
      ionicCore: ':root{--ion-color-dark: #222428}',
      ionicDark: '',
    });
    expect([light['--x'], light['--y']]).toEqual(['#222428', '#222428']);
    expect([dark['--x'], dark['--y']]).toEqual(['#101010', '#101010']);
  });
});
