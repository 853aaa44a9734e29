// The write benchmark in Chromium: the app's database in its worker on the OPFS pool against the
// bare engine in a worker of its own on OPFS, in one page, same run (see `database-writes.ts`). The
// companion side's time includes the messages to its worker; the raw side is timed inside its
// worker. Run on demand:
//   npm run bench -- database-writes-chromium
import type {} from '../e2e/harness/database-writes-harness';
import { serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { measureWrites } from './database-writes';

const PAGE = '/e2e/harness/database-writes.html';

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveBuiltApp('test-results/bench-database-writes', {
    databaseWrites: 'e2e/harness/database-writes.html',
  });
  try {
    const page = await app.browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    page.setDefaultTimeout(60_000);
    await page.goto(`${app.url}${PAGE}`);
    await page.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.databaseWritesBench.open());
    return await measureWrites(
      'chromium',
      (path, count) =>
        page.evaluate(([p, n]) => window.databaseWritesBench.companion(p, n), [path, count] as const),
      (path, count) =>
        page.evaluate(([p, n]) => window.databaseWritesBench.raw(p, n), [path, count] as const),
    );
  } finally {
    await app.close();
  }
}
