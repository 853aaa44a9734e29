/*
 * Shows one learning path by id, with a header card to activate or continue it and a tile for each
 * step. State comes from the provider made for pathId, and actions go to that provider's holder.
 * The header's continue action and a tapped tile share openStep, which picks the destination by
 * step type and gives practice and scenario flows this page as their origin. activateOrSwitch asks
 * first when another path is active, then activates and reports the outcome in a snack bar. A
 * loaded value of undefined leads to the not-found screen.
 */
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, PracticeFlowArgs, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useBackOr } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import { LeadCardPageSkeleton } from '../../../core/widgets/loading-views';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { NotFoundScreen } from '../../../core/widgets/shell/not-found-screen';
import { EmptyState, LoadErrorView } from '../../../core/widgets/states';
import { PracticeMode } from '../../../domain/models/enums';
import type { LearningPathDetailData, LearningPathStepItem } from '../application/learning-path-detail-data';
import { learningPathDetailProvider } from '../application/learning-path-detail-notifier';
import { prefersBangla } from './explore-texts';
import { LearningPathStepTile } from './widgets/learning-path-step-tile';
import { PathDetailHeaderCard } from './widgets/path-detail-header-card';
import { PageFrame, RefreshableColumn } from './widgets/refreshable-column';

/** Asks before the learner's active path is replaced; answers true only for "Switch path". */
function useSwitchDialog() {
  const l10n = useL10n();
  // Holds the open question: the title for the message and the resolver of the promise that
  // confirm returned. Undefined means no question is pending, so this one value drives both the
  // visibility and the text of the dialog.
  const [ask, setAsk] = useState<{ title: string; answer: (yes: boolean) => void } | undefined>();
  // Makes the dialog something a handler can await: resolve is stored as answer and called from
  // onClose. The caller must render the returned dialog, or the promise would never settle.
  const confirm = (title: string) => new Promise<boolean>((resolve) => setAsk({ title, answer: resolve }));
  const dialog = (
    <ConfirmDialog
      open={ask !== undefined}
      title={l10n.exploreSwitchDialogTitle}
      message={fillMessage(l10n.exploreSwitchDialogMessage, { title: ask?.title ?? '' })}
      cancelLabel={l10n.exploreCancel}
      confirmLabel={l10n.exploreSwitchPath}
      onClose={(result) => {
        // Only a result of exactly true counts as consent; cancelling or closing in another way
        // answers false.
        ask?.answer(result === true);
        // Clearing the question closes the dialog and lets go of the resolver that has just been
        // used.
        setAsk(undefined);
      }}
    />
  );
  return { confirm, dialog };
}

/** One learning path: its header with progress, and its steps as a journey. */
export function LearningPathDetailScreen({ pathId }: { readonly pathId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const provider = learningPathDetailProvider(pathId);
  const state = useAtomValue(provider);
  const dispatch = useSetAtom(provider);
  const navigateTo = useNavigateTo();
  const messenger = useSnackBarMessenger();
  const switchDialog = useSwitchDialog();
  // Drives what the header card shows. The guard in activateOrSwitch uses busyRef instead, because
  // a state change is visible only after the next render, and a second tap before that would still
  // read false.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Lets async handlers find out, after an await, whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the effect, its cleanup and the
    // effect once more in development. With only the initial value, the ref would stay false from
    // then on and the snack bars would not show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const bangla = prefersBangla(l10n);
  const here = AppRoutes.learningPathDetail(pathId);
  const holder = () => store.get(provider.holder);

  const openStep = async (item: LearningPathStepItem) => {
    const { step } = item;
    switch (step.stepType) {
      case 'review': {
        // The holder decides where a review leads. If the holder or its answer is missing, the
        // learner goes to mistakes practice.
        const destination = (await holder()?.openReview()) ?? 'mistakesPractice';
        if (destination === 'savedExpressions') navigateTo('/progress/saved');
        else navigateTo(AppRoutes.practiceIntro('mistakes'), { state: new PracticeFlowArgs(here) });
        return;
      }
      case 'practice':
        // A practice step without a mode opens 'say_it_naturally'; otherwise the route is built
        // from the mode's dbValue.
        navigateTo(
          AppRoutes.practiceIntro(
            step.mode === undefined ? 'say_it_naturally' : PracticeMode.dbValue(step.mode),
          ),
          { state: new PracticeFlowArgs(here) },
        );
        return;
      case 'scenario':
        // Without a scenario there is no id to build a route from, so the step leads to the
        // Explore tab.
        if (item.scenario === undefined) navigateTo('/explore');
        else navigateTo(AppRoutes.scenarioIntro(item.scenario.id), { state: new ScenarioFlowArgs(here) });
        return;
    }
  };

  const activateOrSwitch = async (data: LearningPathDetailData) => {
    if (busyRef.current) return;
    const other = data.otherActivePath;
    // Confirmation is needed only when another path would be replaced; with none active, the code
    // goes straight to activation. Declining returns before anything is marked as busy.
    if (other !== undefined) {
      const yes = await switchDialog.confirm(bangla ? other.titleBn : other.titleEn);
      if (!yes || !shown.current) return;
    }
    // The ref blocks further taps from here until the finally block, which runs on success and
    // failure alike, so a failed activation can be tried again.
    busyRef.current = true;
    setBusy(true);
    const title = bangla ? data.path.titleBn : data.path.titleEn;
    try {
      await holder()?.activatePath();
      // Leaving the page doesn't stop the activation; only the message and the busy update are
      // skipped.
      if (shown.current)
        AppSnackBar.show(messenger, fillMessage(l10n.exploreActivePathSet, { title }), {
          variant: 'success',
        });
    } catch {
      if (shown.current) AppSnackBar.show(messenger, l10n.commonErrorMessage, { variant: 'error' });
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Has to stay above the not-found return. useBackOr is a hook, and React needs the same hooks in
  // the same order on every render, including the one where loading turns into a missing path.
  const back = useBackOr('/explore/paths');
  const bar = (title: string) => <AppTopBar title={title} onBack={back} />;

  if (state.kind === 'data' && state.value === undefined)
    return <NotFoundScreen title={l10n.explorePathNotFound} />;
  return (
    <PageFrame testId="learning_path_detail_screen">
      {(() => {
        switch (state.kind) {
          case 'loading':
            return (
              <>
                {bar(l10n.exploreLearningPaths)}
                <LeadCardPageSkeleton />
              </>
            );
          case 'error':
            return (
              <>
                {bar(l10n.exploreLearningPaths)}
                <LoadErrorView onRetry={() => void dispatch('reset')} />
              </>
            );
          case 'data': {
            const data = state.value;
            // The return above already covers a missing path; this check narrows the type for the
            // lines below.
            if (data === undefined) return null;
            // May be undefined, and then the header card gets no onContinue handler at all instead
            // of one that does nothing.
            const next = data.nextItem;
            const items = data.stepItems;
            return (
              <>
                {bar(bangla ? data.path.titleBn : data.path.titleEn)}
                <RefreshableColumn
                  testId="path_detail_list"
                  gap={0}
                  onRefresh={async () => holder()?.refresh()}
                >
                  <Box sx={{ mb: 2 }}>
                    <PathDetailHeaderCard
                      data={data}
                      title={bangla ? data.path.titleBn : data.path.titleEn}
                      description={bangla ? data.path.descriptionBn : data.path.descriptionEn}
                      busy={busy}
                      onActivate={() => void activateOrSwitch(data)}
                      onContinue={next === undefined ? undefined : () => void openStep(next)}
                    />
                  </Box>
                  {items.length === 0 ? (
                    <EmptyState
                      icon={<RouteRounded />}
                      title={l10n.exploreNoSteps}
                      message={l10n.exploreStepsAppearLater}
                    />
                  ) : (
                    items.map((item, index) => (
                      <LearningPathStepTile
                        key={item.step.id}
                        testId={`path_step_node_${item.step.stepIndex}`}
                        item={item}
                        isFirst={index === 0}
                        isLast={index === items.length - 1}
                        onTap={() => void openStep(item)}
                      />
                    ))
                  )}
                </RefreshableColumn>
              </>
            );
          }
        }
      })()}
      {switchDialog.dialog}
    </PageFrame>
  );
}
