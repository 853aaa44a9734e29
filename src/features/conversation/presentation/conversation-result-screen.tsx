/*
 * Shows the outcome of one conversation run and the ways on from it: the next scenario, another
 * try, or out of the flow. The outer screen loads the result by scenario and run id and draws a
 * skeleton, a not-found message or the full page. The page lays out the sections, announces an
 * earned milestone in a snack bar and has the holder start a new run before it opens the player
 * again. Going on to a scenario replaces the result in the history and carries the origin along,
 * so the flow can still end where it began.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { stackOf } from '../../../core/errors';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useFlowExit, useHoldSystemBack } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import type { ScreenPropsMap } from '../../../core/router/screen-props';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { PrimaryButton, SecondaryButton, TonalButton } from '../../../core/widgets/buttons';
import { CelebrationOverlayHost } from '../../../core/widgets/celebrations/celebration-overlay-host';
import { useCelebrationsEnabled } from '../../../core/widgets/celebrations/celebration-providers';
import { useAnimationsDisabled } from '../../../core/widgets/content/use-animations-disabled';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { EmptyState, ErrorState } from '../../../core/widgets/states';
import type { ConversationResultController } from '../application/conversation-result-controller';
import { conversationResultControllerProvider } from '../application/conversation-result-controller';
import { ConversationResultArgs, type ConversationResultData } from '../application/conversation-result-data';
import { ConversationResultAlternatives } from './widgets/result-alternatives-section';
import { ConversationResultChoices } from './widgets/result-choices-section';
import { ConversationResultExpressions } from './widgets/result-expressions-section';
import { ResultScoreHeader } from './widgets/result-score-header';

/**
 * Mounted only when there is a result, so its hooks, among them the milestone notice and the hold
 * on the system's Back, are not active while the screen is loading or has nothing to show.
 */
function ResultPage({
  data,
  holder,
  scenarioId,
  origin,
  onExit,
}: {
  readonly data: ConversationResultData;
  /**
   * While this is undefined, Retry only hides the snack bar and a tap on a bookmark does nothing.
   */
  readonly holder: ConversationResultController | undefined;
  readonly scenarioId: string;
  readonly origin: string;
  readonly onExit: () => void;
}) {
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const messenger = useSnackBarMessenger();
  const celebrationsEnabled = useCelebrationsEnabled();
  const animationsDisabled = useAnimationsDisabled();
  // The score header moves only if celebrations are switched on and animations are not disabled;
  // either setting alone is enough to keep it still.
  const animate = celebrationsEnabled && !animationsDisabled;
  // Guards the two callbacks that may run after the page has gone: the frame that shows the notice
  // and the end of starting a retry run.
  const shown = useRef(true);
  // Limits the milestone notice to one per mounted page. The effect below also runs again when the
  // messenger or the translations change, and without this mark each such run would announce the
  // same milestone once more.
  const toastShown = useRef(false);
  useEffect(() => {
    // Needed because strict mode runs the cleanup once before the page is really in use; without
    // it the ref would stay false and both guarded callbacks would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Gives the system's Back the same exit as Done and the top bar, including the hiding of the
  // snack bar.
  useHoldSystemBack(onExit);

  const milestone = data.earnedMilestone;
  // Follows the interface language. It is undefined when the run earned no milestone, and that
  // alone keeps the effect below from doing anything.
  const milestoneTitle =
    milestone === undefined ? undefined : l10n.localeName === 'bn' ? milestone.titleBn : milestone.titleEn;
  useEffect(() => {
    if (milestoneTitle === undefined || toastShown.current) return;
    toastShown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      AppSnackBar.show(
        messenger,
        fillMessage(l10n.conversationResultMilestoneUnlocked, { title: milestoneTitle }),
        {
          variant: 'success',
        },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [milestoneTitle, messenger, l10n]);

  // Passes the origin on to the next screen, so the page that the whole flow returns to is not
  // lost after several conversations in a row.
  const flowState = new ScenarioFlowArgs(origin);
  const next = data.nextScenario;
  // Undefined when there is no next scenario. The layout below reads that as the sign to make
  // Retry the main button.
  const openNext =
    next === undefined
      ? undefined
      : () => {
          // Takes down a milestone notice that may still be up, so it does not follow the learner
          // to the next screen.
          messenger.hide();
          navigateTo(AppRoutes.scenarioIntro(next.id), { replace: true, state: flowState });
        };
  // A scenario no longer published cannot be played again.
  const retry =
    data.scenario === undefined
      ? undefined
      : () => {
          messenger.hide();
          // The player opens only after this promise has resolved. Its route names the scenario
          // but not the run, so the new run has to be started before the player looks for one.
          const starting = holder?.startRetryRun();
          starting
            ?.then(() => {
              // If the learner has left in the meantime, the run stays started but they are not
              // pulled into the player.
              if (shown.current)
                navigateTo(AppRoutes.conversation(scenarioId), { replace: true, state: flowState });
            })
            .catch((error: unknown) => {
              // The result stays on screen after a failed start, and the learner can press Retry
              // again.
              AppLogger.warning('Starting a retry run failed', { error, stackTrace: stackOf(error) });
            });
        };
  // Does not wait for the store and changes nothing on the page itself; the sections are drawn
  // from `data`, so a new bookmark state has to arrive through the holder's state.
  const toggleSave = (expressionId: string) => {
    holder?.toggleExpressionSave(expressionId).catch((error: unknown) => {
      AppLogger.warning('Saving an expression failed', { error, stackTrace: stackOf(error) });
    });
  };

  // The other replies are left out for a run without a finish time. The buttons depend on what is
  // possible: with a next scenario, Next is the main button and Retry the second; without one,
  // Retry takes the main place; with neither a next scenario nor a published one to repeat, Done
  // stands alone.
  return (
    <CelebrationOverlayHost>
      <Box
        data-testid="conversation_result_page"
        sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 2, pb: 4 }}
      >
        <ResultScoreHeader
          score={data.score}
          xpEarned={data.xpEarned}
          totalXp={data.totalXp}
          titleEn={data.titleEn}
          titleBn={data.titleBn}
          hintsUsed={data.hintsUsed}
          animate={animate}
        />
        <ConversationResultChoices choices={data.choices} />
        {data.run.finishedAt !== undefined && (
          <ConversationResultAlternatives alternatives={data.alternatives} />
        )}
        <ConversationResultExpressions expressions={data.expressions} onToggleSave={toggleSave} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {openNext === undefined ? (
            retry !== undefined && (
              <PrimaryButton
                label={l10n.conversationResultRetry}
                icon={<ReplayRounded fontSize="inherit" />}
                expand
                onPressed={retry}
              />
            )
          ) : (
            <>
              <PrimaryButton
                label={l10n.conversationResultNext}
                icon={<ArrowForwardRounded fontSize="inherit" />}
                expand
                onPressed={openNext}
              />
              <SecondaryButton
                label={l10n.conversationResultRetry}
                icon={<ReplayRounded fontSize="inherit" />}
                expand
                onPressed={retry}
              />
            </>
          )}
          <TonalButton
            label={l10n.conversationResultDone}
            icon={<CheckRounded fontSize="inherit" />}
            onPressed={onExit}
          />
        </Box>
      </Box>
    </CelebrationOverlayHost>
  );
}

/** The outcome of one run: score, review, other replies, expressions and what to do next. */
export function ConversationResultScreen({
  scenarioId,
  runId,
  origin,
}: ScreenPropsMap['ConversationResultScreen']) {
  const tokens = useTokens();
  const l10n = useL10n();
  const messenger = useSnackBarMessenger();
  // A new args object is made on each render, so the lookup has to go by the two ids inside it. If
  // it went by object identity, every render would ask for a different provider and the loaded
  // result would be lost.
  const provider = conversationResultControllerProvider(new ConversationResultArgs(scenarioId, runId));
  const holder = useAtomValue(provider.holder);
  const state = useAtomValue(provider);
  const exitFlow = useFlowExit(origin);
  // The one way out, shared by the top bar, Done, the system's Back and both not-found views, so
  // the snack bar is hidden on each of them.
  const exitToOrigin = () => {
    messenger.hide();
    exitFlow();
  };

  let body: ReactNode;
  // A failed load and a load that found nothing show the same texts. In both, the button is
  // labelled Done and leaves the flow; the error view's `onRetry` slot is used for that too and
  // loads nothing again.
  if (state.kind === 'loading') body = <LeadCardPageSkeleton />;
  else if (state.kind === 'error')
    body = (
      <Box sx={{ p: 3 }}>
        <ErrorState
          title={l10n.conversationResultNotFoundTitle}
          message={l10n.conversationResultNotFoundMessage}
          onRetry={exitToOrigin}
          retryLabel={l10n.conversationResultDone}
        />
      </Box>
    );
  else if (state.value === undefined)
    body = (
      <Box sx={{ p: 3 }}>
        <EmptyState
          title={l10n.conversationResultNotFoundTitle}
          message={l10n.conversationResultNotFoundMessage}
          actionLabel={l10n.conversationResultDone}
          onAction={exitToOrigin}
        />
      </Box>
    );
  else
    body = (
      <ResultPage
        data={state.value}
        holder={holder}
        scenarioId={scenarioId}
        origin={origin}
        onExit={exitToOrigin}
      />
    );

  // The top bar stands outside the scrolling box, so it keeps its place on a long result and
  // offers a way back even while loading.
  return (
    <Box
      data-testid="conversation_result_screen"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
      }}
    >
      <AppTopBar title={l10n.conversationResultTitle} onBack={exitToOrigin} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
