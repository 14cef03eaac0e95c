// The service worker's manifest (ngsw.json): which files make up this build and their SHA-1
// hashes. The worker refuses a version whose files do not match, so it is written from the files
// as they finally stand, after the build script has rewritten index.html.
import { Generator } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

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

/** Writes `ngsw.json` into `browserDir` from the worker's config file; returns what it wrote. */
export async function writeServiceWorkerManifest(browserDir, configFile, baseHref = '/') {
  const config = JSON.parse(await fs.readFile(configFile, 'utf8'));
  const manifest = await new Generator(folder(browserDir), baseHref).process(config);
  await fs.writeFile(path.join(browserDir, 'ngsw.json'), JSON.stringify(manifest, null, 2));
  return manifest;
}
