/*
 * The write benchmark in Chromium: the app's database in its worker on the OPFS pool against the
 * bare engine in a worker of its own on OPFS, in one page, same run (see `database-writes.ts` for
 * what is compared). The companion side's time includes the messages to its worker; the raw side
 * is timed inside its worker.
 *
 * Run on demand, from the project folder (Chromium on PATH, or named by CHROMIUM_PATH; nothing is
 * downloaded):
 *   npm run bench:db:chromium
 *   npx node --experimental-strip-types bench/database-writes-chromium.ts
 * It builds the e2e pages into bench/out/e2e-dist (the tests' dist/ stays as it is), serves them
 * with Vite's preview server on a free local port, and prints one line per path and row count.
 */
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview, runnerImport } from 'vite';
import type { DatabaseWritesBench } from '../e2e/harness/database-writes-harness';

type Shared = typeof import('./database-writes');
type WritePath = Parameters<DatabaseWritesBench['raw']>[0];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'bench/out/e2e-dist');
const PAGE = '/e2e/harness/database-writes.html';

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

const { module: shared } = await runnerImport<Shared>(resolve(root, 'bench/database-writes.ts'), {
  root,
  logLevel: 'error',
});

await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// Another port than the browser tests' 4173, and any free one: a test run may be going on.
const server = await preview({
  root,
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 4183, strictPort: false },
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const base = server.resolvedUrls?.local[0];
  if (base === undefined) throw new Error('The preview server has no local address');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(new URL(PAGE, base).href);
  await page.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.databaseWritesBench.open());

  const companion = (path: WritePath, count: number) =>
    page.evaluate(([p, n]) => window.databaseWritesBench.companion(p, n), [path, count] as const);
  const raw = (path: WritePath, count: number) =>
    page.evaluate(([p, n]) => window.databaseWritesBench.raw(p, n), [path, count] as const);

  // One untimed pass of each, so that neither side pays for the engine's or the JIT's warm-up.
  for (const path of shared.WRITE_PATHS) {
    await companion(path, 2_000);
    await raw(path, 2_000);
  }
  for (const path of shared.WRITE_PATHS) {
    for (const count of shared.ROW_COUNTS) {
      const layerMs: number[] = [];
      const rawMs: number[] = [];
      for (let round = 0; round < shared.roundsFor(count); round++) {
        // Alternating which side goes first keeps a drift of the machine from favouring one.
        if (round % 2 === 0) {
          layerMs.push(await companion(path, count));
          rawMs.push(await raw(path, count));
        } else {
          rawMs.push(await raw(path, count));
          layerMs.push(await companion(path, count));
        }
      }
      console.log(shared.report({ where: 'chromium', path, count, layerMs, rawMs }));
    }
  }
} finally {
  await browser.close();
  await server.close();
}
