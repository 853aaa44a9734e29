/*
 * Shows start-up as either a loading page or a failure page, chosen from the bootstrap state on
 * each render. SplashScreen owns the delay flag, so the flag outlives a switch between the two
 * views. The failure page sends Retry to the restart atom, and the changed bootstrap state then
 * brings the loading page back. Copying goes through the clipboard atom, with the same masked text
 * kept for display if the write fails.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import type { BootstrapStateFatalError, StartupFailure } from '../../../core/state/bootstrap-state';
import { bootstrapStateProvider, restartStartupProvider } from '../../../core/state/startup-sources';
import { cssOf, lineClampOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons';
import { MirvoloWordmark } from '../../../core/widgets/mirvolo-wordmark';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { textClipboardProvider } from './error-details-clipboard';

/** How long start-up may take before the splash screen says that it is starting. */
export const SPLASH_PROGRESS_DELAY_MS = 400;

/**
 * The three lines "Copy details" copies, with addresses and tokens masked as in the log: the
 * text leaves the app, often into a message to someone else.
 */
export function fatalErrorDetails(state: Pick<BootstrapStateFatalError, 'message' | 'error' | 'stackTrace'>) {
  // The lines are joined first and masked in one pass, so message, error and stack all go through
  // sanitize. String() also copes with a missing value: without a stack, the last line reads
  // "StackTrace: undefined".
  return AppLogger.sanitize(
    `Message: ${state.message}\nError: ${String(state.error)}\nStackTrace: ${String(state.stackTrace)}\n`,
  );
}

/** The line that tells the learner what stopped the app, and what to do where something can be done. */
function failureMessage(failure: StartupFailure, l10n: AppLocalizations): string {
  // There is no default case on purpose of type checking: with strict null checks, a new
  // StartupFailure kind without a case makes this function fail to compile instead of returning
  // undefined.
  switch (failure) {
    case 'openInAnotherTab':
      return l10n.fatalErrorOpenInAnotherTab;
    case 'storageFull':
      return l10n.fatalErrorStorageFull;
    case 'dataDamaged':
      return l10n.fatalErrorDataDamaged;
    case 'storageFailed':
      return l10n.fatalErrorStorageFailed;
    // The general text, for failures with no more specific kind. The technical message is shown
    // separately in the details box.
    case 'other':
      return l10n.fatalErrorMessage;
  }
}

/**
 * The page at "/splash" while start-up runs, and its failure with Retry. It never navigates: the
 * redirect moves the app on once start-up is Ready.
 */
export function SplashScreen() {
  const state = useAtomValue(bootstrapStateProvider);
  // Set once the start-up has taken longer than the delay, and kept, so a Retry shows it at once.
  const [showProgress, setShowProgress] = useState(false);
  // The empty dependency list starts one delay per mount, and state changes do not reset it. If
  // start-up fails at 200 ms, the timer still fires at 400 ms behind the failure page, so a Retry
  // at 1000 ms shows the progress line straight away.
  useEffect(() => {
    const timer = setTimeout(() => setShowProgress(true), SPLASH_PROGRESS_DELAY_MS);
    // Leaving the page before the delay ends cancels the timer, so it cannot set state after the
    // unmount.
    return () => clearTimeout(timer);
  }, []);
  // Every kind but fatalError falls to the loading view, including a finished start-up, which
  // keeps showing it until the redirect leaves the page.
  return state.kind === 'fatalError' ? (
    <FatalErrorView state={state} />
  ) : (
    <LoadingView showProgress={showProgress} />
  );
}

// The toolkit's indeterminate bar moves by its left and right edges, which lays out and paints the
// page on every frame: on a slow phone that takes the main thread from the start-up it waits for.
// The same sweep drawn by transforms runs on the compositor alone.
const sweep1 = keyframes`
  0% { transform: translateX(-35%) scaleX(0.35); }
  60%, 100% { transform: translateX(100%) scaleX(0.9); }
`;
/**
 * The percentages are of the bar's full width, scaled from its left edge. On the 160 px track it
 * starts at -320 px and 320 px wide, ending exactly at the left edge, and finishes at 171.2 px,
 * past the right edge. Holding that from 60% leaves it hidden for the last 0.84 s of each 2.1 s
 * cycle.
 */
const sweep2 = keyframes`
  0% { transform: translateX(-200%) scaleX(2); }
  60%, 100% { transform: translateX(107%) scaleX(0.01); }
`;

/**
 * Shared by both views so that the content keeps its centring when one replaces the other. A
 * minimum height, not a fixed one, lets the page grow with long content.
 */
const centred = {
  minHeight: '100%',
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Keeps no timer of its own; the parent decides when the progress block appears. That block is
 * absent from the tree until then, so screen readers do not meet a progress bar early.
 */
function LoadingView({ showProgress }: { readonly showProgress: boolean }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The bar overrides pin left, right and width so that transforms alone move the bars.
  // transformOrigin 'left' must stay, because the keyframe offsets are worked out from the left
  // edge. The second bar starts 1.15 s after the first, so the sweeps alternate.
  return (
    <Box sx={{ ...centred, backgroundColor: tokens.background, px: 3 }}>
      <Box
        aria-hidden
        sx={{
          width: 96,
          height: 96,
          borderRadius: '28px',
          backgroundColor: tokens.primaryContainer,
          color: tokens.onPrimaryContainer,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <RecordVoiceOverRounded sx={{ fontSize: 52 }} />
      </Box>
      <Box data-testid="splash_app_title" sx={{ mt: 3, width: '100%' }}>
        <MirvoloWordmark fontSize={36} />
      </Box>
      <Box
        component="p"
        data-testid="splash_app_subtitle"
        sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, textAlign: 'center', mt: 1, mb: 0 }}
      >
        {l10n.splashAppSubtitle}
      </Box>
      {showProgress && (
        <Box sx={{ mt: 4, width: 160, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LinearProgress
            aria-label={l10n.splashLoadingText}
            sx={{
              width: '100%',
              height: 4,
              borderRadius: 2,
              backgroundColor: tokens.surfaceVariant,
              '& .MuiLinearProgress-bar': {
                backgroundColor: tokens.secondary,
                borderRadius: 2,
                left: 0,
                right: 0,
                width: '100%',
                transformOrigin: 'left',
                willChange: 'transform',
              },
              '& .MuiLinearProgress-bar1': {
                animation: `${sweep1} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
              },
              '& .MuiLinearProgress-bar2': {
                animation: `${sweep2} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite`,
              },
            }}
          />
          <Box
            component="p"
            data-testid="splash_loading_text"
            sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, mt: 1.5, mb: 0 }}
          >
            {l10n.splashLoadingText}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Mounted only while the state is fatalError. Once a restart changes the state, this view is
 * removed and its uncopied text goes with it, so a later failure starts without an old fallback.
 */
function FatalErrorView({ state }: { readonly state: BootstrapStateFatalError }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const messenger = useSnackBarMessenger();
  // Read from the atom and not imported directly, so a store can supply another clipboard.
  const clipboard = useAtomValue(textClipboardProvider);
  const retry = useSetAtom(restartStartupProvider);
  // Shown when the system refused the copy: the learner can still select the text by hand.
  const [uncopied, setUncopied] = useState<string | undefined>(undefined);

  const copyErrorDetails = async () => {
    // Built once before the attempt, so the clipboard and the fallback box get identical text.
    const details = fatalErrorDetails(state);
    try {
      // Awaited so that success is announced after the system has accepted the text; a rejection
      // skips the next two lines.
      await clipboard.write(details);
      // Removes the fallback left by an earlier refused attempt, since the copy has now worked.
      setUncopied(undefined);
      AppSnackBar.show(messenger, l10n.fatalErrorDetailsCopied);
    } catch (error) {
      // The refusal is logged and not thrown on, which is why the button can discard the promise
      // with void.
      AppLogger.warning(`Copying the start-up error details failed: ${String(error)}`, { error });
      setUncopied(details);
    }
  };

  // The details box is clamped to four lines, while Copy details takes the full text. The fallback
  // is a pre with wrapping and its own scroll above 240 px, so a long stack keeps its line breaks
  // without stretching the page.
  return (
    <Box sx={{ ...centred, backgroundColor: tokens.background, overflowY: 'auto', px: 3, py: 4 }}>
      <Box
        sx={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <ErrorOutlineRounded data-testid="fatal_error_icon" sx={{ fontSize: 72, color: tokens.error }} />
        <Box
          component="h1"
          data-testid="fatal_error_title"
          sx={{ ...cssOf(tokens.h2), textAlign: 'center', mt: 2, mb: 0 }}
        >
          {l10n.fatalErrorTitle}
        </Box>
        <Box
          component="p"
          data-testid="fatal_error_message"
          sx={{ ...cssOf(tokens.body), color: tokens.textSecondary, textAlign: 'center', mt: 1, mb: 0 }}
        >
          {failureMessage(state.failure, l10n)}
        </Box>
        <Box
          data-testid="fatal_error_details"
          sx={{
            mt: 3,
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: '12px',
            backgroundColor: tokens.errorContainer,
            color: tokens.error,
            p: 1.5,
            fontFamily: 'monospace',
            fontSize: '0.8125rem',
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
            ...lineClampOf(4),
            textOverflow: 'ellipsis',
          }}
        >
          {state.message}
        </Box>
        <Box sx={{ mt: 3, width: '100%' }}>
          <PrimaryButton expand label={l10n.fatalErrorRetry} onPressed={() => retry()} />
        </Box>
        <Box sx={{ mt: 1.5, width: '100%' }}>
          <SecondaryButton
            expand
            label={l10n.fatalErrorCopyDetails}
            onPressed={() => void copyErrorDetails()}
          />
        </Box>
        {uncopied !== undefined && (
          <Box sx={{ mt: 2, width: '100%' }}>
            <Box component="p" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, m: 0 }}>
              {l10n.fatalErrorCopyFailed}
            </Box>
            <Box
              component="pre"
              data-testid="fatal_error_copy_fallback"
              sx={{
                mt: 1,
                mb: 0,
                p: 1.5,
                borderRadius: '12px',
                border: `1px solid ${tokens.outline}`,
                fontFamily: 'monospace',
                fontSize: '0.75rem',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                userSelect: 'text',
                maxHeight: 240,
                overflowY: 'auto',
              }}
            >
              {uncopied}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
