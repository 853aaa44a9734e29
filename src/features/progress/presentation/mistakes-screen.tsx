/*
 * Lists the learner's mistakes in an open and a resolved tab and shows a chosen one in a detail
 * sheet with spoken playback. The lists come from mistakesControllerProvider through
 * useLearnerResults, while useDetailSheet keeps the chosen mistake and the speech state locally.
 * Tapping a tile passes its detail to the sheet's show function, which opens the sheet and starts
 * the voice check. Closing the sheet or leaving the screen stops speech. The review button
 * navigates to the practice intro and hands over this screen's location as the origin.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { SLOW_SPEED_FACTOR } from '../../../core/platform/tts/tts-service';
import { AppRoutes, PracticeFlowArgs } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { useTokens } from '../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../core/widgets/buttons';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { EmptyState, LoadErrorView } from '../../../core/widgets/states';
import type { MistakeItemDetail } from '../application/mistake-item-detail';
import { mistakesControllerProvider } from '../application/mistakes-controller';
import { progressServicesProvider } from '../application/progress-services';
import { MistakeDetailSheet } from './widgets/mistake-detail-sheet';
import { MistakeTile } from './widgets/mistake-tile';
import { PROGRESS_LOCATION, ProgressPage, useLearnerResults } from './widgets/progress-page';

/**
 * Used as the origin of a review session and, in the Progress tab, as the target of the mistakes
 * link and of the frequent mistakes, so it must match the route under which this screen is
 * mounted.
 */
export const MISTAKES_LOCATION = '/progress/mistakes';

/**
 * The opened mistake and whether its better reply can be spoken. The sheet opens at once; the
 * speech check can take long where no voice is installed, so Listen and Slow appear when it answers.
 */
function useDetailSheet() {
  const tts = useAtomValue(progressServicesProvider).tts;
  const [open, setOpen] = useState<MistakeItemDetail | undefined>(undefined);
  const [speechAvailable, setSpeechAvailable] = useState(false);
  // Mirrors the open mistake in a ref, because a pending voice check runs in the closure of an
  // earlier render and would see an outdated value of the open state there.
  const opened = useRef<MistakeItemDetail | undefined>(undefined);
  // Does nothing on mount. The returned cleanup stops speech when the screen unmounts or the tts
  // service is replaced, so playback does not outlive the screen.
  useEffect(() => () => void tts.stop(), [tts]);
  return {
    open,
    speechAvailable,
    // Sets the ref before starting the check, so the answer can be matched to the mistake it was
    // asked for. Availability goes back to false each time, which keeps a new sheet from
    // inheriting the result of the one before.
    show(detail: MistakeItemDetail) {
      opened.current = detail;
      setOpen(detail);
      setSpeechAvailable(false);
      // A rejected check is swallowed by the second handler: availability stays false, the sheet
      // stays usable without playback, and no unhandled rejection arises.
      void tts.checkAvailability().then(
        (available) => {
          // Drops late answers. If A is opened, closed and followed by B, the answer to A's check
          // finds B in the ref and changes nothing; B waits for its own.
          if (opened.current === detail) setSpeechAvailable(available);
        },
        () => undefined,
      );
    },
    // Clearing the ref makes a check that is still running ineffective, and setting the state to
    // undefined is what closes the sheet. Speech is stopped here because the screen stays mounted,
    // so the unmount cleanup does not run.
    close() {
      opened.current = undefined;
      setOpen(undefined);
      void tts.stop();
    },
    listen() {
      if (open !== undefined) void tts.speak(open.betterText);
    },
    // Speaks the same text as listen but passes a speed factor along; listen gives none and leaves
    // the speed to the service.
    slow() {
      if (open !== undefined) void tts.speak(open.betterText, { speedFactor: SLOW_SPEED_FACTOR });
    },
  };
}

/**
 * Serves both tabs; the caller supplies the icon and text for the empty case, since these differ
 * between open and resolved mistakes.
 */
function MistakeList({
  details,
  empty,
  onOpen,
}: {
  readonly details: readonly MistakeItemDetail[];
  readonly empty: { readonly icon: React.ReactElement; readonly text: string };
  readonly onOpen: (detail: MistakeItemDetail) => void;
}) {
  // Returns early so that an empty list shows a message instead of a ul without items.
  if (details.length === 0)
    return (
      <Box sx={{ py: 6, px: 3 }}>
        <EmptyState icon={empty.icon} title={empty.text} />
      </Box>
    );
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {details.map((detail) => (
        <li key={detail.id}>
          <MistakeTile detail={detail} onTap={() => onOpen(detail)} />
        </li>
      ))}
    </Box>
  );
}

/** The learner's mistakes in two tabs, open and resolved, with a review session of the open ones. */
export function MistakesScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const { state, reload } = useLearnerResults(mistakesControllerProvider);
  // Index 0 is the open tab and 1 the resolved one, following the order of the Tab elements. The
  // state lives in the screen and not in the data branch, so the chosen tab survives a reload.
  const [tab, setTab] = useState(0);
  // Holds the detail object itself, not its position in a list. The sheet is drawn outside the
  // data branch, so a reload that changes or replaces the lists does not close it.
  const sheet = useDetailSheet();
  // The review button depends on the open mistakes whichever tab is selected: with none it gets no
  // handler. The single tab panel changes its id and label together with the tab, and these
  // strings must stay equal to the ids and aria-controls of the tabs.
  return (
    <ProgressPage testId="mistakes_screen" title={l10n.progressMistakes} parent={PROGRESS_LOCATION}>
      {state.kind === 'loading' && <CardListSkeleton />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void reload()} />}
      {state.kind === 'data' && (
        <Box sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 2 }}>
          <PrimaryButton
            label={l10n.mistakesReview}
            icon={<FitnessCenterRounded fontSize="inherit" />}
            expand
            onPressed={
              state.value.unresolved.length === 0
                ? undefined
                : () =>
                    navigateTo(AppRoutes.practiceIntro('mistakes'), {
                      state: new PracticeFlowArgs(MISTAKES_LOCATION),
                    })
            }
          />
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            variant="fullWidth"
            sx={{
              borderBottom: `1px solid ${tokens.outlineVariant}`,
              '& .MuiTab-root': { textTransform: 'none', minHeight: 48 },
            }}
          >
            <Tab
              id="mistakes_tab_unresolved"
              aria-controls="mistakes_panel_unresolved"
              label={fillMessage(l10n.mistakesUnresolvedTab, { n: state.value.unresolved.length })}
            />
            <Tab
              id="mistakes_tab_resolved"
              aria-controls="mistakes_panel_resolved"
              label={fillMessage(l10n.mistakesResolvedTab, { n: state.value.resolved.length })}
            />
          </Tabs>
          <Box
            role="tabpanel"
            id={tab === 0 ? 'mistakes_panel_unresolved' : 'mistakes_panel_resolved'}
            aria-labelledby={tab === 0 ? 'mistakes_tab_unresolved' : 'mistakes_tab_resolved'}
          >
            {tab === 0 ? (
              <MistakeList
                details={state.value.unresolved}
                empty={{ icon: <CheckCircleOutlineRounded />, text: l10n.mistakesNoUnresolved }}
                onOpen={sheet.show}
              />
            ) : (
              <MistakeList
                details={state.value.resolved}
                empty={{ icon: <HistoryRounded />, text: l10n.mistakesNoResolved }}
                onOpen={sheet.show}
              />
            )}
          </Box>
        </Box>
      )}
      <MistakeDetailSheet
        detail={sheet.open}
        speechAvailable={sheet.speechAvailable}
        onListen={sheet.listen}
        onSlow={sheet.slow}
        onClose={sheet.close}
      />
    </ProgressPage>
  );
}
