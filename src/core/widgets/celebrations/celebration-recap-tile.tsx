/*
 * Draws one celebrated item as a card with an icon, two lines of text and, for some kinds, an XP
 * chip. A plain function first maps the item to its texts, colours and icon, and the component
 * then lays out that result the same way for all kinds. Two language inputs run side by side: a
 * flag for the texts that belong to a milestone or level, and the interface language for the fixed
 * texts. A new kind of item therefore needs a new case in the mapping, not a new layout.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AchievementTier } from '../../../domain/models/enums';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import type { AppTokens } from '../../theme/app-tokens';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { pick } from '../content/kit-language';
import type { CelebrationItem } from './celebration-plan';
import { celebrationTexts, dailyBonusText, weeklyGoalText } from './celebration-texts';
import { XpCountUpChip } from './xp-count-up-chip';

/**
 * Goes by position in the tier list: 0 is bronze, 1 is silver, and everything else gets the gold
 * label, including the -1 that indexOf returns for a value not in the list.
 */
export function tierLabel(tier: AchievementTier, language: AppLanguageCode): string {
  const index = AchievementTier.indexOf(tier);
  const text =
    index === 0
      ? celebrationTexts.tierBronze
      : index === 1
        ? celebrationTexts.tierSilver
        : celebrationTexts.tierGold;
  return pick(text, language);
}

interface TileContent {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly fill: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Undefined means that no chip is drawn.
   */
  readonly xp: number | undefined;
}

/**
 * Calls no hooks; the theme tokens come in as an argument, so the switch can return early from any
 * case.
 */
function contentOf(
  item: CelebrationItem,
  bangla: boolean,
  language: AppLanguageCode,
  tokens: AppTokens,
): TileContent {
  switch (item.kind) {
    case 'levelUp':
      // The level number follows the prefix directly, so any space between them has to be part of
      // the prefix text. A level-up item carries no XP, hence no chip.
      return {
        testId: 'recap_item_level_up',
        icon: <WorkspacePremiumRounded />,
        color: tokens.tertiary,
        fill: tokens.tertiaryContainer,
        title: `${pick(celebrationTexts.levelPrefix, language)}${item.newLevel}`,
        subtitle: bangla ? item.titleBn : item.titleEn,
        xp: undefined,
      };
    case 'achievement': {
      const { milestone } = item;
      // The milestone code keeps test ids apart within a recap, as the slots hold each code once.
      // The title can mix languages: the milestone's name follows the Bangla flag and the tier
      // label the interface language. An award of 0 XP shows no chip, one of 1 does.
      return {
        testId: `recap_item_achievement_${milestone.code}`,
        icon: <EmojiEventsRounded />,
        color: tokens.primary,
        fill: tokens.primaryContainer,
        title: `${bangla ? milestone.titleBn : milestone.titleEn} · ${tierLabel(milestone.tier, language)}`,
        subtitle: bangla ? milestone.descriptionBn : milestone.descriptionEn,
        xp: item.xpAwarded >= 1 ? item.xpAwarded : undefined,
      };
    }
    case 'questAllDone':
      // The bonus is used twice, in the subtitle and in the chip; with a bonus of 0 only the
      // subtitle remains.
      return {
        testId: 'recap_item_quest_all_done',
        icon: <CheckCircleRounded />,
        color: tokens.secondary,
        fill: tokens.secondaryContainer,
        title: pick(celebrationTexts.allQuestsDone, language),
        subtitle: dailyBonusText(item.bonusXp, language === 'bn'),
        xp: item.bonusXp >= 1 ? item.bonusXp : undefined,
      };
    case 'weeklyGoal':
      // The XP goes into the subtitle's text together with the days, so the chip is left out even
      // when XP was awarded.
      return {
        testId: 'recap_item_weekly_goal',
        icon: <CalendarMonthRounded />,
        color: tokens.primary,
        fill: tokens.primaryContainer,
        title: pick(celebrationTexts.weeklyGoalReached, language),
        subtitle: weeklyGoalText(item.activeDays, item.goalDays, item.xpAwarded, language === 'bn'),
        xp: undefined,
      };
  }
}

export interface CelebrationRecapTileProps {
  readonly item: CelebrationItem;
  /** Take the milestone's and the level's own texts in Bangla. */
  readonly bangla: boolean;
  /** The interface language, for the tile's own texts. */
  readonly language: AppLanguageCode;
}

/** One celebrated item as an entry card: icon tile, title and subtitle, and its XP. */
export function CelebrationRecapTile({ item, bangla, language }: CelebrationRecapTileProps) {
  const tokens = useTokens();
  const c = contentOf(item, bangla, language, tokens);
  // The icon keeps its 44px because it may not shrink, and it is hidden from screen readers since
  // the title already says what it shows. The text column starts from 8em and takes the free
  // width; its zero minimum width together with breaking anywhere keeps a long word inside the
  // card. The chip is asked not to animate here.
  return (
    <Box
      data-testid={c.testId}
      sx={{
        display: 'flex',
        // On a narrow screen the XP goes under the texts rather than squeezing them.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '12px',
        padding: '12px',
        borderRadius: '16px',
        background: tokens.surfaceVariant,
        border: `1px solid ${tokens.outline}`,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: '44px',
          height: '44px',
          borderRadius: '12px',
          background: c.fill,
          color: c.color,
        }}
      >
        {c.icon}
      </Box>
      <Box
        component="span"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 8em',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        <Box component="span" sx={{ ...cssOf(tokens.bodyLg), color: tokens.textPrimary, fontWeight: 600 }}>
          {c.title}
        </Box>
        <Box component="span" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
          {c.subtitle}
        </Box>
      </Box>
      {c.xp !== undefined && <XpCountUpChip amount={c.xp} animate={false} />}
    </Box>
  );
}
