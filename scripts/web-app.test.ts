// The installable web app's files: the manifest and its icons, the service worker's config, and
// the manifest the build writes for the worker.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SCREENS } from '../src/app/screen-list';
import { TABS } from '../src/app/screens';
import { environment } from '../src/environments/environment.prod';
import { decode } from './make-icons.mjs';
import { writeServiceWorkerManifest } from './service-worker.mjs';

interface WebManifest {
  name: string;
  short_name: string;
  dir: string;
  lang: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** What the worker reads from ngsw.json. */
interface WorkerManifest {
  assetGroups: { name: string; installMode: string; urls: string[]; patterns: string[] }[];
  dataGroups: unknown[];
  hashTable: Record<string, string>;
  navigationUrls: { positive: boolean; regex: string }[];
}

const readJson = async <T>(file: string): Promise<T> =>
  JSON.parse(await readFile(file, 'utf8')) as T;

describe('web manifest', () => {
  it("names the app by the settings' defaults, in Arabic and right to left", async () => {
    const manifest = await readJson<WebManifest>('public/manifest.webmanifest');
    assert.equal(manifest.name, environment.settings.instituteName);
    assert.equal(manifest.short_name, environment.settings.instituteShortName);
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.lang, 'ar');
    const index = await readFile('src/index.html', 'utf8');
    assert.match(index, /<link rel="manifest" href="manifest.webmanifest" \/>/);
    assert.match(index, /manifest-src 'self'/);
    assert.match(index, /worker-src 'self'/);
  });

  it('has icons of the sizes it claims, and a maskable one that fills its square', async () => {
    const { icons } = await readJson<WebManifest>('public/manifest.webmanifest');
    assert.deepEqual(
      icons.map((i) => `${i.sizes} ${i.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of icons) {
      const img = decode(path.join('public', icon.src));
      assert.equal(`${img.width}x${img.height}`, icon.sizes, icon.src);
      assert.equal(icon.type, 'image/png');
      if (icon.purpose !== 'maskable') continue;
      // A launcher's mask may take any shape: every pixel of the square must be opaque.
      let clear = 0;
      for (let i = 3; i < img.data.length; i += 4) if (img.data[i] < 1) clear++;
      assert.equal(clear, 0, `${icon.src}: ${clear} pixels not opaque`);
    }
  });
});

describe('service worker manifest', () => {
  /** A build folder as `ng build` leaves it. */
  const BUILD: Record<string, string> = {
    'index.html': '<!doctype html><title>NUV</title>',
    'main-6SYJ3DB3.js': 'main',
    'chunk-DU03LD-1.js': 'nointernet',
    'styles-P235Z62A.css': 'body{}',
    'manifest.webmanifest': '{}',
    'config.json': '{"apiBase":"/api/"}',
    'ngsw-worker.js': 'worker',
    'safety-worker.js': 'worker',
    'worker-basic.min.js': 'worker',
    'ngsw.json': '{}',
    'assets/img/logo.png': 'png',
    'icons/icon-192.png': 'png',
    'media/noto-AB12CD34.woff2': 'font',
  };

  async function written() {
    const dir = await mkdtemp(path.join(tmpdir(), 'nuv-ngsw-'));
    try {
      for (const [name, text] of Object.entries(BUILD)) {
        await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
        await writeFile(path.join(dir, name), text);
      }
      const manifest = (await writeServiceWorkerManifest(
        dir,
        'ngsw-config.json',
      )) as WorkerManifest;
      const onDisk = await readJson<WorkerManifest>(path.join(dir, 'ngsw.json'));
      return { manifest, onDisk };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }

  it('prefetches the whole build, never config.json nor the worker itself', async () => {
    const { manifest, onDisk } = await written();
    assert.deepEqual(onDisk, JSON.parse(JSON.stringify(manifest)));
    assert.deepEqual(
      manifest.assetGroups.map((g) => [g.name, g.installMode]),
      [['app', 'prefetch']],
    );
    assert.deepEqual(manifest.assetGroups[0].urls, [
      '/assets/img/logo.png',
      '/chunk-DU03LD-1.js',
      '/icons/icon-192.png',
      '/index.html',
      '/main-6SYJ3DB3.js',
      '/manifest.webmanifest',
      '/media/noto-AB12CD34.woff2',
      '/styles-P235Z62A.css',
    ]);
    // Nothing is kept at run time either: no data groups, no URL patterns.
    assert.deepEqual(manifest.dataGroups, []);
    assert.deepEqual(manifest.assetGroups[0].patterns, []);
  });

  it('hashes every file as it stands on disk', async () => {
    const { manifest } = await written();
    for (const [url, hash] of Object.entries(manifest.hashTable)) {
      const want = createHash('sha1').update(BUILD[url.slice(1)]).digest('hex');
      assert.equal(hash, want, url);
    }
  });

  /** Whether the worker answers a navigation to `url` with the app, by the manifest's rules. */
  async function answeredWithApp(): Promise<(url: string) => boolean> {
    const { manifest } = await written();
    const rules = manifest.navigationUrls.map((u) => ({ ...u, re: new RegExp(u.regex) }));
    return (url: string) =>
      rules.some((r) => r.positive && r.re.test(url)) &&
      !rules.some((r) => !r.positive && r.re.test(url));
  }

  it("answers every screen's path and every tab with index.html", async () => {
    const isAppRoute = await answeredWithApp();
    // Each parameter filled in as the router writes it: one segment, percent-encoded.
    const paths = [
      ...Object.keys(SCREENS).map((p) => `/${p.replace(/:[^/]+/g, encodeURIComponent('س/1 ?.'))}`),
      ...TABS.map((tab) => `/tabs/${tab}`),
    ];
    assert.deepEqual(
      paths.filter((p) => !isAppRoute(p)),
      [],
    );
  });

  it('lets every other address of the host through to the network', async () => {
    const isAppRoute = await answeredWithApp();
    const cases: [string, boolean][] = [
      ['/', true],
      ['/tabs/tab1', true],
      ['/sinfo/CS101', true],
      ['/chat/12', true],
      // A block reason that ends in a full stop or carries one.
      ['/nactive/%D8%B3%D8%AF%D8%A7%D8%AF%2050.5%25.', true],
      ['/api', false],
      ['/api/', false],
      ['/demo-pay/', false],
      ['/demo-assets/student-1.svg', false],
      ['/config.json', false],
      ['/ngsw-worker.js', false],
      ['/assets/img/logo.png', false],
      ['/manifest.webmanifest', false],
      // The institute's own files on the app's host.
      ['/files/lecture-3.pdf', false],
      ['/forms/request.docx', false],
      ['/uploads/materials.zip', false],
      ['/uploads/timetable.xlsx', false],
      ['/download', false],
      ['/lectures/CS101/week-1', false],
      // Beneath a screen, deeper than its parameter.
      ['/sinfo/CS101/notes.pdf', false],
      ['/tabs/tab1/x', false],
      ['/tabs/other', false],
    ];
    assert.deepEqual(
      cases.filter(([url, want]) => isAppRoute(url) !== want).map(([url]) => url),
      [],
    );
  });

  it('refuses a config that names its own navigations: the screen list is their one source', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'nuv-ngsw-'));
    try {
      const config = path.join(dir, 'ngsw-config.json');
      const own = { ...(await readJson<object>('ngsw-config.json')), navigationUrls: ['/**'] };
      await writeFile(config, JSON.stringify(own));
      await assert.rejects(writeServiceWorkerManifest(dir, config), /navigationUrls/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
