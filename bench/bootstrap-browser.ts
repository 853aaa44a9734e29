// Start-up to Ready in Chromium, without any screen, on a first start (fresh origin, full seed
// import) and on a warm start (database and seed in place), each beside the bare engine opening its
// own OPFS pool and answering "SELECT 1" in the same page. The warm start is held to under 400 ms;
// the rest is information.
import type { BootstrapRun } from '../e2e/harness/bootstrap-harness';
import type { BarePage } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import { median } from './median';
import { openHarness, serveStartUpPages, withinDeadline } from './start-up-browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARM_TARGET_MS = 400;
const HARNESS = '/e2e/harness/bootstrap.html';

interface Sample {
  readonly run: BootstrapRun;
  readonly floorMs: number;
}

/**
 * One bootstrap, then one floor, in the page as it stands. The floor runs second, so it never pays
 * for fetching the engine that the bootstrap loaded first: the ratio errs on the slow side.
 */
async function measure(page: BarePage): Promise<Sample> {
  const run = await withinDeadline(
    'the bootstrap',
    page.evaluate(() => window.bootstrapHarness.bootstrap()),
  );
  if (run.kind !== 'ready') throw new Error(`Bootstrap did not reach Ready: ${run.message ?? run.kind}`);
  const floorMs = await withinDeadline(
    'the bare open',
    page.evaluate(() => window.bootstrapHarness.floor()),
  );
  return { run, floorMs };
}

function figures(label: string, samples: readonly Sample[], target?: number): BenchFigure[] {
  const bootstrapMs = median(samples.map((s) => s.run.ms));
  const floorMs = median(samples.map((s) => s.floorMs));
  const steps = samples.at(-1)?.run.steps;
  return [
    {
      name: `${label} to Ready`,
      measured: bootstrapMs,
      ...(target === undefined ? {} : { target }),
      unit: 'ms',
      detail: `median of ${samples.length}; steps of the last run (ms from start): ${JSON.stringify(steps)}`,
    },
    {
      name: `${label} to Ready / the bare engine's open and one read`,
      measured: median(samples.map((s) => s.run.ms / s.floorMs)),
      unit: 'x',
      detail: `${bootstrapMs.toFixed(0)} ms against ${floorMs.toFixed(0)} ms, median of ${samples.length}`,
    },
  ];
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveStartUpPages();
  const url = `${app.url}${HARNESS}`;
  try {
    const firsts: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context has an empty origin store: no database, no seed, no floor pool.
      const context = await app.chromium.newContext();
      const page = await context.newPage(1);
      await openHarness(page, url);
      firsts.push(await measure(page));
      await context.close();
    }
    const context = await app.chromium.newContext();
    const page = await context.newPage(1);
    await openHarness(page, url);
    await measure(page);
    const warms: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A reload is a new app start on the files the earlier start left.
      await openHarness(page, url);
      warms.push(await measure(page));
    }
    await context.close();
    return [...figures('first start', firsts), ...figures('warm start', warms, WARM_TARGET_MS)];
  } finally {
    await app.close();
  }
}
