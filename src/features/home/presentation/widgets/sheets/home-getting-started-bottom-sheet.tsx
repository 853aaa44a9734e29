/*
 * Shows the getting-started checklist with its progress, one row per task and a button to dismiss
 * it. The rows come from the full list of task ids, while the snapshot tells which of them are
 * completed. Tapping a row closes the sheet and leads to the place where that task can be done.
 * Completion and dismissal aren't stored here: the sheet reads the snapshot and reports back
 * through its callbacks.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes, HOME_LOCATION, ScenarioFlowArgs } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { BottomSheetFrame } from '../../../../../core/widgets/bottom-sheet-frame';
import { AppTextButton } from '../../../../../core/widgets/buttons';
import { ProgressBar } from '../../../../../core/widgets/content/progress-bar';
import { Pill } from '../../../../../core/widgets/pill';
import {
  type GettingStartedSnapshot,
  GettingStartedTaskId,
} from '../../../../../domain/models/getting-started';
import type { HomeDashboardData } from '../../../application/home-dashboard-data';
import { taskTitle } from '../../home-texts';
import { SheetHeader, SheetRow } from './home-sheet-frame';

/**
 * Taken from the id list, so the pill, the bar and the rows agree when a task is added. With five
 * tasks, two completed ones read 2 of 5 and fill the bar to 0.4.
 */
const TASK_COUNT = GettingStartedTaskId.values.length;

export function HomeGettingStartedBottomSheet({
  open,
  onClose,
  snapshot,
  data,
  onDismiss,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly snapshot: GettingStartedSnapshot;
  readonly data: HomeDashboardData;
  readonly onDismiss: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const done = snapshot.completedCount;
  // Rows use this whether or not the task is completed, so a finished task can be opened again.
  // The switch has no default: an id without a case would close the sheet and go nowhere, so a new
  // task needs its own case here.
  const onTaskTap = (task: GettingStartedTaskId) => {
    onClose();
    switch (task) {
      case 'finishFirstConversation': {
        // Prefers the easiest beginner scenario and falls back to the daily recommendation;
        // Explore is the last resort when neither exists.
        const scenario = data.easiestBeginnerScenario ?? data.dailyRecommendation;
        if (scenario === undefined) navigateTo('/explore');
        else navigateTo(AppRoutes.scenarioIntro(scenario.id), { state: new ScenarioFlowArgs(HOME_LOCATION) });
        return;
      }
      case 'savePhrase':
        navigateTo('/explore/search');
        return;
      case 'tryPractice':
        navigateTo('/practice');
        return;
      case 'choosePath':
        navigateTo('/explore');
        return;
      case 'dailyReminder':
        navigateTo('/profile/settings/notifications');
        return;
    }
  };
  return (
    <BottomSheetFrame open={open} onClose={onClose} testId="home_getting_started_sheet">
      <SheetHeader
        icon={<ChecklistRounded aria-hidden />}
        title={l10n.homeGettingStartedTitle}
        end={
          <Pill
            label={fillMessage(l10n.homeDoneOfTotal, { done, total: TASK_COUNT })}
            colour={tokens.onPrimaryContainer}
            background={tokens.primaryContainer}
          />
        }
      />
      <ProgressBar
        value={done / TASK_COUNT}
        height={6}
        label={fillMessage(l10n.homeDoneOfTotal, { done, total: TASK_COUNT })}
      />
      {GettingStartedTaskId.values.map((task) => {
        // Affects only the icon at the start of the row; the XP pill and the tap action are the
        // same for both states.
        const completed = snapshot.isCompleted(task);
        return (
          <SheetRow key={task} onTap={() => onTaskTap(task)} testId={`home_getting_started_task_${task}`}>
            {completed ? (
              <CheckCircleRounded aria-hidden sx={{ color: tokens.success }} />
            ) : (
              <RadioButtonUncheckedRounded aria-hidden sx={{ color: tokens.textSecondary }} />
            )}
            <Box sx={{ ...cssOf(tokens.body), flex: 1 }}>{taskTitle(l10n, task)}</Box>
            <Pill
              label={fillMessage(l10n.homeXpPill, { xp: GettingStartedTaskId.xp(task) })}
              colour={tokens.onTertiaryContainer}
              background={tokens.tertiaryContainer}
            />
          </SheetRow>
        );
      })}
      <Box
        data-testid="home_getting_started_sheet_dismiss"
        sx={{ display: 'flex', justifyContent: 'center' }}
      >
        <AppTextButton
          label={l10n.homeDismissChecklist}
          onPressed={() => {
            // Closes before dismissing, an order the sheet's test checks.
            onClose();
            onDismiss();
          }}
        />
      </Box>
    </BottomSheetFrame>
  );
}
