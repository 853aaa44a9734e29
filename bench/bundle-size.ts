// The first screen's cost against a blank Vite + React page built in the same run: the JavaScript
// loaded before the first screen shows (gzipped) and the time to that screen in Chromium with 4x
// CPU throttling. Run on demand: `npx node --experimental-strip-types bench/bundle-size.ts`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

const OUT = resolve('bench/out/bundle-size');
const RUNS = 5;
const TARGET_KB = 200;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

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
  readonly jsGzipBytes: number;
  readonly firstScreenMs: number;
}

async function measure(outDir: string, port: number, isApp: boolean): Promise<Measure> {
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
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByRole('heading', { name: 'Mirvolo' }).waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      // Scripts fetched up to the first screen, gzipped as a server would send them.
      jsGzipBytes = [...scripts].reduce(
        (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
        0,
      );
      await context.close();
    }
    times.sort((a, b) => a - b);
    return { jsGzipBytes, firstScreenMs: times[Math.floor(times.length / 2)] ?? Number.NaN };
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

rmSync(OUT, { recursive: true, force: true });
const blankDir = await buildBlankPage();
const appDir = await buildApp();
const blank = await measure(blankDir, 4291, false);
const app = await measure(appDir, 4292, true);
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
console.log(
  `first-screen JS (gzip): app ${kb(app.jsGzipBytes)} KB, blank ${kb(blank.jsGzipBytes)} KB, ratio ${(app.jsGzipBytes / blank.jsGzipBytes).toFixed(2)} (target under ${TARGET_KB} KB: ${app.jsGzipBytes / 1024 < TARGET_KB ? 'met' : 'missed'})`,
);
console.log(
  `time to first screen (4x CPU, median of ${RUNS}): app ${app.firstScreenMs.toFixed(0)} ms, blank ${blank.firstScreenMs.toFixed(0)} ms, ratio ${(app.firstScreenMs / blank.firstScreenMs).toFixed(2)}`,
);
