// A first start in Chromium (fresh origin, seed import included): from the navigation to the
// onboarding painted at 6x CPU throttling, against the stack skeleton's first start to its content
// painted plus the bare engine's raw insert of the same seed rows in a worker. Beside it: the
// workers' busy time during the app's starts, a blank page painted, and the main-thread tasks over
// 200 ms of a first start at 4x.
import type { BareApp } from './bare-app';
import type { BareContext } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import { median } from './median';
import {
  LONG_TASK_MS,
  longTasksOfStart,
  msUntilBlankPainted,
  msUntilStartPainted,
  ONBOARDING_SCREEN,
  openHarness,
  SKELETON_CONTENT,
  SKELETON_PAGE,
  serveStartUpPages,
  watchLongTasks,
  withinDeadline,
} from './start-up-browser';
import { type WorkerBusy, withWorkerBusy, workerBusyFigures } from './worker-busy';

const TARGET = 1.5;
const RATE = 6;
const LONG_TASK_RATE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Each run in a new context, whose origin store is empty: no database, no seed, no raw pool. */
async function inFreshContext<T>(app: BareApp, measure: (context: BareContext) => Promise<T>): Promise<T> {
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
  const skeletons: number[] = [];
  const blanks: number[] = [];
  const busy: WorkerBusy[] = [];
  const longTasks: number[] = [];
  try {
    const appStart = async () => {
      const { value, busy: workers } = await inFreshContext(app, async (context) => {
        const page = await context.newPage(RATE);
        return withWorkerBusy(app.chromium, () =>
          msUntilStartPainted(page, `${app.url}/`, ONBOARDING_SCREEN),
        );
      });
      starts.push(value);
      busy.push(workers);
    };
    const floor = async () => {
      const skeletonMs = await inFreshContext(app, async (context) =>
        msUntilStartPainted(await context.newPage(RATE), `${app.url}${SKELETON_PAGE}`, SKELETON_CONTENT),
      );
      const insertMs = await inFreshContext(app, async (context) => {
        const page = await context.newPage(RATE);
        await openHarness(page, `${app.url}/bench/seed-import-browser.html`);
        return withinDeadline(
          'the raw seed insert',
          page.evaluate(() => window.seedBench.rawInsert()),
        );
      });
      skeletons.push(skeletonMs);
      floors.push(skeletonMs + insertMs);
    };
    for (let run = 0; run < RUNS; run++) {
      // Which goes first alternates, so that a drift of the machine favours neither.
      if (run % 2 === 0) {
        await appStart();
        await floor();
      } else {
        await floor();
        await appStart();
      }
      blanks.push(
        await inFreshContext(app, async (context) =>
          msUntilBlankPainted(await context.newPage(RATE), app.url),
        ),
      );
      longTasks.push(
        await inFreshContext(app, async (context) => {
          const page = await context.newPage(LONG_TASK_RATE);
          await watchLongTasks(page);
          return longTasksOfStart(page, `${app.url}/`, ONBOARDING_SCREEN);
        }),
      );
    }
  } finally {
    await app.close();
  }
  const runs = `median of ${RUNS}`;
  return [
    {
      name: `first start to onboarding painted at ${RATE}x / the stack skeleton's first start plus the raw insert of the seed rows`,
      measured: median(starts.map((start, index) => start / (floors[index] ?? Number.NaN))),
      target: TARGET,
      unit: 'x',
      detail: `${median(starts).toFixed(0)} ms against ${median(floors).toFixed(0)} ms (skeleton ${median(skeletons).toFixed(0)} ms), ${runs}`,
    },
    ...workerBusyFigures(busy, 'a first start'),
    { name: `blank page painted at ${RATE}x`, measured: median(blanks), unit: 'ms', detail: runs },
    {
      name: `main-thread tasks over ${LONG_TASK_MS} ms during a first start at ${LONG_TASK_RATE}x`,
      measured: Math.max(...longTasks),
      target: 0,
      unit: 'tasks',
      detail: `per run: ${longTasks.join(', ')}`,
    },
  ];
}
