/* global window, document, MutationObserver */
// Benchmark, not a test: builds the app, prints bundle sizes and the median of cold start-ups as JSON.
// Sizes come from the production build; start-up is timed on the local build served by the stand-in
// backend (the production build's placeholder hosts reach no backend).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';
import { measureCheckInRoad } from './bench-check-in-road.mjs';

const RUNS = 5;
const CPU_THROTTLING = 4;
const outRoot = mkdtempSync(join(tmpdir(), 'poltern-bench-'));
const prodDir = join(outRoot, 'production');
const localDir = join(outRoot, 'local');

function build(args, outputPath) {
  const result = spawnSync('npx', ['ng', 'build', ...args, '--stats-json', '--output-path', outputPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

/**
 * Initial files: the main and polyfill scripts, the global styles and every chunk they import statically, read from
 * the build's stats; every other script is a lazy chunk.
 */
function bundleSizes(outputPath) {
  const browserDir = join(outputPath, 'browser');
  const { outputs } = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const entries = Object.keys(outputs).filter((name) => /^(main|polyfills|styles)(-[A-Z0-9]+)?\.(js|css)$/.test(name));
  const initialNames = new Set();
  const pending = [...entries];
  while (pending.length) {
    const name = pending.pop();
    if (initialNames.has(name) || !outputs[name]) continue;
    initialNames.add(name);
    for (const imported of outputs[name].imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  const size = (name) => {
    const bytes = readFileSync(join(browserDir, name));
    return { file: name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const files = readdirSync(browserDir).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  const initial = files.filter((name) => initialNames.has(name)).map(size);
  const lazy = files
    .filter((name) => name.endsWith('.js') && !initialNames.has(name))
    .map(size)
    .sort((a, b) => b.raw - a.raw);
  const total = (list, key) => list.reduce((sum, entry) => sum + entry[key], 0);
  return {
    initial: { raw: total(initial, 'raw'), gzip: total(initial, 'gzip'), files: initial },
    lazyChunks: lazy,
  };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in backend stopped');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in backend did not start');
}

async function coldStart(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () =>
      globalThis.performance.getEntriesByName('poltern:app-init-done').length > 0 &&
      globalThis.performance.getEntriesByName('poltern:first-navigation').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  // Marks are measured from the navigation start (time origin) of the page.
  const times = await page.evaluate(() => ({
    appInitDoneMs: globalThis.performance.getEntriesByName('poltern:app-init-done')[0].startTime,
    firstNavigationMs: globalThis.performance.getEntriesByName('poltern:first-navigation')[0].startTime,
  }));
  await context.close();
  return times;
}

const DEMO = { userName: 'demo.rep', password: 'Poltern-demo-2026!' };

/** Signs the demo user in once and keeps the web view's storage, so each signed-in start restores the session. */
async function signedInStorage(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.intro-viewed', 'true'));
  await page.goto(new URL('login', url).href);
  await page.locator('ion-input[formcontrolname="username"] input').fill(DEMO.userName);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
  await page.locator('ion-button', { hasText: 'Login' }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** A signed-in cold start: navigation start to the home route's page rendered in the outlet. */
async function signedInStart(browser, url, storageState) {
  const context = await browser.newContext({ storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  // Records the moment the home page's element enters the document, without polling.
  await page.addInitScript(() => {
    const seen = () =>
      document.querySelector('ion-router-outlet quor-area-placeholder, ion-router-outlet quor-poltern-home');
    const observer = new MutationObserver(() => {
      if (seen() && globalThis.location.pathname === '/home') {
        globalThis.performance.mark('poltern:home-rendered');
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => globalThis.performance.getEntriesByName('poltern:home-rendered').length > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const homeRenderedMs = await page.evaluate(
    () => globalThis.performance.getEntriesByName('poltern:home-rendered')[0].startTime,
  );
  await context.close();
  return homeRenderedMs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  // "bench" only lifts the size budgets, so that an over-budget build is still measured.
  build(['--configuration', 'production,bench'], prodDir);
  build(['--configuration', 'local,bench'], localDir);

  const port = await freePort();
  const standIn = spawn('npx', ['tsx', 'stand-in/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_APP_DIR: join(localDir, 'browser') },
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  let browser;
  try {
    await waitForServer(url, standIn);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url));
    const storageState = await signedInStorage(browser, url);
    const signedIn = [];
    for (let i = 0; i < RUNS; i++) signedIn.push(await signedInStart(browser, url, storageState));
    const result = {
      bundles: { production: bundleSizes(prodDir) },
      startUp: {
        build: 'local',
        runs: RUNS,
        cpuThrottling: CPU_THROTTLING,
        medianAppInitDoneMs: Math.round(median(runs.map((run) => run.appInitDoneMs))),
        medianFirstNavigationMs: Math.round(median(runs.map((run) => run.firstNavigationMs))),
        samples: runs.map((run) => ({
          appInitDoneMs: Math.round(run.appInitDoneMs),
          firstNavigationMs: Math.round(run.firstNavigationMs),
        })),
      },
      signedInStartUp: {
        build: 'local',
        runs: RUNS,
        cpuThrottling: CPU_THROTTLING,
        medianHomeRenderedMs: Math.round(median(signedIn)),
        samplesMs: signedIn.map(Math.round),
      },
    };
    result.checkInRoad = await measureCheckInRoad(browser, url, storageState);
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close();
    // The stand-in runs in its own process group (npx, tsx, node): stop exactly that group.
    try {
      process.kill(-standIn.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(outRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
