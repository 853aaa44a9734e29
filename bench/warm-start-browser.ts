// A warm start in Chromium at 6x CPU throttling, for a learner who has onboarded: from the
// navigation to home's content painted, against the stack skeleton's warm start to its content
// painted, the two alternating in one page. Beside it: the workers' busy time during the app's
// starts, the size of home against the skeleton's, a blank page painted, and the main-thread tasks
// over 200 ms of a warm start at 4x, the skeleton's beside them.
import { onboardLearner } from './bare-app';
import type { BenchFigure } from './bench-figure';
import { median } from './median';
import { describeCensus, type PageCensus, takePageCensus } from './page-census';
import {
  HOME_CONTENT,
  LONG_TASK_MS,
  longTasksOfStart,
  msUntilBlankPainted,
  msUntilStartPainted,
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
// Home draws its later sections a moment after its first ones; the census counts them all.
const SETTLE_MS = 2000;

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveStartUpPages();
  const starts: number[] = [];
  const skeletons: number[] = [];
  const blanks: number[] = [];
  const busy: WorkerBusy[] = [];
  const longTasks: number[] = [];
  const skeletonLongTasks: number[] = [];
  let census: { readonly home: PageCensus; readonly skeleton: PageCensus };
  try {
    await onboardLearner(app);
    const page = await app.chromium.defaultContext().newPage(RATE);
    const appStart = async () => {
      const { value, busy: workers } = await withWorkerBusy(app.chromium, () =>
        msUntilStartPainted(page, `${app.url}/`, HOME_CONTENT),
      );
      starts.push(value);
      busy.push(workers);
    };
    const skeletonStart = async () => {
      skeletons.push(await msUntilStartPainted(page, `${app.url}${SKELETON_PAGE}`, SKELETON_CONTENT));
    };
    // An untimed start of each, so that both are warm: the app's offline copy in place, the
    // skeleton's files in the browser's cache.
    await msUntilStartPainted(page, `${app.url}/`, HOME_CONTENT);
    await msUntilStartPainted(page, `${app.url}${SKELETON_PAGE}`, SKELETON_CONTENT);
    for (let run = 0; run < RUNS; run++) {
      // Which goes first alternates, so that a drift of the machine favours neither.
      if (run % 2 === 0) {
        await appStart();
        await skeletonStart();
      } else {
        await skeletonStart();
        await appStart();
      }
      blanks.push(await msUntilBlankPainted(page, app.url));
    }
    const settledCensus = async (url: string, selector: string) => {
      await msUntilStartPainted(page, url, selector);
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      return withinDeadline('the census', page.evaluate(takePageCensus));
    };
    census = {
      home: await settledCensus(`${app.url}/`, HOME_CONTENT),
      skeleton: await settledCensus(`${app.url}${SKELETON_PAGE}`, SKELETON_CONTENT),
    };
    await page.close();

    const watched = await app.chromium.defaultContext().newPage(LONG_TASK_RATE);
    await watchLongTasks(watched);
    for (let run = 0; run < RUNS; run++) {
      longTasks.push(await longTasksOfStart(watched, `${app.url}/`, HOME_CONTENT));
      skeletonLongTasks.push(await longTasksOfStart(watched, `${app.url}${SKELETON_PAGE}`, SKELETON_CONTENT));
    }
    await watched.close();
  } finally {
    await app.close();
  }
  const runs = `median of ${RUNS}`;
  return [
    {
      name: `warm start to home's content painted at ${RATE}x / the stack skeleton's warm start`,
      measured: median(starts.map((start, index) => start / (skeletons[index] ?? Number.NaN))),
      target: TARGET,
      unit: 'x',
      detail: `${median(starts).toFixed(0)} ms against ${median(skeletons).toFixed(0)} ms, ${runs}`,
    },
    ...workerBusyFigures(busy, 'a warm start'),
    {
      name: 'home against the stack skeleton, in fibers',
      measured: census.home.fibers / census.skeleton.fibers,
      unit: 'x',
      detail: `home: ${describeCensus(census.home)}; skeleton: ${describeCensus(census.skeleton)}`,
    },
    {
      name: `blank page painted at ${RATE}x`,
      measured: median(blanks),
      unit: 'ms',
      detail: runs,
    },
    {
      name: `main-thread tasks over ${LONG_TASK_MS} ms during a warm start at ${LONG_TASK_RATE}x`,
      measured: Math.max(...longTasks),
      target: 0,
      unit: 'tasks',
      detail: `per run: ${longTasks.join(', ')}`,
    },
    {
      name: `main-thread tasks over ${LONG_TASK_MS} ms during the stack skeleton's warm start at ${LONG_TASK_RATE}x`,
      measured: Math.max(...skeletonLongTasks),
      unit: 'tasks',
      detail: `per run: ${skeletonLongTasks.join(', ')}`,
    },
  ];
}
