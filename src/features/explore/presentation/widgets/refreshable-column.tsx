import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';

/** A scrolling column under pull-to-refresh that takes a drag even when its content is short. */
export function RefreshableColumn({
  onRefresh,
  testId,
  gap = 2,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly testId?: string | undefined;
  readonly gap?: number;
  readonly children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh list={list} onRefresh={onRefresh}>
        <Box
          ref={list}
          data-testid={testId}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', p: 2 }}
        >
          <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', gap }}>
            {children}
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The frame of a pushed explore page: its bar above, the body filling the rest. */
export function PageFrame({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}
