// What the browser benchmarks of the built app share: one build, one preview server on the
// benchmark port, Chromium from PATH, CPU throttling, an onboarded learner and in-page timing.
// Every benchmark serves on BENCH_PORT, or the port after it where it needs two, and a bare
// Chromium listens on DEVTOOLS_PORT, so that a run stays inside the range 4191-4199 unless
// E2E_PORT moves its base.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { paintedWhenSource } from './painted';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const BENCH_PORT = Number(process.env.E2E_PORT ?? 4191);
export const DEVTOOLS_PORT = BENCH_PORT + 2;
const PAINTED_WAIT_MS = 60_000;

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export interface ServedPages {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServedApp extends ServedPages {
  readonly browser: Browser;
}

/** Builds the app as the browser tests do; `input` adds test-only pages. */
export async function buildAppPages(outDir: string, input?: Record<string, string>): Promise<void> {
  // Loading the benchmark through Vite set development mode; the app is measured as it ships.
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(input === undefined ? {} : { rollupOptions: { input: { main: 'index.html', ...input } } }),
    },
  });
}

/** Serves a built folder on the benchmark port. */
export async function serveBuilt(outDir: string): Promise<ServedPages> {
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: BENCH_PORT, strictPort: true },
    logLevel: 'warn',
  });
  return {
    url: `http://127.0.0.1:${BENCH_PORT}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** Builds the app with its test-only pages and serves it. */
export async function serveBuiltPages(outDir: string, input?: Record<string, string>): Promise<ServedPages> {
  await buildAppPages(outDir, input);
  return serveBuilt(outDir);
}

/** The built app served, and Chromium under Playwright to drive it. */
export async function serveBuiltApp(outDir: string, input?: Record<string, string>): Promise<ServedApp> {
  const pages = await serveBuiltPages(outDir, input);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  return {
    url: pages.url,
    browser,
    async close() {
      await browser.close();
      await pages.close();
    },
  };
}

/** A page whose CPU runs `rate` times slower, as a low-end phone's would. */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

/** Goes through the onboarding in English with its defaults, ending at home. */
export async function onboard(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForURL(/\/onboarding$/, { timeout: 60_000 });
  await page.getByTestId('onboarding_language_en').click();
  for (let step = 1; step < 6; step++) {
    await page.getByRole('heading', { name: `Step ${step} of 6` }).waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await page.getByRole('heading', { name: 'Step 6 of 6' }).waitFor();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
}

/** A tap the benchmark times: a link inside the app to a location, or a button by its text. */
export type Tap = { readonly to: string } | { readonly button: string; readonly within: string };

/** A text shown inside the element of a selector: the screen's own, not one still leaving. */
export interface Shown {
  readonly within: string;
  readonly text: string;
}

/** Does `tap` in the page, and gives `performance.now()` from just before it. */
function tapInPage(tap: Tap): number {
  const start = performance.now();
  if ('to' in tap) {
    // Shaped as the router's own pushes are.
    const index: unknown = Reflect.get(window.history.state ?? {}, 'idx');
    const idx = typeof index === 'number' ? index + 1 : 1;
    window.history.pushState({ usr: null, key: `bench-${idx}`, idx }, '', tap.to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  } else {
    const buttons = [...document.querySelectorAll(`${tap.within} button`)];
    const button = buttons.find((candidate) => candidate.textContent?.trim() === tap.button);
    if (!(button instanceof HTMLElement)) throw new Error(`No button "${tap.button}" in ${tap.within}`);
    button.click();
  }
  return start;
}

/**
 * Milliseconds in the page from the tap until `shown` is there and a frame with it has been painted.
 */
export function msUntilPainted(page: Page, tap: Tap, shown: Shown): Promise<number> {
  const painted = paintedWhenSource(
    (shown) => {
      const element = document.querySelector(shown.within);
      // biome-ignore lint/performance/useDomNodeTextContent: only text that is shown counts.
      return element instanceof HTMLElement && element.innerText.includes(shown.text);
    },
    shown,
    `"${shown.text}" in ${shown.within}`,
    PAINTED_WAIT_MS,
  );
  // The wait begins before the tap, so that nothing the tap changes goes unseen.
  return page.evaluate(
    `(async () => { const painted = ${painted}; const start = (${tapInPage.toString()})(${JSON.stringify(tap)}); return (await painted) - start; })()`,
  );
}

export interface SeedScenario {
  readonly id: string;
  readonly title: string;
  readonly firstPartnerLine: string;
}

/** The first published scenario of the shipped content that opens with a partner line. */
export function firstScenario(): SeedScenario {
  const seed = JSON.parse(readFileSync('public/assets/content/seed.json', 'utf8'));
  const scenarios = [...seed.scenarios]
    .filter((s) => s.is_published)
    .sort((a, b) => a.sort_order - b.sort_order);
  for (const scenario of scenarios) {
    const start = seed.nodes.find(
      (n: { scenario_id: string; node_key: string }) =>
        n.scenario_id === scenario.id && n.node_key === scenario.start_node_key,
    );
    if (start?.node_type === 'partner_line')
      return { id: scenario.id, title: scenario.title_en, firstPartnerLine: start.text_en };
  }
  throw new Error('No scenario opens with a partner line');
}
