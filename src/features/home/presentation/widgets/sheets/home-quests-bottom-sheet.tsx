/*
 * Lists the day's quests with a done count, a progress bar and an XP reward for each, plus a bonus
 * row once all of them are done. Whether a quest is done is decided by isQuestDone, which feeds
 * the count, the bonus and the row icons alike, so the three can't disagree. Tapping a row closes
 * the sheet and navigates to the page that destinationOf picks for the quest's type.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import Box from '@mui/material/Box';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { BottomSheetFrame } from '../../../../../core/widgets/bottom-sheet-frame';
import { ProgressBar } from '../../../../../core/widgets/content/progress-bar';
import { Pill } from '../../../../../core/widgets/pill';
import type { DailyQuest } from '../../../../../domain/models/engagement-records';
import type { QuestType } from '../../../../../domain/models/enums';
import { isQuestDone, questTitle } from '../../home-texts';
import { SheetHeader, SheetRow } from './home-sheet-frame';

/** The bonus of completing all three quests. */
const ALL_QUESTS_BONUS_XP = 20;

/** Where a quest is done. */
function destinationOf(type: QuestType): string {
  // Several types may share a page, as the two practice types do. Types without a case go to
  // Explore, so a new one works without a change here but lands there until it gets its own case.
  switch (type) {
    case 'finishPracticeSession':
    case 'correctPracticeAnswers':
      return '/practice';
    case 'reviewDueItems':
      return '/progress/mistakes';
    case 'savePhrases':
      return '/progress/saved';
    default:
      return '/explore';
  }
}

export function HomeQuestsBottomSheet({
  open,
  onClose,
  quests,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly quests: readonly DailyQuest[];
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const done = quests.filter(isQuestDone).length;
  // The length check matters because an empty list gives 0 === 0, which would announce a bonus for
  // no quests.
  const allDone = quests.length > 0 && done === quests.length;
  // Done quests stay tappable too, since the rows pass this handler regardless of their state.
  const navigateForQuest = (quest: DailyQuest) => {
    onClose();
    navigateTo(destinationOf(quest.questType));
  };
  return (
    <BottomSheetFrame open={open} onClose={onClose} testId="home_quests_sheet">
      <SheetHeader
        icon={<StarsRounded aria-hidden />}
        title={l10n.homeQuestsTitle}
        end={
          <Pill
            label={fillMessage(l10n.homeDoneOfTotal, { done, total: quests.length })}
            colour={tokens.onPrimaryContainer}
            background={tokens.primaryContainer}
          />
        }
      />
      {allDone && (
        <SheetRow highlighted testId="home_quests_sheet_bonus">
          <CheckCircleRounded aria-hidden sx={{ color: tokens.success }} />
          <Box sx={{ ...cssOf(tokens.label) }}>
            {fillMessage(l10n.homeQuestsBonus, { xp: ALL_QUESTS_BONUS_XP })}
          </Box>
        </SheetRow>
      )}
      {quests.map((quest) => {
        // The icon follows this flag, while the bar is computed from the raw numbers: progress 4
        // of 10 passes 0.4. A target of 0 passes 0 and so avoids a division that would give NaN
        // for 0 / 0. The slot serves as key and test id, so it has to be unique within the list.
        const questDone = isQuestDone(quest);
        return (
          <SheetRow
            key={quest.slot}
            onTap={() => navigateForQuest(quest)}
            testId={`home_quest_row_${quest.slot}`}
          >
            {questDone ? (
              <CheckCircleRounded aria-hidden sx={{ color: tokens.success }} />
            ) : (
              <RadioButtonUncheckedRounded aria-hidden sx={{ color: tokens.textSecondary }} />
            )}
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Box sx={{ ...cssOf(tokens.body) }}>{questTitle(l10n, quest.questType, quest.target)}</Box>
              <ProgressBar
                value={quest.target === 0 ? 0 : quest.progress / quest.target}
                height={4}
                label={questTitle(l10n, quest.questType, quest.target)}
              />
            </Box>
            <Pill
              label={fillMessage(l10n.homeXpPill, { xp: quest.xpReward })}
              colour={tokens.onTertiaryContainer}
              background={tokens.tertiaryContainer}
            />
          </SheetRow>
        );
      })}
    </BottomSheetFrame>
  );
}
