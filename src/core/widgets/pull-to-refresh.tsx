/*
 * Wraps a scrolling list and turns a downward touch drag into a refresh. The start of a touch
 * records the finger's position if the list is at its top, moves turn the distance into a clamped
 * pull, and the end decides whether to call onRefresh. The spinner fills like a ring during the
 * pull, then spins until the promise settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { useTokens } from '../theme/use-tokens';

const PULL_THRESHOLD_PX = 64;

/** A drag down from the top of the list, past a threshold, refreshes. */
export function PullToRefresh({
  list,
  onRefresh,
  indicatorTestId,
  indicatorLabel,
  children,
}: {
  /** The scrolling list inside; a drag counts only while it is at its top. */
  readonly list: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly indicatorTestId?: string | undefined;
  /** The spinner's accessible name. */
  readonly indicatorLabel?: string | undefined;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    // Undefined marks a drag that began further down the list; its moves are then ignored until a
    // new touch starts.
    startY.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY.current === undefined || y === undefined) return;
    // Keeps the pull between 0 and 128: dragging up gives 0, and dragging down 200px gives 128.
    setPull(Math.max(0, Math.min(2 * PULL_THRESHOLD_PX, y - startY.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = undefined;
    setPull(0);
    // A pull of 63 is dropped and one of 64 refreshes, unless a refresh is still running.
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    // A rejection ends here without a message, so onRefresh has to report its own failures; the
    // spinner goes away either way.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <Box
      sx={{ position: 'relative', height: '100%' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {(refreshing || pull > 0) && (
        <Box
          data-testid={indicatorTestId}
          sx={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={28}
            aria-label={indicatorLabel}
            sx={{ color: tokens.primary }}
            {...(refreshing
              ? {}
              : { variant: 'determinate' as const, value: Math.min(100, (pull / PULL_THRESHOLD_PX) * 100) })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
