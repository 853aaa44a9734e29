import { AppLogger } from '../../core/logging/app-logger';

/**
 * The rows `read` can map, in their order. A row it cannot read is logged and left out: one broken
 * content row would otherwise roll back every learning action that reads it, from now on.
 */
export function readableRows<R, T>(
  rows: readonly R[],
  read: (row: R) => T,
  describe: (row: R) => string,
): T[] {
  const list: T[] = [];
  for (const row of rows) {
    try {
      list.push(read(row));
    } catch (error) {
      AppLogger.warning(`Skipping ${describe(row)}: it cannot be read`, { error });
    }
  }
  return list;
}
