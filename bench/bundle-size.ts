// The first screen's cost against a blank Vite + React page built in the same run: the JavaScript
// requested before the first screen is drawn (gzipped) and the time to that screen in Chromium with 4x
// CPU throttling. Run on demand: `npm run bench -- bundle-size`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { BENCH_PORT, chromiumPath, RUNS } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

const OUT = resolve('test-results/bench-bundle-size');
const TARGET_KB = 200;

/**
 * Writes a two-file React page under `OUT` and builds it. Its `h1` must carry exactly the text
 * that `measure` looks for, since the same check times both pages; change one without the other
 * and the blank run waits until it times out.
 */
async function buildBlankPage(): Promise<string> {
  const root = join(OUT, 'blank-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<h1>Mirvolo</h1>);\n",
  );
  // Absolute, because `OUT` is resolved: a relative folder would be taken from `root`. It lies
  // outside `root`, where Vite empties a folder only when `emptyOutDir` says so.
  const outDir = join(OUT, 'blank');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

interface Measure {
  /**
   * Taken from the last run alone, while the time is a median over the runs.
   */
  readonly jsGzipBytes: number;
  readonly firstScreenMs: number;
}

async function measure(outDir: string, port: number, isApp: boolean): Promise<Measure> {
  // The app is previewed under the project's config, the blank page under none. With `strictPort`
  // a taken port fails the run instead of moving the server away from the address opened below.
  const server = await preview({
    ...(isApp ? {} : { configFile: false as const }),
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const times: number[] = [];
    let jsGzipBytes = 0;
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with an empty cache, so no run gains from scripts an earlier one
      // fetched.
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The moment a frame holding the first screen's heading was drawn, taken in the page.
      await page.addInitScript(() => {
        const seen = () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Mirvolo');
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => Reflect.set(window, 'firstScreenAt', performance.now()));
        });
        // Watches `document` itself, as the script runs before the page has built its elements;
        // `characterData` also catches a heading whose text is filled in later.
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByRole('heading', { name: 'Mirvolo' }).waitFor({ state: 'visible' });
      // The heading can be visible before the frame callback has stored its time, so the stamp
      // needs a wait of its own.
      await page.waitForFunction(() => Reflect.get(window, 'firstScreenAt') !== undefined);
      // Scripts requested before that frame, gzipped as a server would send them.
      const { at, scripts } = await page.evaluate(() => {
        const at = Number(Reflect.get(window, 'firstScreenAt'));
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = entries
          .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
        return { at, scripts };
      });
      times.push(at);
      // The `Set` counts a script once even if it was requested twice. Each file is compressed by
      // itself, and its URL path is looked up under `outDir`, so `/assets/a.js` is read from
      // `outDir/assets/a.js`.
      jsGzipBytes = [...new Set(scripts)].reduce(
        (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
        0,
      );
      await context.close();
    }
    return { jsGzipBytes, firstScreenMs: median(times) };
  } finally {
    await browser.close();
    // The server's close calls back only once its connections have ended, hence the browser goes
    // first.
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

export async function main(): Promise<readonly BenchFigure[]> {
  // Loading this module through Vite set development mode, whose React is several times larger.
  process.env.NODE_ENV = 'production';
  rmSync(OUT, { recursive: true, force: true });
  const blankDir = await buildBlankPage();
  const appDir = await buildApp();
  // Measured one after the other, so that neither page competes with the other for the processor.
  const blank = await measure(blankDir, BENCH_PORT, false);
  const app = await measure(appDir, BENCH_PORT + 1, true);
  // Units of 1024 bytes: 204,800 gzipped bytes are exactly the 200 of `TARGET_KB`.
  const kb = (bytes: number) => bytes / 1024;
  return [
    {
      name: 'first-screen JavaScript, gzipped',
      measured: kb(app.jsGzipBytes),
      target: TARGET_KB,
      unit: 'KB',
      detail: `blank page ${kb(blank.jsGzipBytes).toFixed(1)} KB, ratio ${(app.jsGzipBytes / blank.jsGzipBytes).toFixed(2)}`,
    },
    {
      name: 'time to first screen at 4x / blank page',
      measured: app.firstScreenMs / blank.firstScreenMs,
      unit: 'x',
      detail: `${app.firstScreenMs.toFixed(0)} ms against ${blank.firstScreenMs.toFixed(0)} ms, median of ${RUNS}`,
    },
  ];
}
