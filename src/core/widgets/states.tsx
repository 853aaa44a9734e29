import { keyframes } from '@emotion/react';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useL10n } from '../l10n/localizations-context';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';
import { PrimaryButton, SecondaryButton } from './buttons';
import { CoachSlot } from './coach-slot';
import { useDisableAnimations } from './media-policy';

function Texts({ title, message }: { title: string; message: string | undefined }) {
  const tokens = useTokens();
  return (
    <>
      <Typography component="h2" sx={{ ...cssOf(tokens.h3), mt: '16px', textAlign: 'center' }}>
        {title}
      </Typography>
      {message !== undefined && (
        // A message may quote what the learner typed: its blanks stay, and a long word wraps.
        <Typography
          sx={{
            ...cssOf(tokens.body),
            color: tokens.textSecondary,
            mt: '8px',
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </Typography>
      )}
    </>
  );
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/** An empty list or a missing item: icon (or the thinking coach), title, message and an action. */
export function EmptyState({
  title,
  message,
  icon,
  actionLabel,
  onAction,
}: {
  readonly title: string;
  readonly message?: string | undefined;
  /** An icon element; drawn at 48 px in `textSecondary`. */
  readonly icon?: ReactElement | undefined;
  readonly actionLabel?: string | undefined;
  readonly onAction?: (() => void) | undefined;
}) {
  const tokens = useTokens();
  return (
    <Box sx={column}>
      {icon !== undefined ? (
        <Box aria-hidden sx={{ display: 'flex', color: tokens.textSecondary, '& svg': { fontSize: 48 } }}>
          {icon}
        </Box>
      ) : (
        <CoachSlot pose="thinking" size={48} />
      )}
      <Texts title={title} message={message} />
      {actionLabel !== undefined && onAction !== undefined && (
        <Box sx={{ mt: '24px' }}>
          <PrimaryButton label={actionLabel} onPressed={onAction} />
        </Box>
      )}
    </Box>
  );
}

/** A failed load: the encouraging coach, title, message and always a retry, with a way out beside it. */
export function ErrorState({
  title,
  message,
  onRetry,
  retryLabel,
  secondaryAction,
}: {
  readonly title: string;
  readonly message?: string | undefined;
  readonly onRetry: () => void;
  readonly retryLabel: string;
  readonly secondaryAction?: { readonly label: string; readonly onPressed: () => void } | undefined;
}) {
  return (
    <Box sx={column}>
      <CoachSlot pose="encourage" size={48} />
      <Texts title={title} message={message} />
      <Box sx={{ mt: '24px', display: 'flex', gap: 1.5 }}>
        {secondaryAction !== undefined && (
          <SecondaryButton label={secondaryAction.label} onPressed={secondaryAction.onPressed} />
        )}
        <PrimaryButton label={retryLabel} onPressed={onRetry} icon={<RefreshRounded fontSize="inherit" />} />
      </Box>
    </Box>
  );
}

/** An empty or error state in the middle of the room a screen's body leaves it. */
export function CentredState({
  testId,
  children,
}: {
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      {children}
    </Box>
  );
}

/** A screen's body whose data could not be read; Retry reads it again. */
export function LoadErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <CentredState testId="load_error_view">
      <ErrorState
        title={l10n.commonErrorTitle}
        message={l10n.commonErrorMessage}
        retryLabel={l10n.commonRetry}
        onRetry={onRetry}
      />
    </CentredState>
  );
}

const pulse = keyframes`
  from { opacity: 0.5; }
  to { opacity: 1; }
`;

/** A loading placeholder that pulses between half and full opacity, still when motion is off. */
export function SkeletonBlock({
  width,
  height,
  borderRadius = 0,
}: {
  readonly width?: number | undefined;
  readonly height: number;
  readonly borderRadius?: number | string;
}) {
  const tokens = useTokens();
  const still = useDisableAnimations();
  return (
    <Box
      data-testid="skeleton-block"
      data-animated={!still}
      sx={{
        width: width ?? '100%',
        height,
        borderRadius,
        backgroundColor: tokens.surfaceVariant,
        opacity: 1,
        animation: still ? 'none' : `${pulse} 1s ease-in-out infinite alternate`,
      }}
    />
  );
}
