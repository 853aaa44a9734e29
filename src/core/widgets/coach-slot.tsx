import Box from '@mui/material/Box';

export type CoachSlotPose = 'thinking' | 'encourage';

/**
 * The place where the drawn coach stands in the shared placeholders, hidden from screen readers.
 * It keeps the coach's footprint so layouts do not move when the drawing is shown here.
 */
export function CoachSlot({
  pose,
  size,
}: {
  readonly pose: CoachSlotPose;
  readonly size: number;
  readonly animated?: boolean;
}) {
  return (
    <Box aria-hidden data-coach-pose={pose} sx={{ width: size, height: size, mx: 'auto', flexShrink: 0 }} />
  );
}
