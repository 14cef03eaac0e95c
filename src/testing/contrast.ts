// Contrast as WCAG measures it, and the theme's colours as the browser resolves them, for tests.

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours written #rrggbb. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export type Palette = Readonly<Record<string, string>>;

/** #fff as #ffffff, lower case. */
function sixDigits(hex: string): string {
  const h = hex.toLowerCase();
  return h.length === 4 ? `#${[...h.slice(1)].map((c) => c + c).join('')}` : h;
}

/**
 * The hex colour variables declared in the blocks of `css` whose selector is exactly `selector`
 * (`:root` does not take `:root.md`'s), and those that name another variable (`var(--x)`), as
 * written; `themePalettes` resolves them.
 */
export function declarations(css: string, selector: string): Palette {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const blocks = [...css.matchAll(new RegExp(`(?:^|[\\s{};])${escaped}\\s*\\{([^}]*)\\}`, 'g'))];
  return Object.fromEntries(
    blocks.flatMap((b) =>
      [
        ...b[1].matchAll(
          /(--[\w-]+):\s*(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3}|var\(--[\w-]+\))\s*(?=[;}]|$)/g,
        ),
      ].map((m) => [m[1], m[2].startsWith('#') ? sixDigits(m[2]) : m[2]]),
    ),
  );
}

/** A palette's variables that name another one take its colour, as the browser resolves them. */
function resolved(palette: Palette): Palette {
  const colourOf = (name: string, seen: string[]): string | undefined => {
    const value = palette[name];
    const ref = /^var\((--[\w-]+)\)$/.exec(value ?? '')?.[1];
    if (!ref) return value;
    return seen.includes(ref) ? undefined : colourOf(ref, [...seen, ref]);
  };
  return Object.fromEntries(
    Object.keys(palette).flatMap((name) => {
      const value = colourOf(name, [name]);
      return value ? [[name, value]] : [];
    }),
  );
}

/** What Ionic's components fall back to where its light palette leaves a surface unset. */
const IONIC_FALLBACKS: Palette = {
  '--ion-background-color': '#ffffff',
  '--ion-text-color': '#000000',
  '--ion-item-background': '#ffffff',
  '--ion-card-background': '#ffffff',
  '--ion-tab-bar-background': '#ffffff',
};

export const THEME_FILE = 'src/theme/variables.scss';
export const IONIC_CORE = 'node_modules/@ionic/angular/css/core.css';
export const IONIC_DARK = 'node_modules/@ionic/angular/css/palettes/dark.system.css';
export const DARK_MEDIA = '@media (prefers-color-scheme: dark)';

/** The texts of the three style sheets that make the palettes. */
export interface ThemeSources {
  theme: string;
  ionicCore: string;
  ionicDark: string;
}

/**
 * Both palettes in the order the browser applies them: Ionic's, then the theme's, and in dark
 * Ionic's mode-class surfaces last, since `:root.md` outweighs `:root`. The app runs in md mode
 * on every platform.
 */
export function themePalettes({ theme, ionicCore, ionicDark }: ThemeSources): {
  light: Palette;
  dark: Palette;
} {
  const at = theme.indexOf(DARK_MEDIA);
  if (at < 0) throw new Error(`${THEME_FILE} has no dark block`);
  const light = {
    ...IONIC_FALLBACKS,
    ...declarations(ionicCore, ':root'),
    ...declarations(theme.slice(0, at), ':root'),
  };
  const dark = {
    ...light,
    ...declarations(ionicDark, ':root'),
    ...declarations(theme.slice(at), ':root'),
    ...declarations(ionicDark, ':root.md'),
  };
  return { light: resolved(light), dark: resolved(dark) };
}
