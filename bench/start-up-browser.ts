// What the start-up benchmarks share: the test-only pages their floors run on, a start timed from
// the navigation to a screen painted, and a blank page painted as the floor's first half.
import type { Page } from '@playwright/test';
import type {} from '../e2e/harness/bootstrap-harness';
import { type ServedApp, serveBuiltApp } from './app-browser';
import type {} from './seed-import-browser';

declare global {
  interface Window {
    blankPaintedMs?: number;
  }
}

export const HOME_SCREEN = '[data-testid="home_screen"]';
export const ONBOARDING_SCREEN = '[data-testid="onboarding_language_en"]';

export function serveStartUpPages(): Promise<ServedApp> {
  return serveBuiltApp('test-results/bench-start-up', {
    blank: 'bench/blank.html',
    bootstrapHarness: 'e2e/harness/bootstrap.html',
    seedBench: 'bench/seed-import-browser.html',
  });
}

/** Milliseconds from the navigation to `url` until `selector` shows in a painted frame. */
export async function msUntilStartPainted(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(async (selector) => {
    await new Promise<void>((resolve) => {
      const check = () =>
        document.querySelector(selector) === null ? requestAnimationFrame(check) : resolve();
      check();
    });
    // The frame after the one that holds the screen has painted it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now();
  }, selector);
}

/** Milliseconds from the navigation to a blank page painted. */
export async function msUntilBlankPainted(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/bench/blank.html`);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () =>
          window.blankPaintedMs === undefined ? requestAnimationFrame(check) : resolve(window.blankPaintedMs);
        check();
      }),
  );
}

/** Opens a test-only page and waits until its script says it is ready. */
export async function openHarness(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}
