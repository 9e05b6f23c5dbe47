import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { e2ePort } from './e2e/support/free-port';

// A free port unless E2E_PORT names one, so two runs on one machine never meet.
const port = e2ePort();
// The test build has its own folder, so a test run never replaces what a running `npm start` serves.
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/poltern-e2e/browser';

export default defineConfig({
  testDir: './e2e',
  // Node's own tests of the e2e helpers sit beside them as *.test.ts.
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx stand-in/main.ts',
    url: `http://127.0.0.1:${port}/__control/faults`,
    reuseExistingServer: false,
    env: {
      STAND_IN_PORT: String(port),
      STAND_IN_APP_DIR: appDir,
    },
  },
});
