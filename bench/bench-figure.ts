/** One budget a benchmark checks: the measured figure beside its target, where lower is better. */
export interface BenchFigure {
  readonly name: string;
  readonly measured: number;
  /** The budget: at most this. */
  readonly target: number;
  /** "x" for a ratio against the floor of the same run, else the unit of both figures. */
  readonly unit: 'x' | 'KB' | '%' | 'tasks';
  /** The raw figures behind the ratio, for the reader. */
  readonly detail: string;
}

/** What every benchmark module exports. */
export type Benchmark = () => Promise<readonly BenchFigure[]>;
