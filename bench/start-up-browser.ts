// What the start-up benchmarks share: the test-only pages their floors run on and the stack
// skeleton, served to a bare Chromium (see `bare-chromium`), a start timed from the navigation to a
// screen painted, and the main-thread tasks of a start. Every wait has a deadline, so a screen that
// never comes fails the benchmark with what it waited for.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type {} from '../e2e/harness/bootstrap-harness';
import { buildAppPages, serveBuilt } from './app-browser';
import { type BareApp, inBareChromium } from './bare-app';
import type { BarePage } from './bare-chromium';
import type {} from './blank-painted';
import { withinDeadline as withinMs } from './deadline';
import { paintedWhenSource } from './painted';
import type {} from './seed-import-browser';

/** Home's content, loaded: its sections, not the placeholder drawn while they load. */
export const HOME_CONTENT = '[data-testid="home_section_list"]';
export const ONBOARDING_SCREEN = '[data-testid="onboarding_language_en"]';
export const SKELETON_PAGE = '/bench/skeleton.html';
export const SKELETON_CONTENT = '[data-testid="skeleton_home_content"]';

/** Long enough for a first start at 6x on a busy machine; a hang fails well before the run's end. */
export const WAIT_MS = 60_000;
/** A main-thread task this long makes a tap wait visibly. */
export const LONG_TASK_MS = 200;

const OUT_DIR = 'test-results/bench-start-up';

/**
 * The stack skeleton, built beside the app in a build of its own: as an entry of the app's build
 * it would share the libraries' chunks with the app and so change the chunks the app loads. Its
 * files stay out of the app's offline copy, which was listed when the app was built.
 */
async function buildSkeleton(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('.'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: 'bench/skeleton-assets',
      // As the app is built: the same language level, no preload helper.
      target: 'es2022',
      modulePreload: false,
      rollupOptions: { input: { skeleton: 'bench/skeleton.html' } },
    },
  });
}

export async function serveStartUpPages(): Promise<BareApp> {
  await buildAppPages(OUT_DIR, {
    blank: 'bench/blank.html',
    bootstrapHarness: 'e2e/harness/bootstrap.html',
    seedBench: 'bench/seed-import-browser.html',
  });
  await buildSkeleton(OUT_DIR);
  return inBareChromium(await serveBuilt(OUT_DIR));
}

/** Milliseconds from the navigation to `url` until `selector` shows in a painted frame. */
export async function msUntilStartPainted(page: BarePage, url: string, selector: string): Promise<number> {
  await page.goto(url, WAIT_MS);
  const painted = page.evaluateSource<number>(
    paintedWhenSource((selector) => document.querySelector(selector) !== null, selector, selector, WAIT_MS),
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
  return withinMs(what, WAIT_MS, measure);
}

declare global {
  interface Window {
    longTaskMs?: number[];
  }
}

/** From now on, every document of the page lists the durations of its long main-thread tasks. */
export async function watchLongTasks(page: BarePage): Promise<void> {
  await page.addInitScript(() => {
    const durations: number[] = [];
    window.longTaskMs = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The main-thread tasks over LONG_TASK_MS of a start to `selector` painted, on a watched page. */
export async function longTasksOfStart(page: BarePage, url: string, selector: string): Promise<number> {
  await msUntilStartPainted(page, url, selector);
  const durations = await withinDeadline(
    'the long tasks',
    page.evaluate(() => window.longTaskMs),
  );
  // No list means the observer never ran, which would read as no long task.
  if (durations === undefined) throw new Error('The long-task observer did not run in the page');
  return durations.filter((ms) => ms > LONG_TASK_MS).length;
}
