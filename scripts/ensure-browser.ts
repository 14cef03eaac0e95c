// Run by `npm run test:e2e` before it builds: finds the browser the end-to-end tests use, installs
// Playwright's Chromium when there is none, or stops with one line saying how to provide one.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from '../e2e/browser';

const outcome = ensureChromium(
  () =>
    spawnSync('npx', ['playwright', 'install', 'chromium'], {
      stdio: 'inherit',
      shell: process.platform === 'win32',
    }).status === 0,
);
if (outcome.ok) {
  console.log(`End-to-end browser: ${outcome.browser.path} (${outcome.browser.source})`);
} else {
  console.error(outcome.message);
  process.exit(1);
}
