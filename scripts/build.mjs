// The production build: `ng build` with Angular's chunk optimizer (it merges the start-up chunks
// into one file), then the list of the first screen's chunks written into index.html, so that
// start-up fetches them all at once instead of discovering them one import at a time; last, the
// service worker's manifest written anew, since it hashes index.html as it finally stands.
// Arguments go on to `ng build`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeServiceWorkerManifest } from './service-worker.mjs';

/** Needed by every start: the web parts of the store and the network watch. */
const STARTUP = ['@capacitor/preferences/dist/esm/web.js', '@capacitor/network/dist/esm/web.js'];

/** The first screen's code: the home tab for a stored session, the login modal without one. */
const FIRST_SCREEN = {
  signedIn: [
    'src/app/pages/shell/tabs/tabs.module.ts',
    'src/app/pages/shell/tab1/tab1.module.ts',
    'src/app/core/platform/icons.ts',
    '@ionic/angular/dist/standalone/providers/loading-controller.js',
  ],
  signedOut: [
    'src/app/pages/auth/login/login.page.ts',
    '@ionic/angular/dist/standalone/providers/modal-controller.js',
  ],
};

const args = process.argv.slice(2);
const result = spawnSync('ng', ['build', '--stats-json', ...args], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const outIndex = args.indexOf('--output-path');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist/nuv-portal';
const { outputs } = JSON.parse(readFileSync(path.join(outDir, 'stats.json'), 'utf8'));
const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');

/** The output file holding a source file, or a failed build: a renamed screen must not go unseen. */
function chunkOf(source) {
  const found = Object.keys(outputs).find((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => input.endsWith(source)),
  );
  if (!found) {
    console.error(`build: no chunk holds ${source}; update scripts/build.mjs`);
    process.exit(1);
  }
  return found;
}

/** The chunks of these sources and everything they import statically, start-up's own excepted. */
function closure(sources) {
  const seen = new Set();
  const queue = sources.map(chunkOf);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || file === main) continue;
    seen.add(file);
    for (const i of outputs[file].imports ?? [])
      if (i.kind === 'import-statement') queue.push(i.path);
  }
  return [...seen];
}

const indexFile = path.join(outDir, 'browser', 'index.html');
const preloads = closure(STARTUP)
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
const manifest = JSON.stringify({
  signedIn: closure(FIRST_SCREEN.signedIn),
  signedOut: closure(FIRST_SCREEN.signedOut),
});
const html = readFileSync(indexFile, 'utf8').replace(
  '</head>',
  `${preloads}<script type="application/json" id="first-screen">${manifest}</script></head>`,
);
writeFileSync(indexFile, html);

// Builds with the service worker (production) carry its manifest.
const browserDir = path.join(outDir, 'browser');
if (existsSync(path.join(browserDir, 'ngsw.json'))) {
  await writeServiceWorkerManifest(browserDir, 'ngsw-config.json');
}
