/*
 * Chooses one conversation to offer on the home screen and draws it as a card with a title, a
 * button and a daily goal ring. The section first tests whether the active path can matter and
 * subscribes to it only then; both routes meet in the same card. The card hands the dashboard data
 * to a plain function that returns target, texts and destination together, and it shows an empty
 * state when nothing comes back. The goal is worked out separately, so the ring and the coach's
 * pose don't depend on which conversation was chosen.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes, HOME_LOCATION, ScenarioFlowArgs } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { dataOf } from '../../../../../core/state/async-state';
import { cssOf, lineClampOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../../../core/widgets/buttons';
import { CoachView } from '../../../../../core/widgets/coach/coach-view';
import { withOpacity } from '../../../../../core/widgets/content/kit-theme';
import { useAfterFirstFrame } from '../../../../../core/widgets/content/use-after-first-frame';
import { EmptyState } from '../../../../../core/widgets/states';
import type { Scenario } from '../../../../../domain/models/scenario';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import type { HomeDashboardData } from '../../../application/home-dashboard-data';
import type { HomeActivePathData } from '../../../application/home-section-data';
import { homeActivePathSectionProvider } from '../../../application/home-section-providers';

/** What the hero offers: the one conversation to do next, or nothing. */
export interface HeroPlan {
  readonly target: Scenario;
  readonly eyebrow: string;
  readonly actionLabel: string;
  /**
   * Percentage for the pill beside the eyebrow. Only the resume plan sets it, and the card leaves
   * the pill out for undefined and for 0, so "0%" is not shown.
   */
  readonly badge: number | undefined;
  /** The conversation itself, or its introduction first. */
  readonly location: string;
  /**
   * Picks the button's icon only; where the button leads is already settled in location.
   */
  readonly resume: boolean;
}

/**
 * Stands in for an estimate below 1, so the first-conversation eyebrow doesn't announce 0 minutes.
 */
const MINUTES_WHEN_UNKNOWN = 3;

/** The first rule that applies: continue, first conversation, the path's next step, today's pick. */
export function heroPlan(
  l10n: AppLocalizations,
  data: HomeDashboardData,
  activePath: HomeActivePathData | undefined,
): HeroPlan | undefined {
  // Both fields must be present. This rule wins over the later ones, even for a learner who has
  // not completed a conversation yet. HomeHeroSection repeats the same test to decide whether to
  // watch the path, so the two conditions must change together.
  if (data.inProgressScenario !== undefined && data.inProgress !== undefined) {
    return {
      target: data.inProgressScenario,
      eyebrow: l10n.homeHeroContinuePractice,
      actionLabel: l10n.homeHeroResume,
      badge: data.inProgressPercent,
      location: AppRoutes.conversation(data.inProgressScenario.id),
      resume: true,
    };
  }
  // Before the first completed conversation activePath is ignored, even if one is passed in, and
  // the button opens the conversation itself rather than its introduction.
  if (!data.hasCompletedConversation) {
    // The daily recommendation is only the fallback here; with neither scenario there is no plan.
    const target = data.easiestBeginnerScenario ?? data.dailyRecommendation;
    if (target === undefined) return undefined;
    // An estMinutes of 0 becomes 3, while 1 or 8 is shown unchanged.
    const minutes = target.estMinutes < 1 ? MINUTES_WHEN_UNKNOWN : target.estMinutes;
    return {
      target,
      eyebrow: fillMessage(l10n.homeHeroFirstConversation, { m: minutes }),
      actionLabel: l10n.homeHeroStart,
      badge: undefined,
      location: AppRoutes.conversation(target.id),
      resume: false,
    };
  }
  // nextScenario counts only while nextStep is set too. With no path data or no next step this is
  // undefined and the daily recommendation takes over. The eyebrow below tests pathScenario, not
  // target, so its wording follows the source that was really used.
  const pathScenario = activePath?.nextStep !== undefined ? activePath.nextScenario : undefined;
  const target = pathScenario ?? data.dailyRecommendation;
  if (target === undefined) return undefined;
  // Unlike the two cases above, this one leads to the scenario's introduction first.
  return {
    target,
    eyebrow: pathScenario !== undefined ? l10n.homeHeroUpNextInPath : l10n.homeHeroTodaysRecommendation,
    actionLabel: l10n.homeHeroStart,
    badge: undefined,
    location: AppRoutes.scenarioIntro(target.id),
    resume: false,
  };
}

/** Today's goal; none when the learner turned the daily goal off (0). */
export function todaysGoal(data: HomeDashboardData) {
  const completed = data.stats.todayCompleted;
  const goal = data.profile.dailyGoalScenarios;
  // Leaving here also keeps the division below away from 0; the card then draws no ring.
  if (goal < 1) return undefined;
  // The fraction is clamped because the ring fills from 0 to 1: 1 of 4 gives 0.25, while 5 of 3
  // gives 1 instead of 1.67, with done true. The completed count itself stays uncapped.
  return { completed, goal, fraction: Math.min(1, Math.max(0, completed / goal)), done: completed >= goal };
}

/**
 * Two determinate circles of equal size lie on top of each other: a faint full one as the track
 * and one filled to fraction * 100, so 0.25 draws a quarter. Both circles and the centre text are
 * hidden from assistive technology, because the outer box already gives the counts as one image
 * label.
 */
export function HeroProgressRing({
  fraction,
  completed,
  goal,
  done,
}: {
  readonly fraction: number;
  readonly completed: number;
  readonly goal: number;
  readonly done: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Track, arc and check mark share this colour, so they change together when the goal is reached.
  const colour = done ? tokens.success : tokens.secondary;
  return (
    <Box
      role="img"
      aria-label={fillMessage(l10n.homeHeroRingLabel, { completed, goal })}
      data-testid="home_hero_ring"
      sx={{ position: 'relative', width: 48, height: 48, flexShrink: 0 }}
    >
      <CircularProgress
        aria-hidden
        variant="determinate"
        value={100}
        size={48}
        thickness={4}
        sx={{ color: withOpacity(colour, 0.2), position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        aria-hidden
        variant="determinate"
        value={fraction * 100}
        size={48}
        thickness={4}
        sx={{ color: colour, position: 'absolute', inset: 0 }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...cssOf(tokens.caption),
          fontWeight: 700,
          color: tokens.textPrimary,
        }}
      >
        {done ? <CheckRounded sx={{ fontSize: 20, color: colour }} /> : `${completed}/${goal}`}
      </Box>
    </Box>
  );
}

/**
 * Only the hero of a returning learner with no conversation to resume offers the active path's next
 * step, so only that hero watches the active path.
 */
export function HomeHeroSection({ data }: { readonly data: HomeDashboardData }) {
  // True exactly when heroPlan would get past its first two rules, which is the only case where it
  // reads activePath.
  const needsPath =
    data.hasCompletedConversation &&
    !(data.inProgressScenario !== undefined && data.inProgress !== undefined);
  // Choosing between two components, instead of calling the atom hook under a condition, keeps the
  // order of hooks fixed inside each of them.
  return needsPath ? <HeroWithPath data={data} /> : <HeroCard data={data} activePath={undefined} />;
}

function HeroWithPath({ data }: { readonly data: HomeDashboardData }) {
  // While dataOf gives undefined, the card falls back to the daily recommendation; it can switch
  // to the path's next step once data is there.
  const activePath = dataOf(useAtomValue(homeActivePathSectionProvider));
  return <HeroCard data={data} activePath={activePath} />;
}

function HeroCard({
  data,
  activePath,
}: {
  readonly data: HomeDashboardData;
  readonly activePath: HomeActivePathData | undefined;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Home's first content waits for no drawn figure: the coach follows in the next frame.
  const coachShown = useAfterFirstFrame();
  const plan = heroPlan(l10n, data, activePath);
  // The early return has to stay below the hooks, since React needs the same hook calls on each
  // render of a component.
  if (plan === undefined) {
    return (
      <Box data-testid="home_section_hero" sx={{ py: 2 }}>
        <EmptyState
          title={l10n.homeHeroTodaysRecommendation}
          message={l10n.homeHeroEmptyMessage}
          actionLabel={l10n.homeHeroExploreAll}
          onAction={() => navigateTo('/explore')}
        />
      </Box>
    );
  }
  // Undefined when the goal is off: the ring is left out and the coach stays idle.
  const goal = todaysGoal(data);
  // Capitals are applied for the "en" locale only; other locales show the message as it was
  // written.
  const eyebrow = l10n.localeName === 'en' ? plan.eyebrow.toUpperCase() : plan.eyebrow;
  return (
    <Box
      data-testid="home_section_hero"
      role="group"
      aria-label={`${plan.target.titleEn}, ${plan.actionLabel}`}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: 2,
        backgroundColor: tokens.primaryContainer,
        color: tokens.onPrimaryContainer,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: -24,
          bottom: -24,
          width: 120,
          height: 120,
          borderRadius: '50%',
          backgroundColor: withOpacity(tokens.secondary, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {coachShown && (
          <CoachView
            pose={goal?.done === true ? 'happy' : 'idle'}
            size={72}
            animate={false}
            excludeSemantics
          />
        )}
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1, pr: 8 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid="home_hero_eyebrow"
            sx={{ ...cssOf(tokens.caption), fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {eyebrow}
          </Box>
          {plan.badge !== undefined && plan.badge > 0 && (
            <Box
              data-testid="home_hero_badge"
              sx={{
                ...cssOf(tokens.caption),
                fontWeight: 700,
                px: 1,
                flexShrink: 0,
                borderRadius: 999,
                backgroundColor: tokens.secondary,
                color: tokens.onSecondary,
              }}
            >
              {`${plan.badge}%`}
            </Box>
          )}
        </Box>
        <Box
          component="h2"
          lang="en"
          sx={{
            ...cssOf(tokens.h2),
            m: 0,
            ...lineClampOf(2),
          }}
        >
          {plan.target.titleEn}
        </Box>
        {plan.target.titleBn !== '' && (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), overflowWrap: 'anywhere' }}>
            {plan.target.titleBn}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
          {goal !== undefined && <HeroProgressRing {...goal} />}
          <Box data-testid="home_hero_cta_button">
            <PrimaryButton
              label={plan.actionLabel}
              icon={
                plan.resume ? (
                  <PlayArrowRounded fontSize="inherit" />
                ) : (
                  <PlayCircleFilledRounded fontSize="inherit" />
                )
              }
              onPressed={() => navigateTo(plan.location, { state: new ScenarioFlowArgs(HOME_LOCATION) })}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
