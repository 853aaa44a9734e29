import type { CoachState } from '../../domain/models/enums';
import { CoachView } from './coach/coach-view';

export type CoachSlotPose = Extract<CoachState, 'thinking' | 'encourage'>;

/** The drawn coach of the shared placeholders, hidden from screen readers; still unless asked to move. */
export function CoachSlot({
  pose,
  size,
  animated = false,
}: {
  readonly pose: CoachSlotPose;
  readonly size: number;
  readonly animated?: boolean;
}) {
  return <CoachView pose={pose} size={size} animate={animated} excludeSemantics />;
}
