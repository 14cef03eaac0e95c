// The production build: `ng build` with Angular's chunk optimizer (it merges the start-up chunks
// into one file); then the first screen's chunks regrouped into a few files (`regroup-chunks.mjs`)
// and their list written into index.html, so that start-up fetches them all at once instead of
// discovering them one import at a time; last, the service worker's manifest written anew, since
// it hashes the files as they finally stand, with the navigations it answers taken from the screen
// list. Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenSources } from './first-screen-list.mjs';
import { inlineFirstScreenPreload } from './first-screen-preload.mjs';
import { regroupChunks, staticClosure } from './regroup-chunks.mjs';
import { writeServiceWorkerManifest } from './service-worker.mjs';

/** Needed by every start: the web parts of the store and the network watch. */
const STARTUP = ['@capacitor/preferences/dist/esm/web.js', '@capacitor/network/dist/esm/web.js'];

/** The first screen's code: the home tab for a stored session, the login modal without one. */
const FIRST_SCREEN = firstScreenSources();

const args = process.argv.slice(2);
const result = spawnSync('ng', ['build', '--stats-json', ...args], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
if (result.error) console.error(`build: ${result.error.message}`);
if (result.status !== 0) process.exit(result.status ?? 1);

const outIndex = args.indexOf('--output-path');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist/nuv-portal';
const statsFile = path.join(outDir, 'stats.json');
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
// It describes the files before the regrouping: left behind, it would mislead.
rmSync(statsFile);
const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');

/** The output file holding a source file, or a failed build: a renamed screen must not go unseen. */
function chunkOf(source) {
  const found = Object.keys(outputs).find((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => input.endsWith(source)),
  );
  if (!found) {
    console.error(`build: no chunk holds ${source}; update scripts/build.mjs or FIRST_SCREEN`);
    process.exit(1);
  }
  return found;
}

const staticImports = new Map(
  Object.entries(outputs).map(([file, o]) => [
    file,
    (o.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path),
  ]),
);
/** The chunks of these sources and everything they import statically, start-up's own excepted. */
const closure = (sources) => staticClosure(sources.map(chunkOf), staticImports, main);

const startup = closure(STARTUP);
const signedIn = closure(FIRST_SCREEN.signedIn);
const signedOut = closure(FIRST_SCREEN.signedOut);
const minus = (files, ...others) => files.filter((f) => !others.some((o) => o.includes(f)));
const browserDir = path.join(outDir, 'browser');
const regrouped = await regroupChunks(browserDir, main, {
  startup,
  'first-shared': minus(
    signedIn.filter((f) => signedOut.includes(f)),
    startup,
  ),
  home: minus(signedIn, signedOut, startup),
  login: minus(signedOut, signedIn, startup),
});
const now = (files) =>
  staticClosure(
    [...new Set(files.map((f) => regrouped.newFileOf.get(f)))],
    regrouped.imports,
    regrouped.main,
  );

const indexFile = path.join(browserDir, 'index.html');
const preloads = now(startup)
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
const manifest = JSON.stringify({ signedIn: now(signedIn), signedOut: now(signedOut) });
const html = readFileSync(indexFile, 'utf8').replace(`src="${main}"`, `src="${regrouped.main}"`);
writeFileSync(indexFile, inlineFirstScreenPreload(html, { list: manifest, preloads }));

// Builds with the service worker (production) carry its manifest.
if (existsSync(path.join(browserDir, 'ngsw.json'))) {
  await writeServiceWorkerManifest(browserDir, 'ngsw-config.json');
}
