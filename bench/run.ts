/*
 * Runs the benchmarks and prints each figure beside its target, or as information where it has none.
 * On demand:
 *   npm run bench                      every benchmark
 *   npm run bench -- conversation-open only those named
 * Each benchmark loads through Vite, so the app's TypeScript modules resolve as in the build; the
 * loader stays open while it runs, for the modules that the app's code imports on demand.
 * Exits with 1 when a budget is missed or a benchmark fails.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { BenchFigure, Benchmark } from './bench-figure';

const isMet = (figure: BenchFigure): boolean =>
  figure.target === undefined || figure.measured <= figure.target;

function formatFigure(figure: BenchFigure): string {
  const value = figure.measured.toFixed(figure.unit === 'x' || figure.unit === '%' ? 2 : 1);
  const verdict =
    figure.target === undefined
      ? 'information'
      : `target at most ${figure.target} ${figure.unit}, ${isMet(figure) ? 'met' : 'MISSED'}`;
  return `${figure.name}: ${value} ${figure.unit}, ${verdict} (${figure.detail})`;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const BENCHMARKS: ReadonlyMap<string, string> = new Map([
  ['conversation-open', 'bench/conversation-open-browser.ts'],
  ['tap-to-content', 'bench/tap-to-content-browser.ts'],
  ['idle-screen', 'bench/idle-screen-browser.ts'],
  ['bundle-size', 'bench/bundle-size.ts'],
  ['memory', 'bench/memory-conversations-browser.ts'],
  ['learning-writes', 'bench/learning-writes-browser.ts'],
  ['warm-start', 'bench/warm-start-browser.ts'],
  ['first-start', 'bench/first-start-browser.ts'],
  ['bootstrap', 'bench/bootstrap-browser.ts'],
  ['database-writes-node', 'bench/database-writes-node.ts'],
  ['database-writes-chromium', 'bench/database-writes-chromium.ts'],
  ['seed-import-node', 'bench/seed-import-node.ts'],
  ['seed-import-chromium', 'bench/seed-import-chromium.ts'],
  ['engagement-node', 'bench/engagement-node.ts'],
]);

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !BENCHMARKS.has(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${[...BENCHMARKS.keys()].join(', ')}`);
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : [...BENCHMARKS.keys()];

// No dev server is listening: it only loads modules.
const loader = await createServer({
  root,
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  logLevel: 'error',
});
const budgets: BenchFigure[] = [];
let failedBenchmarks = 0;
for (const name of chosen) {
  console.log(`${name}:`);
  try {
    const module = (await loader.ssrLoadModule(resolve(root, BENCHMARKS.get(name) ?? ''))) as {
      main: Benchmark;
    };
    for (const figure of await module.main()) {
      if (figure.target !== undefined) budgets.push(figure);
      console.log(`  ${formatFigure(figure)}`);
    }
  } catch (error) {
    // One broken benchmark must not hide the others' figures.
    failedBenchmarks++;
    console.log(`  FAILED: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
await loader.close();
const missed = budgets.filter((figure) => !isMet(figure));
console.log(`${budgets.length - missed.length} of ${budgets.length} budgets met`);
if (missed.length > 0) console.log(`missed: ${missed.map((figure) => figure.name).join('; ')}`);
if (failedBenchmarks > 0) console.log(`${failedBenchmarks} benchmarks failed to run`);
process.exitCode = missed.length > 0 || failedBenchmarks > 0 ? 1 : 0;
