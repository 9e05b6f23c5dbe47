/* global window */
// Benchmark, not a test: walks the same round trip (home, a facility's details, its policies, back home) many
// times in one signed-in session and prints, as JSON, the JavaScript heap after a forced collection at a few
// points, with the DOM node and listener counts, so that what each trip leaves behind shows as growth.
// Serves the local build (BENCH_LOCAL_DIR, else dist/poltern-local) through the stand-in backend.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';
import { freePort, spawnStandIn, waitForServer } from './bench-stand-in.mjs';

const CHECKPOINTS = (process.env.BENCH_HEAP_TRIPS ?? '20,50,100,150').split(',').map(Number);
const FACILITY = 'Saint Orrin Regional Hospital';
const DEMO = { userName: 'demo.rep', password: 'Poltern-demo-2026!' };
const localDir = process.env.BENCH_LOCAL_DIR ?? 'dist/poltern-local';

const shown = (page, selector) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

async function roundTrip(page) {
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'My Facilities' }).click();
  await page.waitForURL(/\/my-facilities$/);
  await shown(page, 'quor-compliance-list ion-segment-button').nth(1).click();
  await shown(page, '.facility-row').filter({ hasText: FACILITY }).click();
  await page.waitForURL(/\/my-facilities\/\d+$/);
  await shown(page, 'quor-facility-detail ion-item').filter({ hasText: 'Required Policies' }).click();
  await page.waitForURL(/\/my-facilities\/\d+\/policies$/);
  await shown(page, 'quor-poltern-policy-list .facility-name').filter({ hasText: FACILITY }).waitFor();
  // Back through the tab's own stack, so that its next visit starts at the list again.
  await page.locator('quor-poltern-facility-policies:not(.ion-page-hidden) ion-back-button').click();
  await page.waitForURL(/\/my-facilities\/\d+$/);
  await page.locator('quor-poltern-facility-details:not(.ion-page-hidden) ion-back-button').click();
  await page.waitForURL(/\/my-facilities$/);
  await shown(page, '.facility-row').first().waitFor();
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL(/\/home$/);
  await shown(page, 'quor-poltern-home ion-card').first().waitFor();
}

/** The heap after two forced collections, in bytes, with the DOM's size. */
async function measure(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMB: Math.round((usedSize / 1024 / 1024) * 100) / 100, domNodes: nodes, listeners: jsEventListeners };
}

async function main() {
  if (!existsSync(join(localDir, 'browser'))) throw new Error(`no local build in ${localDir}: run npm run build:local`);
  const port = await freePort();
  const standIn = spawnStandIn(localDir, port);
  const url = `http://127.0.0.1:${port}/`;
  let browser;
  try {
    await waitForServer(url, standIn);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.intro-viewed', 'true'));
    await page.goto(new URL('login', url).href);
    await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.userName);
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
    await page.locator('ion-button', { hasText: 'Login' }).click();
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const samples = [{ trips: 0, ...(await measure(cdp)) }];
    for (let trip = 1; trip <= Math.max(...CHECKPOINTS); trip++) {
      await roundTrip(page);
      if (CHECKPOINTS.includes(trip)) samples.push({ trips: trip, ...(await measure(cdp)) });
    }
    const at = (trips) => samples.find((s) => s.trips === trips);
    const first = at(CHECKPOINTS[0]);
    const last = at(CHECKPOINTS[CHECKPOINTS.length - 1]);
    const perTripKB =
      first && last && last.trips > first.trips
        ? Math.round(((last.heapMB - first.heapMB) * 1024) / (last.trips - first.trips))
        : null;
    console.log(JSON.stringify({ roundTrip: 'home, facility details, policies, home', samples, perTripKB }, null, 2));
  } finally {
    await browser?.close();
    // The stand-in runs in its own process group (npx, tsx, node): stop exactly that group.
    try {
      process.kill(-standIn.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
