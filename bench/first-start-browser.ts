// A first start in Chromium (fresh origin, seed import included): from the navigation to the
// onboarding painted at 6x CPU throttling, against a blank page painted plus the bare engine's raw
// insert of the same seed rows; and the main-thread tasks over 200 ms of a first start at 4x.
import { median, RUNS } from './app-browser';
import type { BareContext } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import {
  msUntilBlankPainted,
  msUntilStartPainted,
  ONBOARDING_SCREEN,
  openHarness,
  type StartUpPages,
  serveStartUpPages,
  withinDeadline,
} from './start-up-browser';

const TARGET = 1.5;
const RATE = 6;
const LONG_TASK_RATE = 4;
const LONG_TASK_MS = 200;

declare global {
  interface Window {
    longTaskMs?: number[];
  }
}

/** Each run in a new context, whose origin store is empty: no database, no seed, no raw pool. */
async function inFreshContext<T>(
  app: StartUpPages,
  measure: (context: BareContext) => Promise<T>,
): Promise<T> {
  const context = await app.chromium.newContext();
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveStartUpPages();
  const starts: number[] = [];
  const floors: number[] = [];
  const longTasks: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      starts.push(
        await inFreshContext(app, async (context) =>
          msUntilStartPainted(await context.newPage(RATE), `${app.url}/`, ONBOARDING_SCREEN),
        ),
      );
      floors.push(
        await inFreshContext(app, async (context) => {
          const page = await context.newPage(RATE);
          const blankMs = await msUntilBlankPainted(page, app.url);
          await openHarness(page, `${app.url}/bench/seed-import-browser.html`);
          return (
            blankMs +
            (await withinDeadline(
              'the raw seed insert',
              page.evaluate(() => window.seedBench.rawInsert()),
            ))
          );
        }),
      );
      longTasks.push(
        await inFreshContext(app, async (context) => {
          const page = await context.newPage(LONG_TASK_RATE);
          await page.addInitScript(() => {
            const durations: number[] = [];
            window.longTaskMs = durations;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) durations.push(entry.duration);
            }).observe({ type: 'longtask' });
          });
          await msUntilStartPainted(page, `${app.url}/`, ONBOARDING_SCREEN);
          const durations = await withinDeadline(
            'the long tasks',
            page.evaluate(() => window.longTaskMs),
          );
          // No list means the observer never ran, which would read as no long task.
          if (durations === undefined) throw new Error('The long-task observer did not run in the page');
          return durations.filter((ms) => ms > LONG_TASK_MS).length;
        }),
      );
    }
  } finally {
    await app.close();
  }
  return [
    {
      name: `first start to onboarding painted at ${RATE}x / blank page painted plus the raw insert of the seed rows`,
      measured: median(starts.map((start, index) => start / (floors[index] ?? Number.NaN))),
      target: TARGET,
      unit: 'x',
      detail: `${median(starts).toFixed(0)} ms against ${median(floors).toFixed(0)} ms, median of ${RUNS}`,
    },
    {
      name: `main-thread tasks over ${LONG_TASK_MS} ms during a first start at ${LONG_TASK_RATE}x`,
      measured: Math.max(...longTasks),
      target: 0,
      unit: 'tasks',
      detail: `per run: ${longTasks.join(', ')}`,
    },
  ];
}
