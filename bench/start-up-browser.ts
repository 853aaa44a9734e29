// What the start-up benchmarks share: the test-only pages their floors run on, a start timed from
// the navigation to a screen painted, and a blank page painted as the floor's first half. Every
// wait has a deadline, so a screen that never comes fails the benchmark with what it waited for.
import type { Page } from '@playwright/test';
import type {} from '../e2e/harness/bootstrap-harness';
import { type ServedApp, serveBuiltApp } from './app-browser';
import type {} from './blank-painted';
import type {} from './seed-import-browser';

export const HOME_SCREEN = '[data-testid="home_screen"]';
export const ONBOARDING_SCREEN = '[data-testid="onboarding_language_en"]';

/** Long enough for a first start at 6x on a busy machine; a hang fails well before the run's end. */
export const WAIT_MS = 60_000;

export function serveStartUpPages(): Promise<ServedApp> {
  return serveBuiltApp('test-results/bench-start-up', {
    blank: 'bench/blank.html',
    bootstrapHarness: 'e2e/harness/bootstrap.html',
    seedBench: 'bench/seed-import-browser.html',
  });
}

/** Milliseconds from the navigation to `url` until `selector` shows in a painted frame. */
export async function msUntilStartPainted(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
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
export async function msUntilBlankPainted(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/bench/blank.html`, { timeout: WAIT_MS });
  const painted = await page.waitForFunction(() => window.blankPaintedMs, undefined, {
    timeout: WAIT_MS,
  });
  return Number(await painted.jsonValue());
}

/** Opens a test-only page and waits until its script says it is ready. */
export async function openHarness(page: Page, url: string): Promise<void> {
  await page.goto(url, { timeout: WAIT_MS });
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, {
    timeout: WAIT_MS,
  });
}

/** What `measure` in the page gives, or a failure naming `what` once the deadline has passed. */
export function withinDeadline<T>(what: string, measure: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${WAIT_MS} ms`)), WAIT_MS);
  });
  return Promise.race([measure, late]).finally(() => clearTimeout(timer));
}
