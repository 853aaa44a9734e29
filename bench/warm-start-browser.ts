// A warm start in Chromium at 6x CPU throttling: from the navigation to home painted, for a learner
// who has onboarded, against a blank page painted plus the bare engine's open and one read on a
// pool it opened before.
import { chromium } from '@playwright/test';
import { median, onboard, RUNS } from './app-browser';
import type { BenchFigure } from './bench-figure';
import {
  HOME_SCREEN,
  msUntilBlankPainted,
  msUntilStartPainted,
  openHarness,
  type StartUpPages,
  serveStartUpPages,
  withinDeadline,
} from './start-up-browser';

const TARGET = 2;
const RATE = 6;

/** Onboards in the browser's own context through Playwright, which then lets go of the browser. */
async function onboardLearner(app: StartUpPages): Promise<void> {
  const browser = await chromium.connectOverCDP(app.chromium.endpoint);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('The browser has no context of its own');
    const page = await context.newPage();
    await onboard(page, app.url);
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveStartUpPages();
  const starts: number[] = [];
  const floors: number[] = [];
  try {
    await onboardLearner(app);
    const page = await app.chromium.defaultContext().newPage(RATE);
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
    await page.close();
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
