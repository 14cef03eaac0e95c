import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { firstScreenSources } from './first-screen-list.mjs';

test('the build reads the app’s own first-screen lists, every entry a file that exists', () => {
  const { signedIn, signedOut, sideMenu } = firstScreenSources();
  assert.ok(signedIn.includes('src/app/pages/shell/tab1/tab1.module.ts'));
  assert.ok(signedOut.includes('src/app/pages/auth/login/login.page.ts'));
  assert.ok(sideMenu.includes('src/app/side-menu/side-menu.component.ts'));
  for (const source of [...signedIn, ...signedOut, ...sideMenu]) {
    const file = source.startsWith('src/') ? source : path.join('node_modules', source);
    assert.ok(existsSync(file), `${source} does not exist`);
  }
});

test('a list that is gone or empty stops the build instead of regrouping nothing', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
  mkdirSync(path.join(root, 'src/app'), { recursive: true });
  const write = (text: string) => writeFileSync(path.join(root, 'src/app/first-screen.ts'), text);
  write('export const OTHER = {};\n');
  assert.throws(() => firstScreenSources(root), /no FIRST_SCREEN list/);
  write("export const FIRST_SCREEN = {\n  signedIn: [],\n  signedOut: [() => import('./a')],\n}\n");
  assert.throws(() => firstScreenSources(root), /signedIn is empty/);
});
