/**
 * Rounds halves away from zero: 2.5 gives 3 and -2.5 gives -3. `Math.round` sends -2.5 to -2,
 * which would show a falling average as a smaller fall than it is.
 */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
