/*
 * Draws one achievement in an earned or an unearned look. The earned flag decides the colours, the
 * border and the footer: a check mark with the date, or a progress bar above a lock and a hint.
 * The colours come from a table keyed by theme and tier, and the texts follow the interface
 * language. The status text is worked out once and used both on the card and in its spoken label.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { useIsDarkTheme } from '../../../../core/widgets/content/kit-theme';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import { Pill } from '../../../../core/widgets/pill';
import type { AchievementTier } from '../../../../domain/models/enums';
import { achievementXpForTier } from '../../../../domain/services/xp-service';
import type { AchievementsItem } from '../../application/achievements-state';
import { formatAchievementProgressHint } from '../achievement-hint';
import { getAchievementIcon } from '../achievement-icons';
import { mediumDate, prefersBangla } from '../progress-texts';

/**
 * The two colours of one tier in one theme, used only once the milestone is earned; before that
 * the card takes neutral theme tokens.
 */
interface TierColours {
  /**
   * For the border, the icon, the XP text and the status line.
   */
  readonly strong: string;
  /**
   * The fill behind the icon and the XP pill, under the strong colour.
   */
  readonly light: string;
}

// Each pair keeps the strong colour readable on the light one and on the card's surface.
const TIER_COLOURS: Record<'light' | 'dark', Record<AchievementTier, TierColours>> = {
  light: {
    bronze: { strong: '#8A5220', light: '#F3E2D1' },
    silver: { strong: '#5E6670', light: '#E6E9ED' },
    gold: { strong: '#7A5A00', light: '#F8ECC4' },
  },
  dark: {
    bronze: { strong: '#E3A46B', light: '#4A3220' },
    silver: { strong: '#C2CAD3', light: '#3A4048' },
    gold: { strong: '#F0C85A', light: '#4A3D12' },
  },
};

/** When the milestone was earned, or how far the learner is toward it. */
function StatusLine({
  icon,
  text,
  colour,
}: {
  /**
   * Chosen by the caller: a check mark for earned, a lock for not yet earned.
   */
  readonly icon: ReactNode;
  readonly text: string;
  /**
   * Set on the whole row, so an icon without a colour of its own takes it too.
   */
  readonly colour: string;
}) {
  // The row is hidden from assistive technology because the card's label already ends with the
  // same text.
  const tokens = useTokens();
  return (
    <Box
      aria-hidden
      data-testid="achievement_status"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...cssOf(tokens.caption), color: colour }}
    >
      {icon}
      {text}
    </Box>
  );
}

/** One milestone: its icon and XP, title and description, and when it was unlocked or how far along it is. */
export function AchievementCard({ item }: { readonly item: AchievementsItem }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // The theme hook runs inside the index expression, which is fine because it is reached on every
  // render. A dark theme and a gold milestone pick TIER_COLOURS.dark.gold.
  const tier = TIER_COLOURS[useIsDarkTheme() ? 'dark' : 'light'][item.progress.milestone.tier];
  const { progress } = item;
  const milestone = progress.milestone;
  // Decides the look on its own; the date is held separately on the item and may be missing even
  // when this is true.
  const earned = progress.isEarned;
  // Picks the title and the description together, so a card never mixes the two languages between
  // them.
  const bangla = prefersBangla(l10n);
  const title = bangla ? milestone.titleBn : milestone.titleEn;
  const description = bangla ? milestone.descriptionBn : milestone.descriptionEn;
  // Three cases: earned without a known date gives the plain earned text, earned with a date fills
  // that date in, and anything else gives the progress hint. The date is formatted only after the
  // undefined check.
  const status = earned
    ? item.earnedAt === undefined
      ? l10n.achievementsEarned
      : fillMessage(l10n.achievementsUnlocked, { date: mediumDate(l10n, item.earnedAt) })
    : formatAchievementProgressHint(progress, l10n);
  // Capitalised because JSX treats a lower-case name as an HTML tag rather than a component.
  const Icon = getAchievementIcon(milestone.iconKey);
  // Assistive technology gets one group label, "title. description. status", and the visible parts
  // are hidden from it so nothing is read twice. The XP amount is not in that label, so it is only
  // visible. The full height lets cards in one row match, and the growing middle part keeps the
  // footers at the bottom.
  return (
    <Box
      data-testid={`achievement_card_${milestone.code}`}
      data-earned={earned}
      role="group"
      aria-label={`${title}. ${description}. ${status}`}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '16px',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        backgroundColor: tokens.surface,
        border: earned ? `1.5px solid ${tier.strong}` : `1px solid ${tokens.outline}`,
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: earned ? tier.strong : tokens.textSecondary,
            backgroundColor: earned ? tier.light : tokens.surfaceVariant,
          }}
        >
          <Icon sx={{ fontSize: 22 }} />
        </Box>
        <Pill
          testId="achievement_xp_pill"
          colour={earned ? tier.strong : tokens.textSecondary}
          background={earned ? tier.light : tokens.surfaceVariant}
          label={fillMessage(l10n.achievementsXpPill, { n: achievementXpForTier(milestone.tier) })}
        />
      </Box>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1 }}>
        <Box sx={{ ...cssOf(tokens.label), color: earned ? tokens.textPrimary : tokens.textSecondary }}>
          {title}
        </Box>
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{description}</Box>
      </Box>
      {earned ? (
        <StatusLine icon={<CheckCircleRounded sx={{ fontSize: 16 }} />} text={status} colour={tier.strong} />
      ) : (
        <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <ProgressBar value={progress.fraction} height={6} />
          <StatusLine
            icon={<LockOutlined sx={{ fontSize: 16 }} />}
            text={status}
            colour={tokens.textSecondary}
          />
        </Box>
      )}
    </Box>
  );
}
