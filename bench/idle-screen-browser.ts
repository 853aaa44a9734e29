// Home left alone at 4x CPU throttling with its coach moving: the share of the time the main thread
// is busy, over a window in which the coach is seen moving at its start and at its end. The same
// screen under reduced motion, where the coach stands still, is information. The two alternate in
// one page, so that both see the same machine, each window on a start of its own: a coach stilled
// and set moving again in a page that stays is another case than a screen left alone. Driven over
// the bare protocol, as the start-ups are.
import { RUNS, serveBuiltPages } from './app-browser';
import { inBareChromium, onboardLearner } from './bare-app';
import type { BarePage } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import { median } from './median';
import { HOME_CONTENT, msUntilStartPainted } from './start-up-browser';

const TARGET_PERCENT = 1;
const RATE = 4;
const WINDOW_MS = 5000;
// What home does once it is shown (its later sections, the first collections) is over by then.
const SETTLE_MS = 3000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function taskSeconds(page: BarePage): Promise<number> {
  const { metrics } = (await page.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Whether home shows a coach whose movements are running. */
function coachMoving(page: BarePage): Promise<boolean> {
  return page.evaluate(() => {
    const coach = document.querySelector('[data-coach-moving]');
    const animations = coach?.getAnimations({ subtree: true }) ?? [];
    return animations.some((animation) => animation.playState === 'running');
  });
}

/** The main thread's busy share of a window, in per cent, while home is left alone after a start. */
async function busyPercent(
  page: BarePage,
  url: string,
  reducedMotion: 'reduce' | 'no-preference',
): Promise<number> {
  await page.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reducedMotion }],
  });
  await msUntilStartPainted(page, url, HOME_CONTENT);
  await wait(SETTLE_MS);
  const moving = reducedMotion === 'no-preference';
  const checkCoach = async (when: string) => {
    if ((await coachMoving(page)) !== moving)
      throw new Error(`The coach was ${moving ? 'not moving' : 'moving'} at the window's ${when}`);
  };
  // The engine collects garbage once a page falls idle; a collection landing in one window and not
  // the other would swamp the little that a screen at rest costs.
  await page.send('HeapProfiler.collectGarbage');
  await checkCoach('start');
  const before = await taskSeconds(page);
  await wait(WINDOW_MS);
  const busySeconds = (await taskSeconds(page)) - before;
  await checkCoach('end');
  return (busySeconds / (WINDOW_MS / 1000)) * 100;
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await inBareChromium(await serveBuiltPages('test-results/bench-app'));
  const moving: number[] = [];
  const still: number[] = [];
  try {
    await onboardLearner(app);
    const page = await app.chromium.defaultContext().newPage(RATE);
    await page.send('Performance.enable');
    for (let run = 0; run < RUNS; run++) {
      moving.push(await busyPercent(page, `${app.url}/`, 'no-preference'));
      still.push(await busyPercent(page, `${app.url}/`, 'reduce'));
    }
    await page.close();
  } finally {
    await app.close();
  }
  const perRun = (values: readonly number[]) => values.map((value) => value.toFixed(2)).join(', ');
  return [
    {
      name: `home left alone at ${RATE}x with its coach moving: main thread busy`,
      measured: median(moving),
      target: TARGET_PERCENT,
      unit: '%',
      detail: `over ${WINDOW_MS / 1000} s windows with the coach's movements running; per run: ${perRun(moving)}`,
    },
    {
      name: `home left alone at ${RATE}x under reduced motion: main thread busy`,
      measured: median(still),
      unit: '%',
      detail: `the coach still; per run: ${perRun(still)}`,
    },
  ];
}
