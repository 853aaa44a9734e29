// Start-up to Ready in Chromium, on a first start (fresh origin, full seed import) and on a warm
// start (database and seed in place), each against the bare engine opening its own OPFS pool and
// answering "SELECT 1" in the same page. Run on demand:
//   npx node --experimental-strip-types bench/bootstrap-browser.ts
// It builds the app with its test-only bootstrap page into test-results/, serves it, and drives
// the Chromium on PATH (or CHROMIUM_PATH). Exits with 1 when a warm start takes 400 ms or more.
import { execFileSync } from 'node:child_process';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import type { BootstrapRun } from '../e2e/harness/bootstrap-harness';

const OUT_DIR = 'test-results/bench-bootstrap';
const PORT = Number(process.env.E2E_PORT ?? 4191);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARM_LIMIT_MS = 400;

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function openHarness(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

/**
 * One bootstrap, then one floor, in the page as it stands. The floor runs second, so it never pays
 * for fetching the engine that the bootstrap loaded first: the ratio errs on the slow side.
 */
async function measure(page: Page): Promise<{ run: BootstrapRun; floorMs: number }> {
  const run = await page.evaluate(() => window.bootstrapHarness.bootstrap());
  if (run.kind !== 'ready') throw new Error(`Bootstrap did not reach Ready: ${run.message ?? run.kind}`);
  const floorMs = await page.evaluate(() => window.bootstrapHarness.floor());
  return { run, floorMs };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function report(label: string, samples: readonly { run: BootstrapRun; floorMs: number }[]): number {
  const bootstrapMs = median(samples.map((s) => s.run.ms));
  const floorMs = median(samples.map((s) => s.floorMs));
  const ratio = median(samples.map((s) => s.run.ms / s.floorMs));
  console.log(
    `${label}: bootstrap ${bootstrapMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (median of ${samples.length})`,
  );
  const last = samples.at(-1)?.run.steps;
  if (last !== undefined) console.log(`  steps of the last run (ms from start): ${JSON.stringify(last)}`);
  return bootstrapMs;
}

async function firstStarts(browser: Browser, url: string) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context has an empty origin store: no database, no seed, no floor pool.
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHarness(page, url);
    samples.push(await measure(page));
    await context.close();
  }
  return samples;
}

async function warmStarts(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openHarness(page, url);
  await measure(page);
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    // A reload is a new app start on the files the earlier start left.
    await openHarness(page, url);
    samples.push(await measure(page));
  }
  await context.close();
  return samples;
}

await build({
  mode: 'e2e',
  logLevel: 'warn',
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    rollupOptions: { input: { bootstrapHarness: 'e2e/harness/bootstrap.html' } },
  },
});
const server = await preview({
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  logLevel: 'warn',
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
let warmMs = Number.NaN;
try {
  const url = `http://127.0.0.1:${PORT}/e2e/harness/bootstrap.html`;
  report('first start', await firstStarts(browser, url));
  warmMs = report('warm start', await warmStarts(browser, url));
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
const withinLimit = warmMs < WARM_LIMIT_MS;
console.log(
  `warm start ${warmMs.toFixed(0)} ms, limit ${WARM_LIMIT_MS} ms: ${withinLimit ? 'ok' : 'TOO SLOW'}`,
);
process.exitCode = withinLimit ? 0 : 1;
