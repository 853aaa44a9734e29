import { type Observable, take } from 'rxjs';

export interface Emissions<T> {
  /** Settles with the first value: a watch has then read its tables once. */
  readonly first: Promise<T>;
  /** Every value kept, once the stream has given `count` of them or completed. */
  readonly all: Promise<T[]>;
}

/**
 * Subscribes to `source` at once and keeps its first `count` values (all of them without a count).
 * A test that changes a watched table waits for `first`: a change made before the watch's first
 * read (which on a new database waits for the opening) would be merged into that read.
 */
export function recordEmissions<T>(source: Observable<T>, count?: number): Emissions<T> {
  const values: T[] = [];
  let settleFirst: (value: T) => void = () => {};
  let failFirst: (error: unknown) => void = () => {};
  const first = new Promise<T>((resolve, reject) => {
    settleFirst = resolve;
    failFirst = reject;
  });
  const all = new Promise<T[]>((resolve, reject) => {
    (count === undefined ? source : source.pipe(take(count))).subscribe({
      next: (value) => {
        values.push(value);
        if (values.length === 1) settleFirst(value);
      },
      error: (error: unknown) => {
        failFirst(error);
        reject(error);
      },
      complete: () => {
        failFirst(new Error('The stream completed without a value'));
        resolve(values);
      },
    });
  });
  return { first, all };
}
