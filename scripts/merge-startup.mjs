// The first pass over the bundler's chunks, in place of Angular's chunk optimizer: what start-up
// loads statically becomes one file, as the optimizer makes it, but without the chunks that are
// there only by a bare `import "./chunk.js"`. The bundler writes such an import for every chunk
// a file's modules touch, to keep their order of evaluation, even where the chunk's packages
// declare that their modules have no side effects (`"sideEffects": false`): through Ionic's
// components index, every file then imported the iOS page transition, the overlay and menu
// controllers and the sanitizer, and start-up's file carried them, unused in md mode. A chunk of
// such modules only, whose own imports are such chunks too, changes nothing by being evaluated;
// its bare imports are left out, and it goes where its exports are used. Measured: initial
// JavaScript 130.2 → 122.3 kB gzip, the filled home as soon (docs/startup-and-build.md).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { rebundle } from './regroup-chunks.mjs';

const BARE_IMPORT = /import\s*["']\.\/((?:main|chunk)-[\w-]+\.js)["'];?/g;

/**
 * Whether the package holding `file` (a path under node_modules) declares its modules free of
 * side effects: the nearest package.json that says anything says `"sideEffects": false`.
 * @param {string} file
 * @param {string} root
 */
export function declaredSideEffectFree(file, root = '.') {
  const pkg = file.match(/^(?:.*\/)?node_modules\/(?:@[^/]+\/)?[^/]+/)?.[0];
  if (!pkg) return false;
  for (
    let dir = path.posix.dirname(file);
    dir.length >= pkg.length;
    dir = path.posix.dirname(dir)
  ) {
    const manifest = path.join(root, dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { sideEffects } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (sideEffects !== undefined) return sideEffects === false;
  }
  return false;
}

/**
 * The chunks whose evaluation does nothing but define: every module in them from a package that
 * declares it free of side effects (or none: the bundler's helpers, its re-exports), and every
 * chunk they import statically such a chunk too.
 * @param {Record<string, { inputs?: Record<string, unknown>, imports?: { path: string, kind: string }[] }>} outputs
 *   the bundler's metafile outputs, by file name
 * @param {(input: string) => boolean} sideEffectFree
 */
export function inertChunks(outputs, sideEffectFree) {
  // A file of no modules is the bundler's own: its helpers, or re-exports of other chunks.
  const own = (file) => Object.keys(outputs[file]?.inputs ?? {}).every(sideEffectFree);
  const statics = (file) =>
    (outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const inert = new Set(Object.keys(outputs).filter((f) => f.endsWith('.js') && own(f)));
  // Drop those that import something that is not inert, until none does.
  for (let changed = true; changed;) {
    changed = false;
    for (const file of inert) {
      if (statics(file).every((i) => inert.has(i))) continue;
      inert.delete(file);
      changed = true;
    }
  }
  return inert;
}

/**
 * Merges the chunks of `dir` that its entry `main` loads statically into it, leaving out the bare
 * imports of the `inert` chunks, and writes the files anew. Returns the new entry, each new file's
 * old files (`parts`) and its imports.
 * @param {string} dir
 * @param {string} main
 * @param {Set<string>} inert
 */
export async function mergeStartup(dir, main, inert) {
  // Removed text keeps a map's lines: a bare import is one statement on its line.
  const output = await rebundle(dir, main, {}, (code) =>
    code.replace(BARE_IMPORT, (all, file) => (inert.has(file) ? '' : all)),
  );
  const parts = new Map();
  const imports = new Map();
  let entry;
  for (const item of output) {
    if (item.isEntry) entry = item.fileName;
    parts.set(item.fileName, item.moduleIds);
    imports.set(item.fileName, { statics: item.imports, dynamics: item.dynamicImports });
  }
  return { main: entry, parts, imports };
}
