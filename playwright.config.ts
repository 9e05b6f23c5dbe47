import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

const port = Number(process.env['E2E_PORT'] ?? 8199);
// The built app the stand-in serves; a separate folder lets several builds be tested side by side.
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/poltern-local/browser';

export default defineConfig({
  testDir: './e2e',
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
