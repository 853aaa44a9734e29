/*
 * Draws the onboarding wizard one page at a time and carries the learner's choices to the
 * controller. The screen first waits for the controller's holder, then mounts the wizard, which
 * keeps the visible page and its direction itself and reports each move through setStep. The step
 * widgets get their values from the controller's state and send changes straight back to it, so a
 * choice survives leaving its page. Finishing or skipping on the last page goes through one
 * guarded submit, whose outcome decides between a notice, a move to the home screen, or both.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { HOME_LOCATION } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { shellBackHandlerProvider } from '../../../core/router/system-back';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { AppTextButton, PrimaryButton } from '../../../core/widgets/buttons';
import { useAnimationsDisabled } from '../../../core/widgets/content/use-animations-disabled';
import { PopScopeProvider } from '../../../core/widgets/pop-scope';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import {
  type OnboardingController,
  onboardingControllerProvider,
} from '../application/onboarding-controller';
import { onboardingPublishedPathsProvider } from '../application/onboarding-published-paths';
import { ONBOARDING_STEP_COUNT } from '../application/onboarding-state';
import { fallbackPathTitle, suggestedPath, suggestedPathTitle } from './suggested-path';
import { OnboardingStepGoal } from './widgets/onboarding-step-goal';
import { OnboardingStepGoalTag } from './widgets/onboarding-step-goal-tag';
import { OnboardingStepLanguage } from './widgets/onboarding-step-language';
import { OnboardingStepLevel } from './widgets/onboarding-step-level';
import { OnboardingStepName } from './widgets/onboarding-step-name';
import { OnboardingStepSupport } from './widgets/onboarding-step-support';

const LAST_PAGE = ONBOARDING_STEP_COUNT - 1;
/**
 * These are positions in the pages array below, counted from 0. Reordering that array means
 * changing them too, since they decide where Skip is offered and what it clears.
 */
const NAME_PAGE = 3;
const GOAL_PAGE = 4;
export const PAGE_CHANGE_MS = 250;

/**
 * Only the arriving page moves, starting one full width outside the view; the page it replaces is
 * unmounted at once.
 */
const slideFromRight = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideFromLeft = keyframes`from { transform: translateX(-100%); } to { transform: translateX(0); }`;

// The first page never offers a back arrow, whatever history lies below the wizard.
const noPop = { canPop: false, pop: () => undefined };

/** The six-page wizard at "/onboarding"; the route table's redirect brings new learners here. */
export function OnboardingScreen() {
  // Watching the wizard's state makes its holder.
  useAtomValue(onboardingControllerProvider);
  const controller = useAtomValue(onboardingControllerProvider.holder);
  // The state holder is made as the screen first mounts; the frame before that draws nothing. The
  // wizard's first page is a large render: as a transition it yields to the browser every few
  // milliseconds, instead of holding the main thread of a slow phone for all of it at once.
  const [shown, setShown] = useState<OnboardingController | undefined>(undefined);
  useEffect(() => {
    if (controller !== undefined) startTransition(() => setShown(controller));
  }, [controller]);
  return shown === undefined ? null : <OnboardingWizard controller={shown} />;
}

/**
 * Runs only once a controller exists, so nothing in it has to allow for a missing one.
 */
function OnboardingWizard({ controller }: { readonly controller: OnboardingController }) {
  const state = useAtomValue(onboardingControllerProvider);
  const paths = useAtomValue(onboardingPublishedPathsProvider);
  const l10n = useL10n();
  const tokens = useTokens();
  const still = useAnimationsDisabled();
  const navigateTo = useNavigateTo();
  const messenger = useSnackBarMessenger();
  const setBackHandler = useSetAtom(shellBackHandlerProvider);
  // The direction is kept beside the index because the slide animation needs to know which side
  // the page comes from.
  const [page, setPage] = useState({ index: 0, forward: true });
  const index = page.index;

  // What a completion that ends after this screen has gone still needs.
  const mounted = useRef(true);
  // Refreshed at each render, so that code resuming after an await uses the current language and
  // navigation instead of those captured at the tap.
  const latest = useRef({ l10n, navigateTo });
  latest.current = { l10n, navigateTo };
  // A ref changes at once, whereas a state value would stay false in the running closure until the
  // next render and let a second quick tap through.
  const submitting = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The direction is taken from the index before the move: from 2 to 3 is forward, from 3 to 2 is
  // not. The controller is told the same number, so its currentStep follows the page.
  const goTo = (next: number) => {
    setPage({ index: next, forward: next > index });
    controller.setStep(next);
  };
  const nextPage = () => {
    if (index < LAST_PAGE) goTo(index + 1);
  };
  const previousPage = () => {
    if (index > 0) goTo(index - 1);
  };
  // Skipping discards what was entered on the page, not just the step: the name becomes empty, or
  // the goal undefined, before the wizard moves on.
  const skipOptionalStep = () => {
    if (index === NAME_PAGE) controller.setDisplayName('');
    else if (index === GOAL_PAGE) controller.setGoalTag(undefined);
    nextPage();
  };

  // Finish passes false and Skip on the last page passes true; both share the guard, so neither
  // can start while the other is still running. Only the outcome 'failed' keeps the learner here,
  // and a completion without its reminder still goes home.
  const submit = async (skip: boolean) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const outcome = await controller.complete(skip);
      const texts = latest.current.l10n;
      // The profile is written, so the redirect may already have moved on: the notice then
      // shows over the next screen.
      if (outcome === 'completedWithoutReminder')
        AppSnackBar.show(messenger, texts.onboardingReminderNotScheduled, { variant: 'error' });
      // Once the redirect has replaced this screen, navigating again could pull the learner away
      // from where they are by then. A save failure is likewise shown only while the wizard is
      // still there.
      if (!mounted.current) return;
      if (outcome === 'failed') AppSnackBar.show(messenger, texts.onboardingSaveFailed, { variant: 'error' });
      else latest.current.navigateTo(HOME_LOCATION);
    } finally {
      // Released on every way out, including a thrown error, so the learner can try again after a
      // failed save.
      submitting.current = false;
    }
  };

  // The system back key goes one page back from the second page on; on the first it leaves.
  const latestPrevious = useRef(previousPage);
  // The handler calls through this ref, so it runs the newest previousPage with the current index.
  latestPrevious.current = previousPage;
  useEffect(() => {
    if (index === 0) return;
    const handler = { handle: () => latestPrevious.current() };
    setBackHandler(handler);
    // Clears the slot only if it still holds this handler; one that another screen has put there
    // in the meantime is left alone.
    return () => setBackHandler((current) => (current === handler ? undefined : current));
  }, [index, setBackHandler]);

  // While the paths are loading or have failed the list is empty, and the goal page then relies on
  // the fallback title.
  const pathList = paths.kind === 'data' ? paths.value : [];
  const path = suggestedPath(state.goalTag, pathList);
  // A title from the path itself comes first; the fallback, chosen by goal, is used only when that
  // gives null or undefined.
  const pathTitle = suggestedPathTitle(path, l10n.localeName) ?? fallbackPathTitle(state.goalTag, l10n);

  // The order here is the order of the wizard. The entries are functions, so only the visible
  // page's elements are created at each render.
  const pages: readonly (() => ReactNode)[] = [
    () => (
      <OnboardingStepLanguage selected={state.uiLanguage} onSelected={(l) => controller.setLanguage(l)} />
    ),
    () => <OnboardingStepLevel selected={state.level} onSelected={(l) => controller.setLevel(l)} />,
    () => (
      <OnboardingStepSupport
        selected={state.banglaSupport}
        onSelected={(s) => controller.setBanglaSupport(s)}
      />
    ),
    () => <OnboardingStepName name={state.displayName} onChanged={(n) => controller.setDisplayName(n)} />,
    () => (
      <OnboardingStepGoalTag
        selected={state.goalTag}
        onChanged={(tag) => controller.setGoalTag(tag)}
        path={path}
        pathTitle={pathTitle}
      />
    ),
    () => (
      <OnboardingStepGoal
        dailyGoal={state.dailyGoalScenarios}
        onDailyGoal={(goal) => controller.setDailyGoal(goal)}
        reminderEnabled={state.reminderEnabled}
        onReminderChanged={(enabled) => void controller.toggleReminder(enabled)}
        reminderTime={state.reminderTime}
        onReminderTime={(time) => controller.setReminderTime(time)}
        permissionDenied={state.reminderPermissionDenied}
        sfxEnabled={state.sfxEnabled}
        onSfxChanged={(enabled) => controller.setSfxEnabled(enabled)}
      />
    ),
  ];
  // The moves above keep the index between 0 and 5, so the empty page only covers an index outside
  // the array.
  const renderPage = pages[index] ?? (() => null);
  // Index 2 gives step 3 of 6 in the title and a progress of 3 / 6 = 0.5; the last page fills the
  // bar.
  const title = fillMessage(l10n.onboardingStepTitle, { n: index + 1, total: ONBOARDING_STEP_COUNT });
  const topBar = (
    <AppTopBar
      title={title}
      progress={(index + 1) / ONBOARDING_STEP_COUNT}
      onBack={index > 0 ? previousPage : undefined}
    />
  );

  // The page box is keyed by index, so each change mounts a new element: its slide plays from the
  // start and its scroll position begins at the top. The first page does not slide when the wizard
  // opens, only when the learner comes back to it, and no page slides while animations are
  // disabled.
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: tokens.background,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      {index === 0 ? <PopScopeProvider scope={noPop}>{topBar}</PopScopeProvider> : topBar}
      <Box sx={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        <Box
          key={index}
          data-testid={`onboarding_page_${index + 1}`}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            px: 2,
            pt: 2,
            pb: 3,
            animation:
              still || (index === 0 && page.forward)
                ? 'none'
                : `${page.forward ? slideFromRight : slideFromLeft} ${PAGE_CHANGE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
          }}
        >
          <Box sx={{ maxWidth: 600, mx: 'auto' }}>{renderPage()}</Box>
        </Box>
      </Box>
      <Box
        component="footer"
        sx={{
          borderTop: `1px solid ${tokens.outlineVariant}`,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.5,
          backgroundColor: tokens.background,
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 600 }}>
          {index < LAST_PAGE ? (
            <PrimaryButton expand label={l10n.onboardingNext} onPressed={nextPage} />
          ) : (
            <PrimaryButton
              expand
              label={l10n.onboardingFinish}
              loading={state.isSubmitting}
              onPressed={() => void submit(false)}
            />
          )}
        </Box>
        {(index === NAME_PAGE || index === GOAL_PAGE) && (
          <AppTextButton label={l10n.onboardingSkip} onPressed={skipOptionalStep} />
        )}
        {index === LAST_PAGE && (
          <AppTextButton
            label={l10n.onboardingSkip}
            onPressed={state.isSubmitting ? undefined : () => void submit(true)}
          />
        )}
      </Box>
    </Box>
  );
}
