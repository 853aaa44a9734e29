/*
 * Shows the learner's name, level, streak and XP on one card, with links to two further pages.
 * Everything is worked out from the two records passed in, and the card changes nothing itself:
 * the edit button and both links only call back to the parent. One level calculation feeds the
 * level pill and the progress bar, so they can't disagree.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf, lineClampOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import { Pill } from '../../../../core/widgets/pill';
import type { UserStats } from '../../../../domain/models/engagement-records';
import { type UserProfile, visibleDisplayName } from '../../../../domain/models/user-profile';
import { LevelCalculator } from '../../../../domain/services/level-calculator';

/**
 * One of the link buttons at the foot of the card. `flex: 1` lets neighbours share the row evenly,
 * and a long label is held to two lines. The icon is hidden from screen readers, so the label
 * alone names the button.
 */
function HeaderLinkButton({
  icon,
  label,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const tokens = useTokens();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: 48,
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        backgroundColor: tokens.primaryContainer,
        color: tokens.onPrimaryContainer,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ ...cssOf(tokens.label), ...lineClampOf(2), textAlign: 'start' }}>{label}</Box>
    </ButtonBase>
  );
}

/** Who the learner is and how far they have come. */
export function ProfileHeaderCard({
  profile,
  stats,
  onEditName,
  onAchievements,
  onLevel,
}: {
  /**
   * When undefined, the name line goes through the same fallback as a profile without a visible
   * name, and the guest text appears.
   */
  readonly profile: UserProfile | undefined;
  /**
   * When undefined, XP and streak are both drawn as 0, so the card keeps its full layout.
   */
  readonly stats: UserStats | undefined;
  readonly onEditName: () => void;
  readonly onAchievements: () => void;
  readonly onLevel: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Level number, title and bar fraction all come from the total XP. Without stats this is the
  // progress for 0 XP, so `level` is there in either case and needs no check below.
  const level = LevelCalculator.progressForXp(stats?.totalXp ?? 0);
  // The level titles come with the level, not from the l10n texts, so the language is picked by
  // hand. Only the exact name 'bn' selects the Bengali title; any other locale name gets the
  // English one.
  const title = l10n.localeName === 'bn' ? level.title.bn : level.title.en;
  // `??` replaces only null and undefined, so the guest text depends on visibleDisplayName
  // returning one of these when there is no name to show; an empty string would leave the heading
  // blank. The name's column needs `minWidth: 0`, because a flex item otherwise refuses to shrink
  // below its content and a long name would push out the edit button instead of ending in an
  // ellipsis.
  return (
    <Box
      data-testid="profile_header_card"
      sx={{
        borderRadius: '20px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CoachView pose="greet" size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            data-testid="profile_display_name"
            sx={{
              ...cssOf(tokens.h2),
              m: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {visibleDisplayName(profile?.displayName) ?? l10n.profileGuest}
          </Box>
          <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
            {l10n.profilePracticingOffline}
          </Box>
        </Box>
        <Tooltip title={l10n.profileEditDisplayName}>
          <IconButton
            data-testid="profile_edit_name_button"
            aria-label={l10n.profileEditDisplayName}
            onClick={onEditName}
            sx={{ width: 48, height: 48, color: tokens.primary }}
          >
            <EditRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Pill
          colour={tokens.onSecondaryContainer}
          background={tokens.secondaryContainer}
          label={fillMessage(l10n.profileLevelChip, { level: level.level, title })}
        />
        <Pill
          colour={tokens.onSecondaryContainer}
          background={tokens.secondaryContainer}
          icon={<LocalFireDepartmentRounded aria-hidden />}
          label={fillMessage(l10n.profileStreakChip, { streak: stats?.currentStreak ?? 0 })}
        />
        <Pill
          colour={tokens.onSecondaryContainer}
          background={tokens.secondaryContainer}
          label={fillMessage(l10n.profileTotalXpChip, { xp: stats?.totalXp ?? 0 })}
        />
      </Box>
      <ProgressBar value={level.fraction} height={8} label={l10n.profileLevelAndXp} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <HeaderLinkButton
          testId="profile_link_achievements"
          icon={<EmojiEventsRounded />}
          label={l10n.profileAchievements}
          onTap={onAchievements}
        />
        <HeaderLinkButton
          testId="profile_link_level"
          icon={<BarChartRounded />}
          label={l10n.profileLevelAndXp}
          onTap={onLevel}
        />
      </Box>
    </Box>
  );
}
