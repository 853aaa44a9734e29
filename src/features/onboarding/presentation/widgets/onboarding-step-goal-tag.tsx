/*
 * Lets the learner pick one goal, or none, and shows a banner with the path suggested for it. The
 * choice lives with the caller: a press goes out through onChanged, and the new tag, path and
 * title come back as props. The banner depends on the title alone, while the path adds its icon,
 * description and step count. After a render that brings a new title, an effect scrolls the banner
 * into view.
 */
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { getCategoryIcon } from '../../../../core/widgets/content/category-icon';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { LearningPath } from '../../../../domain/models/engagement-records';
import { OnboardingCard, StepHeading } from './onboarding-card';

/**
 * The cards appear in this order, and each tag is also the React key and part of the card's test
 * id. The same four tags are keys of the texts map below, of the slug map and of the fallback
 * titles, so a new goal has to be added in each of those places.
 */
export const GOAL_TAGS = ['daily', 'university', 'career', 'travel'] as const;

export function OnboardingStepGoalTag({
  selected,
  onChanged,
  path,
  pathTitle,
}: {
  readonly selected: string | undefined;
  /**
   * Receives undefined when the learner clears the choice by pressing the selected card again.
   */
  readonly onChanged: (tag: string | undefined) => void;
  /**
   * May be undefined while pathTitle is set: the banner then shows the title with a general icon,
   * and leaves out the description and the step count.
   */
  readonly path: LearningPath | undefined;
  /** The matched path's title, else the fixed name of the goal; no banner without one. */
  readonly pathTitle: string | undefined;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Title and subtitle of each goal, built inside the component because they come from the current
  // localization.
  const texts: ReadonlyMap<string, readonly [string, string]> = new Map([
    ['daily', [l10n.onboardingGoalDaily, l10n.onboardingGoalDailySubtitle]],
    ['university', [l10n.onboardingGoalUniversity, l10n.onboardingGoalUniversitySubtitle]],
    ['career', [l10n.onboardingGoalCareer, l10n.onboardingGoalCareerSubtitle]],
    ['travel', [l10n.onboardingGoalTravel, l10n.onboardingGoalTravelSubtitle]],
  ]);
  // Chosen from the path's own icon key when there is a path, otherwise the general route icon.
  const Icon = path === undefined ? RouteRounded : getCategoryIcon(path.iconKey);
  const bangla = l10n.localeName === 'bn';
  const still = useAnimationsDisabled();
  const banner = useRef<HTMLDivElement>(null);
  // The banner appears below the cards, often under the fold of a phone: it is brought into sight.
  useEffect(() => {
    // Without a title no banner is rendered, so there is nothing to scroll to.
    if (pathTitle === undefined) return;
    // Effects run after the DOM is updated, so the ref already points at a banner that has just
    // appeared. 'nearest' scrolls as little as possible and leaves a fully visible banner where it
    // is. The second optional call covers environments whose elements lack scrollIntoView, such as
    // some test DOMs.
    banner.current?.scrollIntoView?.({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
  }, [pathTitle, still]);
  return (
    <Box>
      <StepHeading title={l10n.onboardingGoalTitle} subtitle={l10n.onboardingGoalSubtitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {GOAL_TAGS.map((tag) => {
          // Map.get may return undefined as far as the types know, hence the fallback; all four
          // tags have an entry.
          const [title, subtitle] = texts.get(tag) ?? ['', ''];
          // A press toggles: with 'daily' selected, pressing 'daily' sends undefined, and pressing
          // 'travel' sends 'travel'.
          return (
            <OnboardingCard
              key={tag}
              testId={`onboarding_goal_${tag}`}
              title={title}
              subtitle={subtitle}
              selected={selected === tag}
              onTap={() => onChanged(selected === tag ? undefined : tag)}
            />
          );
        })}
      </Box>
      {pathTitle !== undefined && (
        <Box
          ref={banner}
          data-testid="onboarding_suggested_path_banner"
          sx={{
            mt: 3,
            display: 'flex',
            gap: 1.5,
            alignItems: 'flex-start',
            p: 2,
            borderRadius: '16px',
            backgroundColor: tokens.secondaryContainer,
            color: tokens.onSecondaryContainer,
          }}
        >
          <Icon aria-hidden sx={{ color: tokens.secondary }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={cssOf(tokens.label)}>{`${l10n.onboardingSuggestedPath}${pathTitle}`}</Box>
            {path !== undefined && (
              <>
                <Box sx={{ ...cssOf(tokens.bodySm), mt: 0.5 }}>
                  {bangla ? path.descriptionBn : path.descriptionEn}
                </Box>
                <Box sx={{ ...cssOf(tokens.caption), mt: 0.5 }}>
                  {fillMessage(l10n.onboardingPathSteps, {
                    n: path.steps.filter((step) => step.isPublished).length,
                  })}
                </Box>
              </>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
