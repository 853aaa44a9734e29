import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SkeletonBlock } from './states';

/** The frame of a loading view: a column, padded like a screen's body unless its column pads already. */
function LoadingColumn({
  inset,
  gap,
  children,
}: {
  readonly inset: boolean;
  readonly gap: number;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid="loading_view"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', gap, p: inset ? 2 : 0, flex: 1 }}
    >
      {children}
    </Box>
  );
}

/** The first load of a list of cards (and of a settings page, whose cards stand in a column too). */
export function CardListSkeleton({ inset = true }: { readonly inset?: boolean }) {
  return (
    <LoadingColumn inset={inset} gap={1.5}>
      {[0, 1, 2, 3].map((row) => (
        <SkeletonBlock key={row} height={88} borderRadius={16} />
      ))}
    </LoadingColumn>
  );
}

/**
 * The first load of a page led by one large card (a dashboard, an introduction, a result): its
 * heading, the card, and rows below it. A card that draws its own placeholder takes the lead's place.
 */
export function LeadCardPageSkeleton({ lead }: { readonly lead?: ReactNode }) {
  return (
    <LoadingColumn inset gap={2}>
      <SkeletonBlock height={28} width={200} borderRadius={8} />
      {lead ?? <SkeletonBlock height={180} borderRadius={20} />}
      {[0, 1, 2].map((row) => (
        <SkeletonBlock key={row} height={64} borderRadius={14} />
      ))}
    </LoadingColumn>
  );
}

/** The first load of a conversation: the partner's bubble, the learner's, and the answers below. */
export function ChatSkeleton() {
  return (
    <LoadingColumn inset gap={2}>
      <SkeletonBlock height={56} width={240} borderRadius={20} />
      <Box sx={{ alignSelf: 'flex-end' }}>
        <SkeletonBlock height={48} width={200} borderRadius={20} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <SkeletonBlock height={56} borderRadius={12} />
      <SkeletonBlock height={56} borderRadius={12} />
    </LoadingColumn>
  );
}
