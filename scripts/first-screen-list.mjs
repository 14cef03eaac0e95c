// The first screen's entry files, read from the app's own list (`FIRST_SCREEN` in
// src/app/first-screen.ts), so the build regroups exactly what start-up fetches; and the rule by
// which index.html's start script picks and preloads them, read from the same file and from the
// app's store and settings, so the script and the app hold one rule.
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

/**
 * The literal value of `export const NAME = …;` in one of the app's files: a string, a number, an
 * array of strings or a regular expression, as written (a type annotation, `as const` or
 * `satisfies …` aside). Anything else, or no such constant, stops the build.
 */
export function appConstant(file, name, root = '.') {
  const text = readFileSync(path.join(root, file), 'utf8');
  const found = text.match(
    new RegExp(`^export const ${name}(?::[^=\\n]+)? = (.+?)(?: as const| satisfies [^;]+)?;$`, 'm'),
  );
  if (!found) throw new Error(`${file}: no constant ${name}`);
  const literal = found[1];
  const regex = literal.match(/^\/(.+)\/([a-z]*)$/);
  if (regex) return new RegExp(regex[1], regex[2]);
  if (!/^(?:'[^'\\]*'|\d+|\[(?:'[^'\\]*'(?:, )?)*\])$/.test(literal)) {
    throw new Error(`${file}: ${name} is no plain literal (${literal})`);
  }
  return JSON.parse(literal.replaceAll("'", '"'));
}

/** The store's key of the session's code (the key `AuthService` writes it under). */
const CODE_KEY = 'token';

/**
 * The rule index.html's start script keeps beside the app: where the build's list is, which of its
 * names are chunks, which routes open on the home tab, where the web store keeps the session's
 * code and the device its remembered settings, how long start-up waits for config.json, and the
 * longest backend address taken.
 */
export function firstScreenRule(root = '.') {
  const settings = 'src/app/core/api/settings.ts';
  return {
    listId: appConstant(LIST_FILE, 'LIST_ID', root),
    chunkName: appConstant(LIST_FILE, 'CHUNK_NAME', root),
    homeRoutes: appConstant(LIST_FILE, 'HOME_ROUTES', root),
    codeKey:
      appConstant('src/app/core/platform/key-value-store.ts', 'WEB_KEY_PREFIX', root) + CODE_KEY,
    rememberedKey: appConstant(settings, 'REMEMBERED_KEY', root),
    configWaitMs: appConstant(settings, 'START_TIMEOUT_MS', root),
    maxAddressLength: appConstant(settings, 'MAX_ADDRESS_LENGTH', root),
  };
}
