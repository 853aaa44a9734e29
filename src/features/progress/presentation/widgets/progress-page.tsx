import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { HolderAtom, StateOf } from '../../../../core/state/holder-atom';
import type { StateHolder } from '../../../../core/state/state-holder';
import { type AppTokens, lerpColor } from '../../../../core/theme/app-tokens';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppTopBar } from '../../../../core/widgets/shell/app-top-bar';
import { ErrorState } from '../../../../core/widgets/states';

/**
 * The holder's state for a screen, its holder, and the Retry that loads it again. The holder's atom
 * reloads it whenever the learner's records changed since it was last loaded.
 */
export function useLearnerResults<H extends StateHolder<unknown>>(provider: HolderAtom<H>) {
  const state: StateOf<H> = useAtomValue(provider);
  const dispatch = useSetAtom(provider);
  const holder = useAtomValue(provider.holder);
  return { state, holder, reload: () => dispatch('reset') };
}

/** The centred error view of a progress screen, whose Retry loads the holder again. */
export function ProgressErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <ErrorState
        title={l10n.progressErrorTitle}
        message={l10n.progressErrorMessage}
        retryLabel={l10n.progressRetry}
        onRetry={onRetry}
      />
    </Box>
  );
}

/** A full-height page of the Progress tab: the top bar over the body. */
export function ProgressPage({
  testId,
  title,
  onBack,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly onBack?: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <AppTopBar title={title} onBack={onBack} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** A bordered card of the progress screens. */
export const cardSx = (outline: string) =>
  ({
    border: `1px solid ${outline}`,
    borderRadius: '16px',
    p: 2,
    boxSizing: 'border-box',
  }) as const;

/** A status colour moved toward the text colour, so that small text in it reads on its tint. */
export function readableTint(tokens: AppTokens, colour: string): string {
  return lerpColor(colour, tokens.textPrimary, 0.4);
}
