// A warm start in Chromium at 6x CPU throttling: from the navigation to home painted, for a learner
// who has onboarded, against a blank page painted plus the bare engine's open and one read on a
// pool it opened before.
import { median, onboard, RUNS, throttledPage } from './app-browser';
import type { BenchFigure } from './bench-figure';
import {
  HOME_SCREEN,
  msUntilBlankPainted,
  msUntilStartPainted,
  openHarness,
  serveStartUpPages,
  withinDeadline,
} from './start-up-browser';

const TARGET = 2;
const RATE = 6;

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveStartUpPages();
  const starts: number[] = [];
  const floors: number[] = [];
  try {
    const context = await app.browser.newContext();
    const page = await throttledPage(context, RATE);
    await onboard(page, app.url);
    await openHarness(page, `${app.url}/e2e/harness/bootstrap.html`);
    // The floor's pool is created once, so that the timed opens find it in place as the app does.
    await withinDeadline(
      "the floor's first open",
      page.evaluate(() => window.bootstrapHarness.floor()),
    );
    for (let run = 0; run < RUNS; run++) {
      starts.push(await msUntilStartPainted(page, `${app.url}/`, HOME_SCREEN));
      const blankMs = await msUntilBlankPainted(page, app.url);
      await openHarness(page, `${app.url}/e2e/harness/bootstrap.html`);
      floors.push(
        blankMs +
          (await withinDeadline(
            'the bare open and read',
            page.evaluate(() => window.bootstrapHarness.floor()),
          )),
      );
    }
    await context.close();
  } finally {
    await app.close();
  }
  return [
    {
      name: `warm start to home painted at ${RATE}x / blank page painted plus the bare engine's open and one read`,
      measured: median(starts.map((start, index) => start / (floors[index] ?? Number.NaN))),
      target: TARGET,
      unit: 'x',
      detail: `${median(starts).toFixed(0)} ms against ${median(floors).toFixed(0)} ms, median of ${RUNS}`,
    },
  ];
}
