// What the start-up benchmarks share: the test-only pages their floors run on, served to a bare
// Chromium (see `bare-chromium`), a start timed from the navigation to a screen painted, and a
// blank page painted as the floor's first half. Every wait has a deadline, so a screen that never
// comes fails the benchmark with what it waited for.
import type {} from '../e2e/harness/bootstrap-harness';
import { serveBuiltPages } from './app-browser';
import { BareChromium, type BarePage } from './bare-chromium';
import type {} from './blank-painted';
import type {} from './seed-import-browser';

export const HOME_SCREEN = '[data-testid="home_screen"]';
export const ONBOARDING_SCREEN = '[data-testid="onboarding_language_en"]';

/** Long enough for a first start at 6x on a busy machine; a hang fails well before the run's end. */
export const WAIT_MS = 60_000;

export interface StartUpPages {
  readonly url: string;
  readonly chromium: BareChromium;
  close(): Promise<void>;
}

export async function serveStartUpPages(): Promise<StartUpPages> {
  const pages = await serveBuiltPages('test-results/bench-start-up', {
    blank: 'bench/blank.html',
    bootstrapHarness: 'e2e/harness/bootstrap.html',
    seedBench: 'bench/seed-import-browser.html',
  });
  const chromium = await BareChromium.launch();
  return {
    url: pages.url,
    chromium,
    async close() {
      await chromium.close();
      await pages.close();
    },
  };
}

/** Milliseconds from the navigation to `url` until `selector` shows in a painted frame. */
export async function msUntilStartPainted(page: BarePage, url: string, selector: string): Promise<number> {
  await page.goto(url, WAIT_MS);
  const painted = page.evaluate(
    async ({ selector, waitMs }) => {
      const deadline = performance.now() + waitMs;
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          if (document.querySelector(selector) !== null) resolve();
          else if (performance.now() > deadline)
            reject(
              new Error(`${selector} not shown within ${waitMs} ms; the page is at ${location.pathname}`),
            );
          else requestAnimationFrame(check);
        };
        check();
      });
      // The frame after the one that holds the screen has painted it.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now();
    },
    { selector, waitMs: WAIT_MS },
  );
  return withinDeadline(`${selector} painted at ${url}`, painted);
}

/** Milliseconds from the navigation to a blank page painted. */
export async function msUntilBlankPainted(page: BarePage, url: string): Promise<number> {
  await page.goto(`${url}/bench/blank.html`, WAIT_MS);
  return page.waitFor('the blank page painted', WAIT_MS, () => window.blankPaintedMs);
}

/** Opens a test-only page and waits until its script says it is ready. */
export async function openHarness(page: BarePage, url: string): Promise<void> {
  await page.goto(url, WAIT_MS);
  await page.waitFor(
    `${url} ready`,
    WAIT_MS,
    () => document.getElementById('status')?.textContent === 'ready',
  );
}

/** What `measure` in the page gives, or a failure naming `what` once the deadline has passed. */
export function withinDeadline<T>(what: string, measure: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${WAIT_MS} ms`)), WAIT_MS);
  });
  return Promise.race([measure, late]).finally(() => clearTimeout(timer));
}
