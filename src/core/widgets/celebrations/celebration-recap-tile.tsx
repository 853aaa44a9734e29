import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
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
  readonly xp: number | undefined;
}

function contentOf(
  item: CelebrationItem,
  bangla: boolean,
  language: AppLanguageCode,
  tokens: AppTokens,
): TileContent {
  switch (item.kind) {
    case 'levelUp':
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
  return (
    <div
      data-testid={c.testId}
      style={{
        display: 'flex',
        // On a narrow screen the XP goes under the texts rather than squeezing them.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        background: tokens.surfaceVariant,
        border: `1px solid ${tokens.outline}`,
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: 12,
          background: c.fill,
          color: c.color,
        }}
      >
        {c.icon}
      </span>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 8em',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        <span style={{ ...cssOf(tokens.bodyLg), color: tokens.textPrimary, fontWeight: 600 }}>{c.title}</span>
        <span style={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{c.subtitle}</span>
      </span>
      {c.xp !== undefined && <XpCountUpChip amount={c.xp} animate={false} />}
    </div>
  );
}
