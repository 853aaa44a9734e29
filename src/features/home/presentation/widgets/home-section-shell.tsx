/*
 * Gives home sections a shared look while they load, after a failure and once data is there.
 * `HomeSectionAsyncBuilder` chooses by the kind of the async value and draws the skeleton card,
 * the error card or what the caller's `builder` returns. The error card is itself made from the
 * bordered card shell, coloured with the theme's error tokens. None of these components keeps
 * state of its own; the value and the retry action come from the caller.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { AsyncState } from '../../../../core/state/async-state';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { SkeletonBlock } from '../../../../core/widgets/states';

/**
 * A height close to that of the finished section keeps the content below from jumping when the
 * data arrives.
 */
export function HomeSectionSkeletonCard({ height }: { readonly height: number }) {
  return <SkeletonBlock height={height} borderRadius={16} />;
}

/** A bordered card around one row. */
export function HomeSectionCardShell({
  children,
  background,
  border,
}: {
  readonly children: ReactNode;
  readonly background: string;
  readonly border: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: background,
        border: `1px solid ${border}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `title` names the section that failed, above a general message that is the same for every title.
 * The button just calls `onRetry`, so the card stays until the caller renders something else.
 */
export function HomeSectionErrorCard({
  title,
  onRetry,
}: {
  readonly title: string;
  readonly onRetry: () => void;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <HomeSectionCardShell background={tokens.errorContainer} border={tokens.error}>
      <ErrorOutlineRounded aria-hidden sx={{ color: tokens.error }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.error }}>{title}</Box>
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textPrimary }}>{l10n.homeSectionLoadFailed}</Box>
      </Box>
      <Button onClick={onRetry} sx={{ ...cssOf(tokens.label), color: tokens.error, textTransform: 'none' }}>
        {l10n.homeSectionTryAgain}
      </Button>
    </HomeSectionCardShell>
  );
}

/**
 * One section over its own provider: a skeleton while it first loads, an error card with
 * "Try again" after a failure, nothing when the data is empty, else the section's body.
 */
export function HomeSectionAsyncBuilder<T>({
  value,
  title,
  onRetry,
  isEmpty,
  builder,
  skeletonHeight,
}: {
  readonly value: AsyncState<T>;
  readonly title: string;
  readonly onRetry: () => void;
  readonly isEmpty: (data: T) => boolean;
  readonly builder: (data: T) => ReactNode;
  /**
   * Matters in the loading case alone, as `title` and `onRetry` do in the error case.
   */
  readonly skeletonHeight: number;
}) {
  // `isEmpty` runs before `builder`, so a builder can rely on data that passed that check.
  // Narrowing on `kind` is what makes `value.value` readable as `T` in the 'data' case.
  switch (value.kind) {
    case 'loading':
      return <HomeSectionSkeletonCard height={skeletonHeight} />;
    case 'error':
      return <HomeSectionErrorCard title={title} onRetry={onRetry} />;
    case 'data':
      return isEmpty(value.value) ? null : builder(value.value);
  }
}
