/*
 * Asks for the learner's level with two cards, each showing a sample sentence of that level. The
 * caller holds the choice and gets the pressed level through onSelected.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { Difficulty } from '../../../../domain/models/enums';
import { OnboardingCard, StepHeading } from './onboarding-card';

// Sample sentences stay English in both interface languages: they show the English of the level.
const BEGINNER_SAMPLE = '"Hello, how are you today?"';
/**
 * The double quotes are part of the string, so they appear on the card.
 */
const INTERMEDIATE_SAMPLE = '"Could you tell me how to get to the station?"';

export function OnboardingStepLevel({
  selected,
  onSelected,
}: {
  readonly selected: Difficulty;
  /**
   * Pressing the selected card sends the same level again; unlike on the goal page, it does not
   * clear the choice.
   */
  readonly onSelected: (level: Difficulty) => void;
}) {
  const l10n = useL10n();
  // Built on each render so the titles follow the current localization. The array order is the
  // order on screen, and each level must occur once because it is the React key.
  const cards: readonly { level: Difficulty; title: string; subtitle: string; sample: string }[] = [
    {
      level: 'beginner',
      title: l10n.onboardingLevelBeginner,
      subtitle: l10n.onboardingLevelBeginnerSubtitle,
      sample: BEGINNER_SAMPLE,
    },
    {
      level: 'intermediate',
      title: l10n.onboardingLevelIntermediate,
      subtitle: l10n.onboardingLevelIntermediateSubtitle,
      sample: INTERMEDIATE_SAMPLE,
    },
  ];
  // The example line joins the localized prefix and the sample with nothing between them, so any
  // space has to come from the prefix.
  return (
    <Box>
      <StepHeading title={l10n.onboardingLevelTitle} subtitle={l10n.onboardingLevelSubtitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {cards.map((card) => (
          <OnboardingCard
            key={card.level}
            testId={`onboarding_level_${card.level}`}
            title={card.title}
            subtitle={card.subtitle}
            example={`${l10n.onboardingExamplePrefix}${card.sample}`}
            selected={selected === card.level}
            onTap={() => onSelected(card.level)}
          />
        ))}
      </Box>
    </Box>
  );
}
