// The regrouping of a finished build's chunks: the grouped files become one, the rest keeps
// working, and start-up's files carry the compile hint.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import { COMPILE_HINT, groupByUse, regroupChunks, staticClosure } from './regroup-chunks.mjs';

/**
 * A build in small: the entry imports H statically and opens two screens, A and B, lazily.
 * A needs C and D, B needs C too.
 */
const BUILD: Record<string, string> = {
  'main-AAAAAAAA.js': [
    'import{h}from"./chunk-HHHHHHHH.js";',
    'export const openA=()=>import("./chunk-AAAAAAAA.js").then(m=>m.a()+h());',
    'export const openB=()=>import("./chunk-BBBBBBBB.js").then(m=>m.b());',
  ].join(''),
  'chunk-AAAAAAAA.js':
    'import{c}from"./chunk-CCCCCCCC.js";import{d}from"./chunk-DDDDDDDD.js";export const a=()=>"a"+c()+d();',
  'chunk-BBBBBBBB.js': 'import{c}from"./chunk-CCCCCCCC.js";export const b=()=>"b"+c();',
  'chunk-CCCCCCCC.js': 'export const c=()=>"c";',
  'chunk-DDDDDDDD.js': 'export const d=()=>"d";',
  'chunk-HHHHHHHH.js': 'export const h=()=>"h";',
};

async function writeBuild(): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'regroup-'));
  for (const [file, code] of Object.entries(BUILD)) await writeFile(path.join(dir, file), code);
  await writeFile(path.join(dir, 'index.html'), '<!doctype html>');
  return dir;
}

describe('regrouping the chunks', () => {
  it('merges a group into one file that the screen still runs from, hinted; the rest stays', async () => {
    const dir = await writeBuild();
    try {
      const result = await regroupChunks(dir, 'main-AAAAAAAA.js', {
        home: ['chunk-AAAAAAAA.js', 'chunk-DDDDDDDD.js'],
      });
      const { main } = result;
      const homeFile = result.newFileOf.get('chunk-AAAAAAAA.js');
      assert.ok(main && homeFile);
      assert.equal(result.newFileOf.get('chunk-DDDDDDDD.js'), homeFile);
      assert.notEqual(result.newFileOf.get('chunk-CCCCCCCC.js'), homeFile);

      // Screen A now needs its group and the part it shares with B, nothing else.
      const needed = staticClosure([homeFile], result.imports, main);
      assert.deepEqual(needed.sort(), [homeFile, result.newFileOf.get('chunk-CCCCCCCC.js')].sort());

      // Only the new files remain (no old one left to be served), and other files stay.
      const files = await readdir(dir);
      assert.deepEqual(
        files.filter((f) => f.endsWith('.js')).sort(),
        [...result.imports.keys()].sort(),
      );
      assert.ok(files.includes('index.html'));

      const hinted = async (file: string) =>
        (await readFile(path.join(dir, file), 'utf8')).startsWith(`${COMPILE_HINT}\n`);
      assert.ok(await hinted(main), 'the entry carries the hint');
      assert.ok(await hinted(homeFile), 'the group carries the hint');
      assert.ok(
        !(await hinted(result.newFileOf.get('chunk-BBBBBBBB.js')!)),
        'B is no start-up file',
      );

      const app = (await import(pathToFileURL(path.join(dir, main)).href)) as {
        openA(): Promise<string>;
        openB(): Promise<string>;
      };
      assert.equal(await app.openA(), 'acdh');
      assert.equal(await app.openB(), 'bc');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuses a file in two groups', async () => {
    const dir = await writeBuild();
    try {
      await assert.rejects(
        regroupChunks(dir, 'main-AAAAAAAA.js', {
          home: ['chunk-CCCCCCCC.js'],
          login: ['chunk-CCCCCCCC.js'],
        }),
        /chunk-CCCCCCCC\.js is in two groups/,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('grouping the chunks by who needs them', () => {
  // Two first screens and something loaded later: each file by the set of uses that need it.
  const uses = {
    home: ['shared.js', 'home.js', 'icons.js'],
    login: ['shared.js', 'login.js', 'list.js'],
    later: ['icons.js', 'list.js', 'menu.js'],
  };
  const name = (by: string[]) => (by.length === 1 && by[0] === 'later' ? undefined : by.join('+'));

  it('puts each file in the group of exactly the uses that need it, or in none', () => {
    assert.deepEqual(groupByUse(uses, name), {
      'home+login': ['shared.js'],
      home: ['home.js'],
      'home+later': ['icons.js'],
      login: ['login.js'],
      'login+later': ['list.js'],
    });
  });

  it('leaves a later use nothing of either first screen’s own group', () => {
    const groups = groupByUse(uses, name);
    for (const own of [groups['home'], groups['login']])
      for (const file of own) assert.ok(!uses.later.includes(file), file);
  });
});
