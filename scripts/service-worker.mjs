// The service worker's manifest (ngsw.json): which files make up this build and their SHA-1
// hashes, and which navigations the worker answers with the app. The worker refuses a version
// whose files do not match, so it is written from the files as they finally stand, after the
// build script has rewritten index.html.
import { Generator } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The screen list, the one place that knows the app's screens, and the file of the tabs. */
export const SCREENS_FILE = 'src/app/screen-list.ts';
export const TABS_FILE = 'src/app/screens.ts';

/** A file of the app that imports nothing at run time, compiled and run on its own. */
async function runAlone(file) {
  const { outputText } = ts.transpileModule(await fs.readFile(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The screens' path patterns and the tabs, read from the app's own lists. */
export async function loadScreens(file = SCREENS_FILE, tabsFile = TABS_FILE) {
  const [list, paths] = await Promise.all([runAlone(file), runAlone(tabsFile)]);
  return { screens: Object.keys(list.SCREENS), tabs: [...paths.TABS] };
}

/**
 * The navigations the worker answers with index.html: the app's own paths only, a parameter
 * standing for one segment. Any other address of the host (a lecture's PDF, a form, the backend)
 * goes to the network as it would without the worker.
 */
export function navigationUrls({ screens, tabs }) {
  const glob = (pattern) =>
    `/${pattern
      .split('/')
      .map((segment) => (segment.startsWith(':') ? '*' : segment))
      .join('/')}`;
  return [...screens.map(glob), ...tabs.map((tab) => `/tabs/${tab}`)];
}

/** The generator's view of a build folder; paths are "/"-rooted inside it. */
function folder(root) {
  const real = (p) => path.join(root, ...p.split('/').filter(Boolean));
  return {
    async list(dir) {
      const out = [];
      for (const entry of await fs.readdir(real(dir), { withFileTypes: true })) {
        const p = path.posix.join(dir, entry.name);
        if (entry.isDirectory()) out.push(...(await this.list(p)));
        else if (entry.isFile()) out.push(p);
      }
      return out;
    },
    read: (p) => fs.readFile(real(p), 'utf8'),
    hash: async (p) =>
      createHash('sha1')
        .update(await fs.readFile(real(p)))
        .digest('hex'),
    write: (p, contents) => fs.writeFile(real(p), contents),
  };
}

/**
 * Writes `ngsw.json` into `browserDir` from the worker's config file and the screen list; returns
 * what it wrote.
 */
export async function writeServiceWorkerManifest(
  browserDir,
  configFile,
  { screensFile = SCREENS_FILE, baseHref = '/' } = {},
) {
  const config = JSON.parse(await fs.readFile(configFile, 'utf8'));
  if ('navigationUrls' in config) {
    throw new Error(`${configFile}: navigationUrls are made from ${screensFile}; remove them`);
  }
  const navigation = navigationUrls(await loadScreens(screensFile));
  const manifest = await new Generator(folder(browserDir), baseHref).process({
    ...config,
    navigationUrls: navigation,
  });
  await fs.writeFile(path.join(browserDir, 'ngsw.json'), JSON.stringify(manifest, null, 2));
  return manifest;
}
