import { useDeferredValue } from 'react';

/**
 * How many of a long list's items to draw: at first only `first`, about what shows before any
 * scrolling, then all of them right after, in the background. The screen's first drawing is then
 * not held back by what lies below it or beyond the edge of a row.
 */
export function useDrawnCount(total: number, first: number): number {
  return useDeferredValue(total, Math.min(total, first));
}
