// The production build: `ng build` without Angular's chunk optimizer, whose work a pass of our own
// does (`merge-startup.mjs`: start-up's chunks merged into one file, without the chunks only a
// bare import of a side-effect-free package brought in); then the first screen's chunks regrouped into a few files (`regroup-chunks.mjs`)
// and their list written into index.html, so that start-up fetches them all at once instead of
// discovering them one import at a time; last, the service worker's manifest written anew, since
// it hashes the files as they finally stand, with the navigations it answers taken from the screen
// list. Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenSources } from './first-screen-list.mjs';
import { inlineFirstScreenPreload } from './first-screen-preload.mjs';
import { inlinePictures } from './inline-pictures.mjs';
import { declaredSideEffectFree, inertChunks, mergeStartup } from './merge-startup.mjs';
import { groupByUse, regroupChunks, staticClosure } from './regroup-chunks.mjs';
import { writeServiceWorkerManifest } from './service-worker.mjs';
import { stylesheetAfterFrame } from './stylesheet-after-frame.mjs';

/** Needed by every start, lazily: the web parts of the store and the network watch. */
const STARTUP = ['@capacitor/preferences/dist/esm/web.js', '@capacitor/network/dist/esm/web.js'];

/**
 * The first screen's code (the home tab for a stored session, the login modal without one) and
 * the side menu's, built once the first screen is up.
 */
const FIRST_SCREEN = firstScreenSources();
/** Fetched once the first screen is up, so that it can be shown when the network has gone. */
const OFFLINE_SCREEN = 'src/app/pages/shell/nointernet/nointernet.module.ts';

const args = process.argv.slice(2);
const result = spawnSync('ng', ['build', '--stats-json', ...args], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  // The chunks as the bundler writes them: the first pass below merges start-up's instead.
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0' },
});
if (result.error) console.error(`build: ${result.error.message}`);
if (result.status !== 0) process.exit(result.status ?? 1);

const outIndex = args.indexOf('--output-path');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist/nuv-portal';
const statsFile = path.join(outDir, 'stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
// It describes the files before the regrouping: left behind, it would mislead.
rmSync(statsFile);
const { inputs } = stats;
const bundled = Object.fromEntries(
  Object.entries(stats.outputs).map(([file, o]) => [file.replace(/^browser\//, ''), o]),
);
const browserDir = path.join(outDir, 'browser');
const bundledMain = Object.keys(bundled).find((file) => bundled[file].entryPoint === 'src/main.ts');
const merged = await mergeStartup(
  browserDir,
  bundledMain,
  inertChunks(bundled, (input) => declaredSideEffectFree(input)),
);
/** The merged files as the bundler's metafile would describe them. */
const outputs = Object.fromEntries(
  [...merged.parts].map(([file, parts]) => [
    file,
    {
      inputs: Object.assign({}, ...parts.map((part) => bundled[part]?.inputs ?? {})),
      imports: [
        ...merged.imports.get(file).statics.map((p) => ({ path: p, kind: 'import-statement' })),
        ...merged.imports.get(file).dynamics.map((p) => ({ path: p, kind: 'dynamic-import' })),
      ],
    },
  ]),
);
const main = merged.main;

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
/**
 * The bundler's facades: files of re-exports only, which a dynamic import of a module that other
 * chunks share loads instead of the chunk that holds it.
 */
const facades = Object.keys(outputs).filter(
  (file) => file.endsWith('.js') && Object.keys(outputs[file].inputs ?? {}).length === 0,
);
/**
 * The chunks of these sources, everything they import statically (start-up's own excepted) and the
 * facades a dynamic import of them loads.
 */
function closure(sources) {
  const files = staticClosure(sources.map(chunkOf), staticImports, main);
  const within = (file) => file === main || files.includes(file);
  const theirs = facades.filter(
    (f) => staticImports.get(f).every(within) && staticImports.get(f).some((i) => i !== main),
  );
  return [...files, ...theirs.filter((f) => !files.includes(f))];
}

/** Drawn by every start (the shell's outlet), its lazy part loaded at once: the swipe back. */
const OUTLET = 'node_modules/@ionic/core/components/ion-router-outlet.js';
if (!inputs[OUTLET]) {
  console.error(`build: no ${OUTLET} in the build; update scripts/build.mjs`);
  process.exit(1);
}
const outletParts = inputs[OUTLET].imports.filter((i) => i.kind === 'dynamic-import');
const startup = closure([...STARTUP, ...outletParts.map((i) => i.path)]);
const minus = (files, ...others) => files.filter((f) => !others.some((o) => o.includes(f)));
/**
 * What Ionic and Capacitor load lazily once started, on either start: the app element's helpers
 * (keyboard, taps, focus), the page transitions, the plugins' web parts.
 */
const frameworkLater = Object.entries(inputs).flatMap(([file, input]) =>
  /node_modules\/@(ionic|capacitor)\//.test(file)
    ? (input.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path)
    : [],
);
const FIRST_SHARED = 'first-shared';
/**
 * The chunks grouped by who needs them. A start fetches the groups of its first screen; what the
 * side menu, the no-internet screen and the framework's lazy parts load later comes without
 * either first screen's own file: the parts a first screen shares with them are a group apart.
 */
const groups = groupByUse(
  {
    signedIn: minus(closure(FIRST_SCREEN.signedIn), startup),
    signedOut: minus(closure(FIRST_SCREEN.signedOut), startup),
    sideMenu: minus(closure(FIRST_SCREEN.sideMenu), startup),
    offline: minus(closure([OFFLINE_SCREEN]), startup),
    frameworkLater: minus(closure(frameworkLater), startup),
  },
  (uses) => {
    const home = uses.includes('signedIn');
    const login = uses.includes('signedOut');
    if (home && login) return FIRST_SHARED;
    if (home || login) return `${home ? 'home' : 'login'}${uses.length > 1 ? '-and-later' : ''}`;
    // Only later: the menu's own parts in one file; the rest as the bundler places it.
    return uses.includes('sideMenu') ? 'menu' : undefined;
  },
);
// Start-up's own lazy files go with what both first screens share, which either start fetches
// from index.html at once: one file fewer.
groups[FIRST_SHARED] = [...startup, ...(groups[FIRST_SHARED] ?? [])];
const regrouped = await regroupChunks(browserDir, main, groups);
/** The files a start fetches for these sources. */
const fetchedFor = (sources) =>
  staticClosure(
    [...new Set(closure(sources).map((f) => regrouped.newFileOf.get(f)))],
    regrouped.imports,
    regrouped.main,
  );

const indexFile = path.join(browserDir, 'index.html');
const manifest = JSON.stringify({
  signedIn: fetchedFor(FIRST_SCREEN.signedIn),
  signedOut: fetchedFor(FIRST_SCREEN.signedOut),
});
// Angular names its own entry and the chunks it imports, which the passes above have merged.
const html = readFileSync(indexFile, 'utf8')
  .replace(`src="${bundledMain}"`, `src="${regrouped.main}"`)
  .replace(/<link rel="modulepreload" href="chunk-[\w-]+\.js">/g, '');
// The stylesheet moves last: the first screen's list and script go in the head, ahead of it.
writeFileSync(
  indexFile,
  stylesheetAfterFrame(
    inlinePictures(inlineFirstScreenPreload(html, { list: manifest }), browserDir),
  ),
);

// Builds with the service worker (production) carry its manifest.
if (existsSync(path.join(browserDir, 'ngsw.json'))) {
  await writeServiceWorkerManifest(browserDir, 'ngsw-config.json');
}
