/*
 * Draws the top row of home: the coach figure, a greeting, the level line and two chips for the
 * streak and today's XP. Whether the learner has completed a conversation decides most of it,
 * choosing the greeting's wording, the level line and which of two coach notifiers supplies the
 * pose and takes the taps. The title is first built as one plain string, and `withIsolatedName`
 * then finds the name in it again to wrap it for the heading. Both chips lead to the level page.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { CoachView } from '../../../../../core/widgets/coach/coach-view';
import { useAfterFirstFrame } from '../../../../../core/widgets/content/use-after-first-frame';
import { visibleDisplayName } from '../../../../../domain/models/user-profile';
import { LevelCalculator, MAX_LEVEL } from '../../../../../domain/services/level-calculator';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { homeCoachHeaderProvider, homeNewCoachProvider } from '../../../application/home-coach-notifier';
import type { HomeDashboardData } from '../../../application/home-dashboard-data';
import { homeServicesProvider } from '../../../application/home-services';
import { greetingWord } from '../../home-texts';

/** The learner's own name: it keeps its own writing direction, whatever the text around it. */
export function withIsolatedName(title: string, displayName: string | undefined): ReactNode {
  // The same clean-up as in `greetingTitle`, so the name searched for is the one that was put into
  // the title.
  const name = visibleDisplayName(displayName) ?? '';
  // Takes the last match because the name can also be a word of the greeting: in 'Good morning,
  // Good!' the search gives 14, so the parts are 'Good morning, ', 'Good' and '!'. An empty name
  // is ruled out first, since searching for '' would return the title's length and add an empty
  // `bdi`.
  const at = name === '' ? -1 : title.lastIndexOf(name);
  if (at < 0) return title;
  return (
    <>
      {title.slice(0, at)}
      <bdi>{name}</bdi>
      {title.slice(at + name.length)}
    </>
  );
}

/** The greeting title: welcoming for a new learner, by the time of day for a returning one. */
export function greetingTitle(l10n: AppLocalizations, data: HomeDashboardData, hour: number): string {
  const name = visibleDisplayName(data.profile.displayName) ?? '';
  // `hour` plays no part for a new learner. Both branches have a separate message for a missing
  // name, so no gap or stray comma is left where the name would stand.
  if (!data.hasCompletedConversation)
    return name === '' ? l10n.homeWelcome : fillMessage(l10n.homeWelcomeName, { name });
  const greeting = greetingWord(l10n, hour);
  return name === ''
    ? fillMessage(l10n.homeGreetingAlone, { greeting })
    : fillMessage(l10n.homeGreetingName, { greeting, name });
}

/**
 * A learner without a completed conversation sees level 1 whatever their XP; the calculator is
 * asked after that check. From `MAX_LEVEL` on, the text switches to the maximum-level message.
 */
export function levelLine(l10n: AppLocalizations, data: HomeDashboardData): string {
  if (!data.hasCompletedConversation) return fillMessage(l10n.homeLevel, { level: 1 });
  const level = LevelCalculator.progressForXp(data.stats.totalXp).level;
  return fillMessage(level >= MAX_LEVEL ? l10n.homeLevelMax : l10n.homeLevel, { level });
}

/**
 * The button measures at least 48px each way, while the coloured pill inside is as small as its
 * content. The focus outline is therefore drawn on the inner span, so it follows the visible pill
 * and not the larger target.
 */
export function CompactStatChip({
  icon,
  label,
  background,
  foreground,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const tokens = useTokens();
  return (
    // A finger-sized target around the small pill.
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        minHeight: 48,
        minWidth: 48,
        borderRadius: 999,
        '&.Mui-focusVisible > span': { outline: `2px solid ${tokens.primary}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: 999,
          backgroundColor: background,
          color: foreground,
          whiteSpace: 'nowrap',
          '& svg': { fontSize: 16 },
        }}
      >
        {icon}
        <Box component="span" sx={{ ...cssOf(tokens.caption), fontWeight: 700 }}>
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Sizes both the reserved box and the figure in it, so the greeting doesn't shift when the coach
 * appears.
 */
const COACH_SIZE = 44;

export function HomeGreetingRowSection({ data }: { readonly data: HomeDashboardData }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const returning = data.hasCompletedConversation;
  // Both coach states and both notifiers are read on each render, because hooks can't sit behind a
  // condition. `returning` then picks the matching pair, so a tap reaches the notifier whose pose
  // is on screen.
  const newCoach = useAtomValue(homeNewCoachProvider);
  const returningCoach = useAtomValue(homeCoachHeaderProvider);
  const newNotifier = useAtomValue(homeNewCoachProvider.holder);
  const returningNotifier = useAtomValue(homeCoachHeaderProvider.holder);
  const clock = useAtomValue(homeServicesProvider).clock;
  const coach = returning ? returningCoach : newCoach;
  const notifier = returning ? returningNotifier : newNotifier;
  // The clock is read during render, so the greeting moves from morning to afternoon with the next
  // render and not by itself. This one string is both the group's label and the source of the
  // heading, which keeps the two the same.
  const title = greetingTitle(l10n, data, clock.now().toLocal().hour);
  const toLevel = () => navigateTo('/progress/level');
  // Home's first content waits for no drawn figure: the coach follows in the next frame.
  const coachShown = useAfterFirstFrame();
  // The heading may break anywhere, so a long name without spaces stays inside the row. Under it,
  // the level line's automatic right margin pushes the chips to the far end, and wrapping lets
  // them drop to another line when the width runs out.
  return (
    <Box
      data-testid="home_greeting_row"
      role="group"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}
    >
      <Box sx={{ flexShrink: 0, width: COACH_SIZE, height: COACH_SIZE }}>
        {coachShown && (
          <CoachView
            pose={coach.pose}
            size={COACH_SIZE}
            closeUp
            onTap={() => void notifier?.onCoachTapped()}
          />
        )}
      </Box>
      {/* The greeting has the row's whole width and wraps; the level and the chips go under it. */}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          data-testid="home_greeting_title"
          component="h1"
          sx={{ ...cssOf(tokens.h3), m: 0, color: tokens.textPrimary, overflowWrap: 'anywhere' }}
        >
          {withIsolatedName(title, data.profile.displayName)}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1 }}>
          <Box
            sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, whiteSpace: 'nowrap', mr: 'auto' }}
          >
            {levelLine(l10n, data)}
          </Box>
          <CompactStatChip
            testId="home_chip_streak"
            icon={<LocalFireDepartmentRounded aria-hidden />}
            label={fillMessage(l10n.homeStreakDays, { n: data.stats.currentStreak })}
            background={tokens.tertiaryContainer}
            foreground={tokens.onTertiaryContainer}
            onTap={toLevel}
          />
          <CompactStatChip
            testId="home_chip_xp"
            icon={<BoltRounded aria-hidden />}
            label={`+${data.stats.todayXp}`}
            background={tokens.secondaryContainer}
            foreground={tokens.onSecondaryContainer}
            onTap={toLevel}
          />
        </Box>
      </Box>
    </Box>
  );
}
