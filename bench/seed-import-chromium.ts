// The seed import in Chromium, in the app's database worker on OPFS, against the raw insert of the
// same rows by the bare engine in a worker of its own (see `seed-import-browser.ts`). Every run
// gets a fresh context, so both sides start from an empty origin store. Run on demand:
//   npm run bench -- seed-import-chromium
import { serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { withinDeadline } from './deadline';
import { importFigure } from './seed-import';
import type { SeedBenchResult } from './seed-import-browser';

const RUNS = 3;
const WAIT_MS = 120_000;

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveBuiltApp('test-results/bench-seed-import', {
    seedBench: 'bench/seed-import-browser.html',
  });
  try {
    const measure = async (times: number): Promise<SeedBenchResult> => {
      const context = await app.browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(`${app.url}/bench/seed-import-browser.html`);
        await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
        return await withinDeadline(
          `the import of the seed ${times} times`,
          WAIT_MS,
          page.evaluate((n) => window.seedBench.run(n), times),
        );
      } finally {
        await context.close();
      }
    };
    // One untimed run, so that neither side pays for the engine's warm-up.
    await measure(1);
    const figures: BenchFigure[] = [];
    for (const [label, times] of [
      ['shipped seed', 1],
      ['synthetic 10x seed', 10],
    ] as const) {
      const results: SeedBenchResult[] = [];
      for (let run = 0; run < RUNS; run += 1) results.push(await measure(times));
      figures.push(
        importFigure(
          'chromium',
          label,
          results[0]?.rows ?? 0,
          results.map((r) => r.importMs),
          results.map((r) => r.rawMs),
        ),
      );
    }
    return figures;
  } finally {
    await app.close();
  }
}
