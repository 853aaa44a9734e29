// Run on demand: `npx node --experimental-strip-types bench/seed-import-run-browser.ts`. Serves the
// benchmark page with Vite and drives the machine's Chromium; every run gets a fresh context, so
// both sides start from an empty origin store.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import type { SeedBench, SeedBenchResult } from './seed-import-browser';

const RUNS = 3;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// No hot reload: a reload in the middle of a run would end the measurement.
const server = await createServer({ server: { host: '127.0.0.1', port: 0, hmr: false }, logLevel: 'warn' });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const measureOnce = async (times: number): Promise<SeedBenchResult> => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/bench/seed-import-browser.html`);
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      return await page.evaluate(
        (n) => (window as unknown as { seedBench: SeedBench }).seedBench.run(n),
        times,
      );
    } finally {
      await context.close();
    }
  };
  // The dev server may still reload a page once while it prepares a dependency; such a run is
  // repeated.
  const measure = async (times: number): Promise<SeedBenchResult> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await measureOnce(times);
      } catch (error) {
        if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error;
      }
    }
  };
  // One untimed run, so that neither side pays for the engine's and the server's warm-up.
  await measure(1);
  for (const [label, times] of [
    ['shipped seed', 1],
    ['synthetic 10x seed', 10],
  ] as const) {
    const results: SeedBenchResult[] = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await measure(times));
    const importMs = median(results.map((r) => r.importMs));
    const rawMs = median(results.map((r) => r.rawMs));
    console.log(
      `chromium ${label}: ${results[0]?.rows} rows, import ${importMs.toFixed(1)} ms, raw insert ${rawMs.toFixed(1)} ms, ratio ${(importMs / rawMs).toFixed(2)} (target < 2)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
