// The first screen's entry files, read from the app's own list (`FIRST_SCREEN` in
// src/app/first-screen.ts), so the build regroups exactly what start-up fetches.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const LIST_FILE = 'src/app/first-screen.ts';

/**
 * The source of each `import('…')` of the lists, as the build's stats name them: a file of
 * the app ("src/app/….ts") or a package's file by its exports ("@ionic/angular/dist/….js").
 */
export function firstScreenSources(root = '.') {
  const text = readFileSync(path.join(root, LIST_FILE), 'utf8');
  const block = text.match(/export const FIRST_SCREEN = \{([\s\S]*?)\n\}/)?.[1];
  if (!block) throw new Error(`${LIST_FILE}: no FIRST_SCREEN list`);
  /** @type {{ signedIn: string[], signedOut: string[], sideMenu: string[] }} */
  const lists = { signedIn: [], signedOut: [], sideMenu: [] };
  for (const key of /** @type {const} */ (['signedIn', 'signedOut', 'sideMenu'])) {
    const entries = block.match(new RegExp(`${key}: \\[([\\s\\S]*?)\\]`))?.[1];
    if (entries === undefined) throw new Error(`${LIST_FILE}: FIRST_SCREEN has no ${key} list`);
    lists[key] = [...entries.matchAll(/import\('([^']+)'\)/g)].map((m) => sourceOf(m[1], root));
    if (lists[key].length === 0) throw new Error(`${LIST_FILE}: FIRST_SCREEN.${key} is empty`);
  }
  return lists;
}

function sourceOf(specifier, root) {
  if (specifier.startsWith('./')) {
    return path.posix.join(path.posix.dirname(LIST_FILE), `${specifier}.ts`);
  }
  const parts = specifier.split('/');
  const pkg = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const sub = `.${specifier.slice(pkg.length)}`;
  const manifest = JSON.parse(
    readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8'),
  );
  const target = manifest.exports?.[sub];
  if (typeof target !== 'string') throw new Error(`${specifier}: no plain export ${sub} in ${pkg}`);
  return path.posix.join(pkg, target);
}
