// The bench's yardstick: a stock-style Ionic Angular tabs app, the shape of Ionic's own tabs
// starter (a tab bar of three, one title per tab, the first tab empty), written by this script
// and built with this project's own packages, so that both apps run the same Angular and Ionic.
// Its build is kept in the system's temporary folder under a hash of its files and the versions,
// and built again when either changes.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The packages whose versions decide what the stock app is. */
const VERSIONED = [
  '@angular/core',
  '@angular/router',
  '@angular/build',
  '@ionic/angular',
  '@ionic/core',
];

/**
 * The one source for the tab pages, the tab bar's buttons, the child routes and the icon imports.
 * Each `icon` is used both as an export name of ionicons/icons and as an `ion-icon` name, so it
 * has to be valid as both. The first entry is tied to code elsewhere: the redirects name
 * /tabs/tab1, and bench.ts's probe waits for the title "Tab 1" in `app-tab1` with exactly three
 * buttons, so another count or label would leave it waiting until its timeout.
 */
const TABS = [
  { tab: 'tab1', label: 'Tab 1', icon: 'triangle' },
  { tab: 'tab2', label: 'Tab 2', icon: 'ellipse' },
  { tab: 'tab3', label: 'Tab 3', icon: 'square' },
];

/** Ionic's global styles, as the starter imports them. */
const IONIC_CSS = [
  'core',
  'normalize',
  'structure',
  'typography',
  'padding',
  'float-elements',
  'text-alignment',
  'text-transformation',
  'flex-utils',
  'display',
  'palettes/dark.system',
];

/**
 * Returns the source text of one standalone page component. `label` goes into the template as it
 * stands, so it has to be valid template text.
 */
function tabPage(tab: string, label: string): string {
  // For "tab1": "T" + "ab1" + "Page" gives Tab1Page. The routes file below builds the same name
  // for its lazy import, so the two expressions have to change together.
  const name = `${tab[0].toUpperCase()}${tab.slice(1)}Page`;
  return `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-${tab}',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>${label}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true"></ion-content>
  \`,
})
export class ${name} {}
`;
}

/** The stock app's source files, by their path in its folder. */
export function stockFiles(): Record<string, string> {
  // Made first because tabs.page.ts splices it in whole. Each `href` has to match a child route's
  // path under "tabs", which comes from the same `tab` value.
  const tabButtons = TABS.map(
    ({ tab, label, icon }) => `      <ion-tab-button tab="${tab}" href="/tabs/${tab}">
        <ion-icon aria-hidden="true" name="${icon}"></ion-icon>
        <ion-label>${label}</ion-label>
      </ion-tab-button>`,
  ).join('\n');
  // Keys are paths relative to the app's folder. Both keys and texts go into the hash of
  // `stockTabsApp`, so even a change of whitespace here leads to a new build. package.json names
  // no dependencies: packages are found through the node_modules link made before the build.
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'stock-tabs', private: true }, null, 2),
    'angular.json': JSON.stringify(
      {
        version: 1,
        newProjectRoot: 'projects',
        projects: {
          app: {
            projectType: 'application',
            root: '',
            sourceRoot: 'src',
            architect: {
              build: {
                builder: '@angular/build:application',
                options: {
                  outputPath: 'dist',
                  index: 'src/index.html',
                  browser: 'src/main.ts',
                  tsConfig: 'tsconfig.json',
                  styles: IONIC_CSS.map((f) => `node_modules/@ionic/angular/css/${f}.css`),
                  outputHashing: 'all',
                  optimization: true,
                  sourceMap: false,
                  extractLicenses: false,
                },
              },
            },
          },
        },
        cli: { analytics: false },
      },
      null,
      2,
    ),
    'tsconfig.json': JSON.stringify(
      {
        compilerOptions: {
          strict: true,
          target: 'ES2022',
          module: 'preserve',
          moduleResolution: 'bundler',
          experimentalDecorators: true,
          skipLibCheck: true,
          isolatedModules: true,
          types: [],
        },
        files: ['src/main.ts'],
        angularCompilerOptions: { strictTemplates: true },
      },
      null,
      2,
    ),
    'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Ionic App</title>
    <base href="/" />
    <meta name="color-scheme" content="light dark" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <meta name="format-detection" content="telephone=no" />
    <meta name="msapplication-tap-highlight" content="no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
    'src/main.ts': `import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
  ],
});
`,
    'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {}
`,
    'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
];
`,
    'src/app/tabs/tabs.routes.ts': `import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
${TABS.map(
  ({ tab }) =>
    `      { path: '${tab}', loadComponent: () => import('../${tab}/${tab}.page').then((m) => m.${tab[0].toUpperCase()}${tab.slice(1)}Page) },`,
).join('\n')}
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
`,
    'src/app/tabs/tabs.page.ts': `import { Component, EnvironmentInjector, inject } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ${TABS.map((t) => t.icon).join(', ')} } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`
    <ion-tabs>
      <ion-tab-bar slot="bottom">
${tabButtons}
      </ion-tab-bar>
    </ion-tabs>
  \`,
})
export class TabsPage {
  public environmentInjector = inject(EnvironmentInjector);

  constructor() {
    addIcons({ ${TABS.map((t) => t.icon).join(', ')} });
  }
}
`,
  };
  // Gives src/app/tab1/tab1.page.ts and so on, the place that `../tab1/tab1.page` points to from
  // src/app/tabs.
  for (const { tab, label } of TABS) files[`src/app/${tab}/${tab}.page.ts`] = tabPage(tab, label);
  return files;
}

/**
 * Reads the version that is installed, not the range a package.json asks for. A package that is
 * not installed makes the read throw, which ends `stockTabsApp` before it has touched the disk.
 */
function version(root: string, pkg: string): string {
  const manifest = path.join(root, 'node_modules', pkg, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/**
 * The stock app's build (its browser folder), built from `root`'s packages unless a build of the
 * same files and versions is kept already.
 */
export async function stockTabsApp(root = process.cwd()): Promise<string> {
  const files = stockFiles();
  // JSON.stringify keeps insertion order, so equal files and versions give the same text and the
  // same key, while reordering `TABS` or `VERSIONED` gives another. `root` is not part of it: two
  // checkouts with the same files and versions share one build. 16 hex digits keep 64 bits of the
  // hash.
  const key = createHash('sha256')
    .update(JSON.stringify({ files, versions: VERSIONED.map((p) => [p, version(root, p)]) }))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(os.tmpdir(), `nuv-bench-stock-${key}`);
  // "dist" is the `outputPath` set in the generated angular.json; the application builder puts the
  // browser files in a folder of that name below it.
  const browserDir = path.join(dir, 'dist', 'browser');
  // index.html is the mark of a finished build, which is why a failed one is removed below.
  if (existsSync(path.join(browserDir, 'index.html'))) return browserDir;

  // Whatever an interrupted build left goes first: the symlink call below would fail on a
  // node_modules link that already exists. `force` lets a folder that is not there pass.
  await fs.rm(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await fs.writeFile(path.join(dir, file), text);
  }
  // `root` has to be absolute, as the default is: a relative link target would be resolved from
  // the link's own folder, and the path of ng.js below from `cwd`.
  await fs.symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  console.log(`building the stock tabs app in ${dir}`);
  // Blocks this process until the build ends. It runs under the same Node executable, with no
  // shell; `cwd` is where ng finds the generated angular.json. The build's normal output is
  // dropped, while its errors reach the terminal.
  const built = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );
  // `status` is null when the process could not start or was killed by a signal, so that counts as
  // a failure too. The second check catches an exit code of 0 without the expected output.
  if (built.status !== 0 || !existsSync(path.join(browserDir, 'index.html'))) {
    // Without this, a failed build that had already written index.html would be taken for a kept
    // one on the next run.
    await fs.rm(dir, { recursive: true, force: true });
    throw new Error('the stock tabs app did not build');
  }
  return browserDir;
}
