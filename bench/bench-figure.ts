/** One figure a benchmark reports, where lower is better: a budget when it has a target. */
export interface BenchFigure {
  readonly name: string;
  readonly measured: number;
  /** The budget: at most this. Without it the figure is information for the reader. */
  readonly target?: number;
  /** "x" for a ratio against the floor of the same run, else the unit of both figures. */
  readonly unit: 'x' | 'KB' | '%' | 'tasks' | 'ms';
  /** The raw figures behind the ratio, for the reader. */
  readonly detail: string;
}

/** What every benchmark module exports. */
export type Benchmark = () => Promise<readonly BenchFigure[]>;
