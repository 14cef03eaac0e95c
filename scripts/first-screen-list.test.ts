import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { REMEMBERED_KEY, START_TIMEOUT_MS, MAX_ADDRESS_LENGTH } from '../src/app/core/api/settings';
import { WEB_KEY_PREFIX } from '../src/app/core/platform/key-value-store';
import { CHUNK_NAME, HOME_ROUTES, LIST_ID } from '../src/app/first-screen';
import { appConstant, firstScreenRule, firstScreenSources } from './first-screen-list.mjs';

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

test('the build reads the start script’s rule as the app holds it', () => {
  const rule = firstScreenRule();
  assert.deepEqual(rule, {
    listId: LIST_ID,
    chunkName: CHUNK_NAME,
    homeRoutes: HOME_ROUTES,
    codeKey: `${WEB_KEY_PREFIX}token`,
    rememberedKey: REMEMBERED_KEY,
    configWaitMs: START_TIMEOUT_MS,
    maxAddressLength: MAX_ADDRESS_LENGTH,
  });
});

test('a constant the build cannot read as written stops it', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'app-constant-'));
  const read = (text: string) => {
    writeFileSync(path.join(root, 'a.ts'), text);
    return appConstant('a.ts', 'X', root);
  };
  for (const [text, value] of [
    ["export const X = 'a.b';\n", 'a.b'],
    ['export const X = 4000;\n', 4000],
    ["export const X: readonly ['', '/t'] = ['', '/t'];\n", ['', '/t']],
    ["export const X = ['a'] as const;\n", ['a']],
    ["export const X = 'b' satisfies string;\n", 'b'],
    ['export const X = /^c-\\w+$/i;\n', /^c-\w+$/i],
  ] as const) {
    assert.deepEqual(read(text), value, text);
  }
  for (const [text, error] of [
    ['export const Y = 1;\n', /no constant X/],
    ['export const X = OTHER;\n', /no plain literal/],
    ["export const X = ['a', OTHER];\n", /no plain literal/],
    ["export const X = 'it\\'s';\n", /no plain literal/],
    ['export const X = 15_000;\n', /no plain literal/],
  ] as const) {
    assert.throws(() => read(text), error, text);
  }
});
