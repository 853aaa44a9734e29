// The write benchmark's rounds and figures, shared by its Node and Chromium runs: each path and row
// count written by both sides of `e2e/harness/write-paths.ts` in alternating rounds, the ratio of
// their medians held to at most 1.5.
import { WRITE_PATHS, type WritePath } from '../e2e/harness/write-paths';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

const ROW_COUNTS = [1_000, 20_000] as const;
const TARGET = 1.5;

/** Milliseconds of one side writing `count` rows along `path` into an empty table. */
export type TimeWrites = (path: WritePath, count: number) => Promise<number>;

/** How many times each side runs per row count; the medians are compared. */
const roundsFor = (count: number): number => (count <= 1_000 ? 9 : 5);

/** Every path and row count, written by both sides in the same run. */
export async function measureWrites(
  where: string,
  companion: TimeWrites,
  raw: TimeWrites,
): Promise<BenchFigure[]> {
  // One untimed pass of each, so that neither side pays for the engine's or the JIT's warm-up.
  for (const path of WRITE_PATHS) {
    await companion(path, 2_000);
    await raw(path, 2_000);
  }
  const figures: BenchFigure[] = [];
  for (const path of WRITE_PATHS) {
    for (const count of ROW_COUNTS) {
      const layerMs: number[] = [];
      const rawMs: number[] = [];
      for (let round = 0; round < roundsFor(count); round++) {
        // Alternating which side goes first keeps a drift of the machine from favouring one.
        if (round % 2 === 0) {
          layerMs.push(await companion(path, count));
          rawMs.push(await raw(path, count));
        } else {
          rawMs.push(await raw(path, count));
          layerMs.push(await companion(path, count));
        }
      }
      figures.push({
        name: `${where}, ${count} rows, ${path}: companion writer / raw prepared statement`,
        measured: median(layerMs) / median(rawMs),
        target: TARGET,
        unit: 'x',
        detail: `${median(layerMs).toFixed(1)} ms against ${median(rawMs).toFixed(1)} ms, medians of ${layerMs.length}`,
      });
    }
  }
  return figures;
}
