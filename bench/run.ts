/*
 * Runs the benchmarks and prints each budget's figure beside its target. On demand:
 *   npm run bench                      every benchmark
 *   npm run bench -- conversation-open only those named
 * Each benchmark loads through Vite, so the app's TypeScript modules resolve as in the build.
 * Exits with 1 when a budget is missed.
 */
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { BenchFigure, Benchmark } from './bench-figure';

const isMet = (figure: BenchFigure): boolean => figure.measured <= figure.target;

function formatFigure(figure: BenchFigure): string {
  const value = figure.unit === 'x' ? figure.measured.toFixed(2) : figure.measured.toFixed(1);
  return `${figure.name}: ${value} ${figure.unit}, target at most ${figure.target} ${figure.unit}, ${isMet(figure) ? 'met' : 'MISSED'} (${figure.detail})`;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const BENCHMARKS: ReadonlyMap<string, string> = new Map([
  ['conversation-open', 'bench/conversation-open-browser.ts'],
  ['idle-screen', 'bench/idle-screen-browser.ts'],
  ['bundle-size', 'bench/bundle-size.ts'],
  ['memory', 'bench/memory-conversations-browser.ts'],
  ['learning-writes', 'bench/learning-writes-browser.ts'],
  ['warm-start', 'bench/warm-start-browser.ts'],
  ['first-start', 'bench/first-start-browser.ts'],
]);

// Older benchmarks that print their own figures beside their targets, each run as its own process.
const PRINTING: ReadonlyMap<string, string> = new Map([
  ['bootstrap', 'bench/bootstrap-browser.ts'],
  ['database-writes-node', 'bench/run-node.ts'],
  ['database-writes-chromium', 'bench/database-writes-chromium.ts'],
  ['seed-import-node', 'bench/seed-import-run-node.ts'],
  ['seed-import-chromium', 'bench/seed-import-run-browser.ts'],
  ['engagement-node', 'bench/engagement-run-node.ts'],
]);

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !BENCHMARKS.has(name) && !PRINTING.has(name));
if (unknown.length > 0) {
  const known = [...BENCHMARKS.keys(), ...PRINTING.keys()];
  console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${known.join(', ')}`);
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : [...BENCHMARKS.keys(), ...PRINTING.keys()];

const figures: BenchFigure[] = [];
let printedFailures = 0;
let failedBenchmarks = 0;
for (const name of chosen) {
  const printing = PRINTING.get(name);
  if (printing !== undefined) {
    console.log(`${name}:`);
    const { status } = spawnSync(process.execPath, ['--experimental-strip-types', printing], {
      cwd: root,
      stdio: 'inherit',
    });
    if (status !== 0) printedFailures++;
    continue;
  }
  const path = resolve(root, BENCHMARKS.get(name) ?? '');
  const { module } = await runnerImport<{ main: Benchmark }>(path, { root, logLevel: 'error' });
  console.log(`${name}:`);
  try {
    for (const figure of await module.main()) {
      figures.push(figure);
      console.log(`  ${formatFigure(figure)}`);
    }
  } catch (error) {
    // One broken benchmark must not hide the others' figures.
    failedBenchmarks++;
    console.log(`  FAILED: ${String(error)}`);
  }
}
const missed = figures.filter((figure) => !isMet(figure));
console.log(`${figures.length - missed.length} of ${figures.length} budgets met`);
if (printedFailures > 0)
  console.log(`${printedFailures} of the printing benchmarks reported a miss or failed`);
if (failedBenchmarks > 0) console.log(`${failedBenchmarks} benchmarks failed to run`);
process.exitCode = missed.length > 0 || printedFailures > 0 || failedBenchmarks > 0 ? 1 : 0;
