/*
 * Shows three tappable tiles for today, in one of two sets depending on whether the learner has
 * completed a conversation. The returning set reads quests, due reviews and the weekly goal from
 * atoms and opens a sheet for each; the new set shows the starter checklist and two links to other
 * pages. Both sets build on the same tile and row, and both replace absent data with fixed
 * defaults, so the tiles appear at once without a loading state. The tiles and their sheets
 * receive the same values, so they agree.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { dataOf } from '../../../../../core/state/async-state';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { ProgressBar } from '../../../../../core/widgets/content/progress-bar';
import { GettingStartedSnapshot } from '../../../../../domain/models/getting-started';
import type { HomeDashboardData } from '../../../application/home-dashboard-data';
import { homeGettingStartedProvider } from '../../../application/home-getting-started-notifier';
import { HomeDueReviewData, HomeWeeklyGoalData } from '../../../application/home-section-data';
import {
  homeDueReviewSectionProvider,
  homeQuestsSectionProvider,
  homeWeeklyGoalSectionProvider,
} from '../../../application/home-section-providers';
import { isQuestDone } from '../../home-texts';
import { HomeDueReviewBottomSheet } from '../sheets/home-due-review-bottom-sheet';
import { HomeGettingStartedBottomSheet } from '../sheets/home-getting-started-bottom-sheet';
import { HomeQuestsBottomSheet } from '../sheets/home-quests-bottom-sheet';
import { HomeWeeklyGoalBottomSheet } from '../sheets/home-weekly-goal-bottom-sheet';

/**
 * Enters the layout only through the tile width: in a 328px row each tile gets (328 - 16) / 3 =
 * 104px, and the row's space-between turns the remaining 16px into two gaps of 8.
 */
const TILE_GAP = 8;
/**
 * A minimum, so a tile whose texts wrap onto more lines can grow taller.
 */
const TILE_HEIGHT = 108;
/**
 * Total shown while the quest list is empty, giving "0/3" instead of "0/0".
 */
const QUESTS_WHEN_NONE = 3;
/**
 * Divisor for the checklist tile. It is not derived from the snapshot, so it must be changed by
 * hand if the number of tasks changes.
 */
const CHECKLIST_TASKS = 5;

export function TonalTile({
  icon,
  value,
  label,
  progress,
  background,
  foreground,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly value: string;
  readonly label: string;
  /**
   * A share from 0 to 1, handed to the bar as it is; callers guard their own divisions.
   */
  readonly progress: number;
  readonly background: string;
  readonly foreground: string;
  readonly onTap: () => void;
  /**
   * Also forms the id of the value box, as testId plus "_value".
   */
  readonly testId: string;
}) {
  const tokens = useTokens();
  // A narrow tile wraps its texts, a long word too, rather than cutting them.
  const wrapping = { overflowWrap: 'anywhere' } as const;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        // Three tiles share the row's width less the two gaps, rounded down.
        width: `calc((100% - ${2 * TILE_GAP}px) / 3)`,
        minHeight: TILE_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        p: 1.25,
        borderRadius: '16px',
        backgroundColor: background,
        color: foreground,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', '& svg': { fontSize: 20 } }}>{icon}</Box>
        <ChevronRightRounded aria-hidden sx={{ fontSize: 18, opacity: 0.5 }} />
      </Box>
      <Box>
        <Box data-testid={`${testId}_value`} sx={{ ...cssOf(tokens.label), fontWeight: 700, ...wrapping }}>
          {value}
        </Box>
        <Box sx={{ ...cssOf(tokens.caption), ...wrapping }}>{label}</Box>
      </Box>
      <ProgressBar value={progress} height={4} />
    </ButtonBase>
  );
}

/**
 * Sets no gap itself: the spacing comes from the width the tiles leave free, so this row and the
 * tile's width formula belong together.
 */
function TilesRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>{children}</Box>;
}

/**
 * Created once at module level, so the sheets get the same object on each render while there is no
 * data.
 */
const EMPTY_DUE = new HomeDueReviewData(0, 0);
const EMPTY_WEEK = new HomeWeeklyGoalData([], 0, 3);

export function ReturningUserTilesRow() {
  const l10n = useL10n();
  const tokens = useTokens();
  // An absent list and an empty one are treated alike from here on.
  const quests = dataOf(useAtomValue(homeQuestsSectionProvider)) ?? [];
  const due = dataOf(useAtomValue(homeDueReviewSectionProvider)) ?? EMPTY_DUE;
  const week = dataOf(useAtomValue(homeWeeklyGoalSectionProvider)) ?? EMPTY_WEEK;
  // A single value instead of three flags, so at most one sheet can be open and one close function
  // serves them all.
  const [sheet, setSheet] = useState<'quests' | 'due' | 'week' | undefined>(undefined);
  const close = () => setSheet(undefined);
  const done = quests.filter(isQuestDone).length;
  // Used for the text only. The bar divides by the real length and is set to 0 for an empty list,
  // so two done of four give "2/4" and 0.5.
  const total = quests.length === 0 ? QUESTS_WHEN_NONE : quests.length;
  // Mistakes and saved items are counted as one number: 4 and 3 show as 7. The bar doesn't measure
  // this count; it is full at 0 and half full for any other value.
  const dueCount = due.mistakeCount + due.savedCount;
  // The weekly bar is guarded against a target of 0, which would otherwise divide by zero. For 2
  // active days of 4 it shows "2/4" and fills half.
  return (
    <TilesRow>
      <TonalTile
        testId="home_today_tile_quests"
        icon={<StarsRounded aria-hidden />}
        value={`${done}/${total}`}
        label={l10n.homeTileQuests}
        progress={quests.length === 0 ? 0 : done / quests.length}
        background={tokens.tertiaryContainer}
        foreground={tokens.onTertiaryContainer}
        onTap={() => setSheet('quests')}
      />
      <TonalTile
        testId="home_today_tile_due_review"
        icon={dueCount === 0 ? <CheckCircleRounded aria-hidden /> : <FactCheckRounded aria-hidden />}
        value={dueCount === 0 ? l10n.homeAllCaughtUp : fillMessage(l10n.homeTileDueValue, { n: dueCount })}
        label={l10n.homeTileDueReview}
        progress={dueCount === 0 ? 1 : 0.5}
        background={tokens.secondaryContainer}
        foreground={tokens.onSecondaryContainer}
        onTap={() => setSheet('due')}
      />
      <TonalTile
        testId="home_today_tile_weekly_goal"
        icon={<CalendarMonthRounded aria-hidden />}
        value={`${week.activeDays}/${week.targetDays}`}
        label={l10n.homeTileWeeklyGoal}
        progress={week.targetDays === 0 ? 0 : week.activeDays / week.targetDays}
        background={tokens.primaryContainer}
        foreground={tokens.onPrimaryContainer}
        onTap={() => setSheet('week')}
      />
      <HomeQuestsBottomSheet open={sheet === 'quests'} onClose={close} quests={quests} />
      <HomeDueReviewBottomSheet open={sheet === 'due'} onClose={close} data={due} />
      <HomeWeeklyGoalBottomSheet open={sheet === 'week'} onClose={close} data={week} />
    </TilesRow>
  );
}

/**
 * Starting point until the provider has data: the tile reads "0/5" and the sheet still gets a
 * complete snapshot.
 */
const NOTHING_DONE = new GettingStartedSnapshot({ completed: [], dismissed: false });

/**
 * Only the checklist tile follows the learner's progress, so 2 completed tasks give "2/5" and 0.4.
 * The bars of the path and practice tiles are fixed at 0.25 and 0.33. The dashboard data is not
 * used by the tiles; it is passed through to the sheet.
 */
export function NewUserTilesRow({ data }: { readonly data: HomeDashboardData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const snapshot = dataOf(useAtomValue(homeGettingStartedProvider)) ?? NOTHING_DONE;
  // Gives access to the object whose dismiss method the sheet needs. It may be absent, in which
  // case the optional call does nothing; a rejected dismiss is swallowed so that it doesn't
  // surface as an unhandled rejection.
  const checklist = useAtomValue(homeGettingStartedProvider.holder);
  const [open, setOpen] = useState(false);
  const completed = snapshot.completedCount;
  return (
    <TilesRow>
      <TonalTile
        testId="home_today_tile_getting_started"
        icon={<ChecklistRounded aria-hidden />}
        value={`${completed}/${CHECKLIST_TASKS}`}
        label={l10n.homeTileGettingStarted}
        progress={completed / CHECKLIST_TASKS}
        background={tokens.tertiaryContainer}
        foreground={tokens.onTertiaryContainer}
        onTap={() => setOpen(true)}
      />
      <TonalTile
        testId="home_today_tile_pick_path"
        icon={<RouteRounded aria-hidden />}
        value={l10n.homeTilePathsValue}
        label={l10n.homeTilePickPath}
        progress={0.25}
        background={tokens.secondaryContainer}
        foreground={tokens.onSecondaryContainer}
        onTap={() => navigateTo('/explore/paths')}
      />
      <TonalTile
        testId="home_today_tile_try_practice"
        icon={<FitnessCenterRounded aria-hidden />}
        value={l10n.homeTilePracticeValue}
        label={l10n.homeTileTryPractice}
        progress={0.33}
        background={tokens.primaryContainer}
        foreground={tokens.onPrimaryContainer}
        onTap={() => navigateTo('/practice')}
      />
      <HomeGettingStartedBottomSheet
        open={open}
        onClose={() => setOpen(false)}
        snapshot={snapshot}
        data={data}
        onDismiss={() => void checklist?.dismiss().catch(() => undefined)}
      />
    </TilesRow>
  );
}

/**
 * Just one of the two rows is mounted, so only its atoms are watched. When
 * hasCompletedConversation turns true, the new-user row unmounts and its open-sheet state goes
 * with it.
 */
export function HomeTodayTilesSection({ data }: { readonly data: HomeDashboardData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  return (
    <Box
      data-testid="home_section_today_tiles"
      role="group"
      aria-label={l10n.homeToday}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, color: tokens.textPrimary }}>
        {l10n.homeToday}
      </Box>
      {data.hasCompletedConversation ? <ReturningUserTilesRow /> : <NewUserTilesRow data={data} />}
    </Box>
  );
}
