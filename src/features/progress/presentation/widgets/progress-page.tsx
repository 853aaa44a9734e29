import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { useBackOr } from '../../../../core/router/back-navigation';
import type { HolderAtom, StateOf } from '../../../../core/state/holder-atom';
import type { StateHolder } from '../../../../core/state/state-holder';
import { type AppTokens, lerpColor } from '../../../../core/theme/app-tokens';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppTopBar } from '../../../../core/widgets/shell/app-top-bar';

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

export const PROGRESS_LOCATION = '/progress';

/** A full-height page of the Progress tab: the top bar over the body. */
export function ProgressPage({
  testId,
  title,
  parent,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  /** Where back leads when there is no page below; the tab's own page has no back. */
  readonly parent?: string | undefined;
  readonly children: ReactNode;
}) {
  const tokens = useTokens();
  const back = useBackOr(parent ?? PROGRESS_LOCATION);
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
      <AppTopBar title={title} onBack={parent === undefined ? undefined : back} />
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
