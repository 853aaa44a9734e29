/*
 * Shows a scenario's introduction and leads into its conversation. The screen looks up the
 * provider for its scenario id, takes both the state and the controller behind it, and picks a
 * skeleton, an error view, a not-found page or the loaded page. The loaded page chooses its
 * buttons from the saved progress: resuming just navigates, while starting first has the
 * controller record a new run. The origin travels along, both as the place the back action leads
 * to and as an argument for the conversation.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import { useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { stackOf } from '../../../core/errors';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useFlowExit, useHoldSystemBack } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import type { ScreenPropsMap } from '../../../core/router/screen-props';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { Pill } from '../../../core/widgets/pill';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { NotFoundScreen } from '../../../core/widgets/shell/not-found-screen';
import { LoadErrorView } from '../../../core/widgets/states';
import type { ScenarioIntroController, ScenarioIntroData } from '../application/scenario-intro-controller';
import { scenarioIntroControllerProvider } from '../application/scenario-intro-controller';
import { ScenarioIntroPartnerCard } from './widgets/scenario-intro-partner-card';
import { ScenarioKeyExpressionsView } from './widgets/scenario-key-expressions-view';

/**
 * Lays out the loaded scenario and owns the two pieces of state its buttons need: whether the
 * confirmation is open and whether a start is under way. Data comes in from the screen and is
 * replaced after a reload, so the buttons and pills follow the progress without any copy kept
 * here.
 */
function IntroPage({
  data,
  holder,
  origin,
}: {
  readonly data: ScenarioIntroData;
  /**
   * May be undefined; starting a run and listening then do nothing, while resuming still works
   * because it needs no controller.
   */
  readonly holder: ScenarioIntroController | undefined;
  readonly origin: string;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  // Tells callbacks that finish later whether the page is still mounted. A ref is used because a
  // promise callback would see the state value of the render that created it, and because changing
  // it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value. React's strict mode runs an effect,
    // its cleanup and the effect again in development while keeping the ref, which would otherwise
    // stay false and block navigation.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { scenario, progress } = data;

  // Opens the conversation without starting a run, so Resume adds no attempt. The flow arguments
  // hand the origin on to the conversation.
  const openPlayer = () => {
    navigateTo(AppRoutes.conversation(scenario.id), { state: new ScenarioFlowArgs(origin) });
  };
  const startAndOpen = () => {
    // Ignores a press while a start is under way, since each call to startNewRun counts another
    // attempt.
    if (holder === undefined || starting) return;
    setStarting(true);
    // The promise settles once the run is recorded; the reload it sets off is not waited for, so
    // the conversation opens without that delay.
    holder
      .startNewRun()
      .then(() => {
        // If the learner has left meanwhile, the run still exists but they are not pulled into the
        // conversation. The next visit can offer to resume it.
        if (shown.current) openPlayer();
      })
      // A failed start opens nothing and shows nothing; the learner can try again.
      .catch((error: unknown) =>
        AppLogger.warning('Starting a run failed', { error, stackTrace: stackOf(error) }),
      )
      .finally(() => {
        // Runs after success and failure alike, so the button stops showing its loading state and
        // a failed start can be tried again.
        if (shown.current) setStarting(false);
      });
  };

  let buttons: ReactNode;
  // A run in progress is the one case where starting anew sets something aside, so Start over
  // opens the confirmation instead of calling startAndOpen directly. Resume is the primary choice.
  if (progress?.status === 'inProgress') {
    buttons = (
      <>
        <PrimaryButton
          label={l10n.scenarioResume}
          icon={<PlayArrowRounded fontSize="inherit" />}
          expand
          onPressed={openPlayer}
        />
        <SecondaryButton
          label={l10n.scenarioStartOver}
          icon={<RefreshRounded fontSize="inherit" />}
          expand
          onPressed={() => setConfirmOpen(true)}
        />
      </>
    );
  } else if (progress?.status === 'completed') {
    // With a completed scenario there is no open run to lose, so a new one starts without a
    // question.
    buttons = (
      <PrimaryButton
        label={l10n.scenarioPracticeAgain}
        icon={<ReplayRounded fontSize="inherit" />}
        expand
        loading={starting}
        onPressed={startAndOpen}
      />
    );
  } else {
    // Covers a scenario with no progress yet, and any status other than the two above.
    buttons = (
      <PrimaryButton
        label={l10n.scenarioStart}
        icon={<PlayArrowRounded fontSize="inherit" />}
        expand
        loading={starting}
        onPressed={startAndOpen}
      />
    );
  }

  // The best score stays undefined when there is none, while attempts fall back to 0. The pills
  // below rely on that difference: a best score of 0 is shown as 0%, but 0 attempts show nothing,
  // and with neither the whole row is left out.
  const bestScore = progress?.bestScore;
  const attempts = progress?.attempts ?? 0;
  return (
    <Box
      data-testid="scenario_intro_page"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}
    >
      <Box>
        <Box component="h1" lang="en" sx={{ ...cssOf(tokens.h1), m: 0 }}>
          {scenario.titleEn}
        </Box>
        {scenario.titleBn !== '' && (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
            {scenario.titleBn}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Pill
          colour={tokens.textPrimary}
          background={tokens.primaryContainer}
          label={scenario.difficulty === 'beginner' ? l10n.scenarioBeginner : l10n.scenarioIntermediate}
        />
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            ...cssOf(tokens.caption),
            color: tokens.textSecondary,
          }}
        >
          <AccessTimeRounded sx={{ fontSize: 16 }} aria-hidden />
          {fillMessage(l10n.scenarioMinutes, { n: scenario.estMinutes })}
        </Box>
      </Box>
      <Box>
        <Box lang="en" sx={cssOf(tokens.body)}>
          {scenario.summaryEn}
        </Box>
        {scenario.summaryBn !== '' && (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
            {scenario.summaryBn}
          </Box>
        )}
      </Box>
      <ScenarioIntroPartnerCard scenario={scenario} />
      {(bestScore !== undefined || attempts > 0) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {bestScore !== undefined && (
            <Pill
              colour={tokens.textPrimary}
              background={tokens.successContainer}
              label={fillMessage(l10n.scenarioBestScore, { n: bestScore })}
            />
          )}
          {attempts > 0 && (
            <Pill
              colour={tokens.textPrimary}
              background={tokens.surfaceVariant}
              label={fillMessage(l10n.scenarioAttempts, { n: attempts })}
            />
          )}
        </Box>
      )}
      <ScenarioKeyExpressionsView
        expressions={data.expressions}
        onListen={(text) => void holder?.listen(text)}
      />
      {/* The buttons stay in sight at the bottom of the screen while the page scrolls under them. */}
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          mx: -2,
          mb: -4,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${tokens.outlineVariant}`,
          backgroundColor: tokens.background,
        }}
      >
        {buttons}
      </Box>
      <ConfirmDialog
        open={confirmOpen}
        title={l10n.scenarioStartOverTitle}
        message={l10n.scenarioStartOverMessage}
        confirmLabel={l10n.scenarioStartOverConfirm}
        cancelLabel={l10n.scenarioCancel}
        onClose={(confirmed) => {
          // The dialog closes whatever the answer. Just an explicit true goes on to start a run,
          // so cancelling leaves the attempts as they were.
          setConfirmOpen(false);
          if (confirmed === true && shown.current) startAndOpen();
        }}
      />
    </Box>
  );
}

/** A scenario before it is played, with the button that starts, resumes or restarts it. */
export function ScenarioIntroScreen({ scenarioId, origin }: ScreenPropsMap['ScenarioIntroScreen']) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The family is keyed by scenario id, so coming back to a recently opened scenario finds its
  // controller and earlier data instead of a skeleton. Reading the state below subscribes to it,
  // which is what triggers the reload on each showing.
  const provider = scenarioIntroControllerProvider(scenarioId);
  const holder = useAtomValue(provider.holder);
  const [state, dispatch] = useAtom(provider);
  // The same exit serves the top bar's back button and the system back action, so both lead to the
  // same place.
  const exit = useFlowExit(origin);
  useHoldSystemBack(exit);

  // Loaded but empty means the scenario is missing or unpublished. This return has to stay below
  // all the hooks, because React needs the same hooks to run in the same order on every render.
  if (state.kind === 'data' && state.value === undefined)
    return <NotFoundScreen title={l10n.scenarioNotFound} />;
  let body: ReactNode;
  // Loading and error fill just the body, so the top bar and its way back stay usable in both.
  // Retrying sends reset to the provider.
  if (state.kind === 'loading') body = <LeadCardPageSkeleton />;
  else if (state.kind === 'error') body = <LoadErrorView onRetry={() => void dispatch('reset')} />;
  else
    body =
      state.value === undefined ? null : <IntroPage data={state.value} holder={holder} origin={origin} />;

  return (
    <Box
      data-testid="scenario_intro_screen"
      sx={{
        // The screen is the phone's height; its page scrolls inside it under the buttons.
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
      }}
    >
      <AppTopBar title="" onBack={exit} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
