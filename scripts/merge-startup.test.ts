// The first pass over the bundler's chunks: start-up's statically loaded chunks merged into its
// file, without the chunks that only a bare import of side-effect-free packages brought in.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import { declaredSideEffectFree, inertChunks, mergeStartup } from './merge-startup.mjs';

// The manifests are written while the suite is being declared, so they are on disk before any of
// its cases runs.
describe('which packages declare their modules free of side effects', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'side-effects-'));
  const manifest = (dir: string, body: object) => {
    mkdirSync(path.join(root, dir), { recursive: true });
    writeFileSync(path.join(root, dir, 'package.json'), JSON.stringify(body));
  };
  manifest('node_modules/pure', { name: 'pure', sideEffects: false });
  // A list is neither undefined nor false: it ends the search and counts as not declared, even for
  // a file the list does not name.
  manifest('node_modules/listed', { name: 'listed', sideEffects: ['./polyfill.js'] });
  // With no sideEffects field the search climbs on, and stops with false once it has passed the
  // package's own folder.
  manifest('node_modules/silent', { name: 'silent' });
  manifest('node_modules/@scope/lib', { name: '@scope/lib' });
  // A folder's own manifest speaks for it, as Ionic's component folders do.
  manifest('node_modules/@scope/lib/components', { sideEffects: false });
  // The nearest manifest that has the field decides: loud/a.js meets this true before the false
  // one folder up, while button.js beside it stops at that false.
  manifest('node_modules/@scope/lib/components/loud', { sideEffects: true });

  // The last two paths have no node_modules folder in them, so they are refused before any
  // manifest is looked for.
  for (const [file, free] of [
    ['node_modules/pure/dist/a.js', true],
    ['node_modules/listed/dist/a.js', false],
    ['node_modules/silent/a.js', false],
    ['node_modules/@scope/lib/index.js', false],
    ['node_modules/@scope/lib/components/button.js', true],
    ['node_modules/@scope/lib/components/loud/a.js', false],
    ['src/app/app.ts', false],
    ['<runtime>', false],
  ] as const) {
    it(`${file}: ${free ? 'free' : 'not declared free'}`, () => {
      assert.equal(declaredSideEffectFree(file, root), free);
    });
  }
});

describe('the chunks whose evaluation only defines', () => {
  // Takes the place of declaredSideEffectFree, so the rule over the chunk graph is tested without
  // packages on disk.
  const free = (input: string) => input.startsWith('pure/');
  // Builds one metafile output. Only the keys of inputs are read, so their values stay empty; the
  // kind is what separates an import that runs at evaluation from one that waits.
  const chunk = (inputs: string[], statics: string[] = [], dynamics: string[] = []) => ({
    inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
    imports: [
      ...statics.map((p) => ({ path: p, kind: 'import-statement' })),
      ...dynamics.map((p) => ({ path: p, kind: 'dynamic-import' })),
    ],
  });

  it('takes pure chunks and the bundler’s own files, unless they import one that is not', () => {
    // MIXED fails at once through src/app/x.ts, and the map through its ending. LEADS then falls
    // because MIXED is not in the set, and OVER because LEADS has left it, which shows that the
    // rule reaches through a chain of imports. FACADE has no modules, so nothing in it can fail
    // the check.
    const inert = inertChunks(
      {
        'chunk-PURE.js': chunk(['pure/a.js', 'pure/b.js']),
        'chunk-MIXED.js': chunk(['pure/c.js', 'src/app/x.ts']),
        'chunk-FACADE.js': chunk([], ['chunk-PURE.js']),
        // Pure itself, but evaluating it evaluates the mixed one.
        'chunk-LEADS.js': chunk(['pure/d.js'], ['chunk-PURE.js', 'chunk-MIXED.js']),
        'chunk-OVER.js': chunk(['pure/e.js'], ['chunk-LEADS.js']),
        // A dynamic import runs nothing at evaluation.
        'chunk-LATER.js': chunk(['pure/f.js'], [], ['chunk-MIXED.js']),
        'chunk-PURE.js.map': chunk([]),
      },
      free,
    );
    // The set keeps the order of insertion, so it is sorted before the comparison.
    assert.deepEqual([...inert].sort(), ['chunk-FACADE.js', 'chunk-LATER.js', 'chunk-PURE.js']);
  });
});

describe('merging start-up’s chunks', () => {
  /**
   * The entry imports P (pure) and S (with an effect) bare, takes a value from V, and opens L
   * lazily. P's code must not run at start, S's must, and the rest still works.
   */
  const BUILD: Record<string, string> = {
    'main-MAIN0000.js': [
      'import"./chunk-PPPPPPPP.js";import"./chunk-SSSSSSSS.js";',
      'import{v}from"./chunk-VVVVVVVV.js";',
      'export const start=()=>v()+globalThis.__log.join(",");',
      'export const open=()=>import("./chunk-LLLLLLLL.js").then(m=>m.l());',
    ].join(''),
    'chunk-PPPPPPPP.js': '(globalThis.__log??=[]).push("p");export const p=1;',
    'chunk-SSSSSSSS.js': '(globalThis.__log??=[]).push("s");',
    'chunk-VVVVVVVV.js': 'export const v=()=>"v:";',
    'chunk-LLLLLLLL.js': 'import{v}from"./chunk-VVVVVVVV.js";export const l=()=>"l"+v();',
  };

  it('leaves out the inert bare imports, keeps the others, and the app still runs', async () => {
    // The merge writes the folder's files anew, so the build is laid out in a temporary folder of
    // its own.
    const dir = mkdtempSync(path.join(tmpdir(), 'merge-startup-'));
    try {
      for (const [file, code] of Object.entries(BUILD)) await writeFile(path.join(dir, file), code);
      await writeFile(path.join(dir, 'index.html'), '<!doctype html>');
      // The inert set is given by hand: this case tests the merging alone, not how inertChunks
      // chooses.
      const merged = await mergeStartup(dir, 'main-MAIN0000.js', new Set(['chunk-PPPPPPPP.js']));
      assert.ok(merged.main);

      const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
      assert.deepEqual(files.sort(), [...merged.parts.keys()].sort(), 'no old file is left');
      assert.ok((await readdir(dir)).includes('index.html'));
      // The new entry's parts are the old files merged into it, so S must be listed there and P
      // must not.
      const entryParts = merged.parts.get(merged.main) ?? [];
      assert.ok(
        entryParts.includes('chunk-SSSSSSSS.js') && !entryParts.includes('chunk-PPPPPPPP.js'),
      );
      // Only P's code holds this string, so its absence from each file shows that P was dropped,
      // not moved into another chunk.
      for (const file of files) {
        assert.ok(!(await readFile(path.join(dir, file), 'utf8')).includes('"p"'), file);
      }
      // L is reached by a dynamic import alone, so it must stay a file of its own and not be drawn
      // into start-up.
      const lazy = merged.imports.get(merged.main)?.dynamics ?? [];
      assert.equal(lazy.length, 1);

      // Importing the merged entry evaluates it, which is when S writes to the global log that
      // start() reads.
      const app = (await import(pathToFileURL(path.join(dir, merged.main)).href)) as {
        start(): string;
        open(): Promise<string>;
      };
      // "v:" comes from V and "s" from S; had P been evaluated first, as the old import order has
      // it, this would read "v:p,s".
      assert.equal(app.start(), 'v:s');
      // L takes v from a chunk the entry also loads statically, so "l" + "v:" shows its import was
      // redirected to wherever v now lives.
      assert.equal(await app.open(), 'lv:');
    } finally {
      // The log sits on the global object and would outlive this case.
      delete (globalThis as { __log?: unknown }).__log;
      await rm(dir, { recursive: true, force: true });
    }
  });
});
