import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './e2e/browser';

const PORT = Number(process.env['E2E_PORT'] ?? 4310);
// A build of its own keeps a run steady while someone else rebuilds dist/.
export const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/nuv-portal/browser';
export const baseURL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...PHONE,
    baseURL,
    // Once the app's service worker controls a page, the page's requests reach the network from
    // the worker, where `page.route` no longer sees them: only the web app's own tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx demo-backend/main.ts --port ${PORT} --app ${APP_DIR}`,
    url: `${baseURL}/config.json`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'pipe',
    timeout: 60_000,
  },
});
