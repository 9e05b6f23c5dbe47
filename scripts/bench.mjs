/* global window, document, requestAnimationFrame */
// Benchmark, not a test: builds the app and prints, as JSON, the medians of cold start-ups and the bytes the
// browser fetched before the first page was visible. Start-up is timed on the local build served by the stand-in
// backend (compressed, long cache lifetimes for hashed files), as a host would serve it; the production build gives
// the bundle sizes that its budget checks.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';
import { measureCheckInRoad } from './bench-check-in-road.mjs';
import { freePort, spawnStandIn, waitForServer } from './bench-stand-in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// The stand-in's port (BENCH_PORT, else a free one); its access tokens outlive the whole run, so that no signed-in
// start pays for a token renewal.
const PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
const ACCESS_TOKEN_SECONDS = process.env.STAND_IN_ACCESS_TOKEN_SECONDS ?? String(6 * 3600);
const CPU_THROTTLING = 4;
const MOBILE = devices['Pixel 7'];
const outRoot = mkdtempSync(join(tmpdir(), 'poltern-bench-'));
const prodDir = join(outRoot, 'production');
// BENCH_LOCAL_DIR times an existing local build (its output folder) instead of building one, e.g. to compare two.
const prebuiltDir = process.env.BENCH_LOCAL_DIR;
const localDir = prebuiltDir ?? join(outRoot, 'local');
// BENCH_COMPARE_DIR: a second local build, timed start by start in turn with the first on a stand-in of its own; the
// result adds its medians and the paired ratios (this build's time over the other's, per pair of starts).
const compareDir = process.env.BENCH_COMPARE_DIR;

function build(args, outputPath) {
  const result = spawnSync('npx', ['ng', 'build', ...args, '--stats-json', '--output-path', outputPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

const compressed = new Map();
/** Raw, gzip and brotli sizes of one built file, as a host compresses it at its highest settings. */
function sizesOf(path) {
  if (!compressed.has(path)) {
    const bytes = readFileSync(path);
    compressed.set(path, {
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
    });
  }
  return compressed.get(path);
}

const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);

/** The production build's initial files (entries and what they import statically) and its lazy chunks. */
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
  const files = readdirSync(browserDir).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  const size = (name) => ({ file: name, ...sizesOf(join(browserDir, name)) });
  const initial = files.filter((name) => initialNames.has(name)).map(size);
  const lazy = files
    .filter((name) => name.endsWith('.js') && !initialNames.has(name))
    .map(size)
    .sort((a, b) => b.raw - a.raw);
  return {
    initial: { raw: sum(initial, 'raw'), gzip: sum(initial, 'gzip'), brotli: sum(initial, 'brotli') },
    lazyChunks: lazy.length,
  };
}

/**
 * Marks "poltern:first-page-visible" at the first frame in which the routed page of `selector` is attached inside
 * the page outlet, no longer hidden by the framework and laid out with a size.
 */
function watchFirstPage(selector) {
  const visible = () => {
    const element = document.querySelector(`ion-router-outlet > ${selector}`);
    if (!element || element.classList.contains('ion-page-invisible') || element.classList.contains('ion-page-hidden')) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && globalThis.getComputedStyle(element).visibility !== 'hidden';
  };
  const frame = () => {
    if (visible()) globalThis.performance.mark('poltern:first-page-visible');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold start in a fresh browser context (empty cache) at the CPU throttling, on a phone's viewport. */
async function coldStart(browser, { url, dir }, { storageState, pageSelector, path }) {
  const context = await browser.newContext({ ...MOBILE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(watchFirstPage, pageSelector);
  await page.goto(new URL(path, url).href, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => globalThis.performance.getEntriesByName('poltern:first-page-visible').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  // Times are measured from the navigation start (time origin) of the page; bytes from the browser's resource
  // timing: every script and style whose fetch started before the page was visible.
  const sample = await page.evaluate(() => {
    const at = (name) => globalThis.performance.getEntriesByName(name)[0]?.startTime;
    const visibleMs = at('poltern:first-page-visible');
    const files = globalThis.performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= visibleMs && /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, transferred: entry.encodedBodySize }));
    return { firstNavigationMs: at('poltern:first-navigation'), visibleMs, files };
  });
  await context.close();
  if (sample.firstNavigationMs === undefined) throw new Error('the first navigation was not marked');
  const files = sample.files.map((file) => ({ ...file, ...sizesOf(join(dir, 'browser', file.path)) }));
  return {
    firstNavigationMs: sample.firstNavigationMs,
    visibleMs: sample.visibleMs,
    stepMs: sample.visibleMs - sample.firstNavigationMs,
    bytes: {
      raw: sum(files, 'raw'),
      gzip: sum(files, 'gzip'),
      brotli: sum(files, 'brotli'),
      transferred: sum(files, 'transferred'),
    },
    files: files.map((file) => ({ path: file.path, raw: file.raw })),
  };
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(samples, page) {
  const m = (pick) => Math.round(median(samples.map(pick)));
  return {
    firstPage: page,
    runs: samples.length,
    medianFirstNavigationEndMs: m((s) => s.firstNavigationMs),
    medianFirstPageVisibleMs: m((s) => s.visibleMs),
    medianNavigationEndToVisibleMs: m((s) => s.stepMs),
    bytesBeforeVisible: {
      raw: m((s) => s.bytes.raw),
      gzip: m((s) => s.bytes.gzip),
      brotli: m((s) => s.bytes.brotli),
      transferred: m((s) => s.bytes.transferred),
    },
    filesBeforeVisible: samples[0].files.length,
    largestFilesBeforeVisible: [...samples[0].files]
      .sort((a, b) => b.raw - a.raw)
      .slice(0, 12)
      .map((file) => `${file.path} ${file.raw}`),
    samples: samples.map((s) => ({
      firstNavigationEndMs: Math.round(s.firstNavigationMs),
      firstPageVisibleMs: Math.round(s.visibleMs),
      stepMs: Math.round(s.stepMs),
    })),
  };
}

/** Medians of the per-pair ratios of first-page times: each start of one build over its partner start of the other. */
function pairedRatio(samples, others) {
  return Math.round(median(samples.map((s, i) => s.visibleMs / others[i].visibleMs)) * 1000) / 1000;
}

async function main() {
  // "bench" only lifts the size budgets, so that an over-budget build is still measured.
  if (!process.env.BENCH_SKIP_PRODUCTION && !prebuiltDir) build(['--configuration', 'production,bench'], prodDir);
  if (!prebuiltDir) build(['--configuration', 'local,bench'], localDir);

  const builds = [{ dir: localDir, port: PORT ?? (await freePort()) }];
  if (compareDir) builds.push({ dir: compareDir, port: await freePort() });
  for (const target of builds) {
    target.url = `http://127.0.0.1:${target.port}/`;
    target.standIn = spawnStandIn(target.dir, target.port, { STAND_IN_ACCESS_TOKEN_SECONDS: ACCESS_TOKEN_SECONDS });
    target.signedOut = [];
    target.signedIn = [];
  }
  // Each round starts every build once, the order turned each round, so neither always goes first.
  const rounds = async (record) => {
    for (let i = 0; i < RUNS; i++) {
      for (const target of i % 2 ? [...builds].reverse() : builds) await record(target);
    }
  };
  let browser;
  try {
    for (const target of builds) await waitForServer(target.url, target.standIn);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    await rounds(async (target) =>
      target.signedOut.push(await coldStart(browser, target, { path: '/', pageSelector: 'app-login' })),
    );
    for (const target of builds) target.storageState = await signedInStorage(browser, target.url);
    await rounds(async (target) =>
      target.signedIn.push(
        await coldStart(browser, target, {
          path: '/',
          storageState: target.storageState,
          pageSelector: ':is(quor-poltern-home, quor-area-placeholder)',
        }),
      ),
    );
    const [own, other] = builds;
    const result = {
      setting: {
        build: 'local',
        cpuThrottling: CPU_THROTTLING,
        viewport: MOBILE.viewport,
        cold: 'a fresh browser context per start',
      },
      signedOut: summary(own.signedOut, 'login'),
      signedIn: summary(own.signedIn, 'home'),
      ...(existsSync(prodDir) ? { productionBundle: bundleSizes(prodDir) } : {}),
    };
    if (other) {
      result.compare = {
        dir: other.dir,
        signedOut: summary(other.signedOut, 'login'),
        signedIn: summary(other.signedIn, 'home'),
        pairedRatio: {
          signedOut: pairedRatio(own.signedOut, other.signedOut),
          signedIn: pairedRatio(own.signedIn, other.signedIn),
        },
      };
    }
    result.checkInRoad = await measureCheckInRoad(browser, own.url, own.storageState);
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close();
    // Each stand-in runs in its own process group (npx, tsx, node): stop exactly those groups.
    for (const { standIn } of builds) {
      try {
        process.kill(-standIn.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(outRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
