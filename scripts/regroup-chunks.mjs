// Regroups a finished build's chunks: the files that start-up loads together become one file per
// group, so a start fetches and links a handful of files instead of dozens of small ones. The
// build splits the code by which screens share it, which suits a later screen's lazy load but
// leaves the first screen spread over some forty files, each one a request and a module to link.
// Start-up files also carry V8's compile hint: their functions are called as the app starts, so
// compiling them eagerly, off the main thread while they download, beats compiling each one on
// the main thread at its first call. Measured: five files instead of forty-five, the home filled
// 1.44× sooner; the hint alone 1.33× (how to re-measure: docs/startup-and-build.md).
import { rolldown } from 'rolldown';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const CHUNK = /^(main|chunk)-[\w-]+\.js$/;

/**
 * Bundles the chunk files of `dir` again from its entry file `main`, replacing them: they are read
 * first and removed, since a new file's name may be an old one's. `edit` may change a file's code
 * as the bundler reads it; `options` go to the writer. The chunks written.
 * @param {string} dir
 * @param {string} main
 * @param {import('rolldown').OutputOptions} options
 * @param {(code: string, file: string) => string} edit
 */
export async function rebundle(dir, main, options = {}, edit = (code) => code) {
  const files = new Map();
  for (const file of readdirSync(dir).filter((f) => CHUNK.test(f))) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    const mapFile = path.join(dir, `${file}.map`);
    const map = existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined;
    files.set(file, { code: code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, ''), map });
    rmSync(path.join(dir, file));
    if (map !== undefined) rmSync(mapFile);
  }
  const bundle = await rolldown({
    input: { main },
    // The lazy chunks' own exports are the bundler's business; only the entry is loaded by name.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-output',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          const { code, map } = files.get(id);
          return { code: edit(code, id), map };
        },
      },
    ],
  });
  try {
    const { output } = await bundle.write({
      dir,
      sourcemap: files.get(main)?.map !== undefined,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      ...options,
    });
    return output.filter((item) => item.type === 'chunk');
  } finally {
    await bundle.close();
  }
}

/**
 * Rebundles the JavaScript of `dir` from its entry file `main`.
 * `groups` maps a group's name to the chunk files it merges; the groups must not overlap. They are
 * start-up's files: with the entry, they carry the compile hint. A file in no group stays as the
 * bundler places it. Returns the new entry file, each old file's new file, and each new file's
 * static imports.
 */
export async function regroupChunks(dir, main, groups) {
  const groupOf = new Map();
  for (const [name, files] of Object.entries(groups)) {
    for (const file of files) {
      if (groupOf.has(file)) throw new Error(`regroup: ${file} is in two groups`);
      groupOf.set(file, name);
    }
  }
  const output = await rebundle(dir, main, {
    // The input is minified file by file; minified again as it is now grouped, names shorten
    // across what were separate files (about 6 kB gzip off the app's own file).
    minify: true,
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: Object.keys(groups).map((name) => ({
        name,
        test: (id) => groupOf.get(id) === name,
      })),
    },
    postBanner: (chunk) =>
      chunk.isEntry || chunk.moduleIds.some((id) => groupOf.has(id)) ? COMPILE_HINT : '',
  });

  const newFileOf = new Map();
  const imports = new Map();
  let entry;
  for (const item of output) {
    if (item.isEntry) entry = item.fileName;
    imports.set(item.fileName, item.imports);
    for (const id of item.moduleIds) newFileOf.set(id, item.fileName);
  }
  return { main: entry, newFileOf, imports };
}

/**
 * The groups of the files by the uses that need them: a file needed by exactly the uses `u` (their
 * keys, in the order of `uses`) is in the group `name(u)`, or in none when that is undefined. So
 * each use fetches the groups of what it needs, and no use fetches a file only others need.
 * @param {Record<string, string[]>} uses
 * @param {(uses: string[]) => string | undefined} name
 * @returns {Record<string, string[]>}
 */
export function groupByUse(uses, name) {
  /** @type {Record<string, string[]>} */
  const groups = {};
  for (const file of new Set(Object.values(uses).flat())) {
    const group = name(Object.keys(uses).filter((use) => uses[use].includes(file)));
    if (group !== undefined) (groups[group] ??= []).push(file);
  }
  return groups;
}

/** The files `files` need before they run: themselves and their static imports, `main` excepted. */
export function staticClosure(files, imports, main) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || file === main) continue;
    seen.add(file);
    queue.push(...(imports.get(file) ?? []));
  }
  return [...seen];
}
