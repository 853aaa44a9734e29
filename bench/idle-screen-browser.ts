// The main-thread time of the home screen left alone (from eleven seconds on), with its coach moving,
// against the same screen under reduced motion, at 1x and 4x CPU throttling. The two alternate in
// one page, so that both see the same machine.
import type { CDPSession, Page } from '@playwright/test';
import { median, onboard, RUNS, serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';

const TARGET = 1.5;
const WINDOW_MS = 5000;
// The coach moves for ten seconds after it appears, then rests until something happens.
const LEFT_ALONE_MS = 11_000;
const RATES = [1, 4];

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Main-thread milliseconds per second while the page is left alone. */
async function idleCost(page: Page, cdp: CDPSession, reducedMotion: 'reduce' | 'no-preference') {
  await page.emulateMedia({ reducedMotion });
  // The coach starts moving again when motion is allowed again.
  await page.waitForTimeout(LEFT_ALONE_MS);
  // The engine collects garbage once a page falls idle; a collection landing in one window and not
  // the other would swamp the millisecond or so per second that a screen at rest costs.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(WINDOW_MS);
  return ((await taskSeconds(cdp)) - before) * (1000 / (WINDOW_MS / 1000));
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveBuiltApp('test-results/bench-app');
  const figures: BenchFigure[] = [];
  try {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await onboard(page, app.url);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const moving: number[] = [];
      const still: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        moving.push(await idleCost(page, cdp, 'no-preference'));
        still.push(await idleCost(page, cdp, 'reduce'));
      }
      figures.push({
        name: `home left alone at ${rate}x, coach moving / reduced motion (main-thread time)`,
        measured: median(moving.map((value, index) => value / (still[index] ?? Number.NaN))),
        target: TARGET,
        unit: 'x',
        detail: `${median(moving).toFixed(1)} against ${median(still).toFixed(1)} ms per second, median of ${RUNS}`,
      });
    }
    await context.close();
  } finally {
    await app.close();
  }
  return figures;
}
