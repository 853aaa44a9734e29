/*
 * Greets the learner and offers the interface language as two cards. The caller holds the selected
 * language, and a press passes the card's language to onSelected. The heading follows the current
 * localization, while the card texts are fixed and the greeting is handed to the bubble in both
 * languages. The animated coach joins after the first frame, in a space already reserved for it.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { CoachBubble } from '../../../../core/widgets/coach/coach-bubble';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { useAfterFirstFrame } from '../../../../core/widgets/content/use-after-first-frame';
import type { UiLanguage } from '../../../../domain/models/enums';
import { lookupAppLocalizations } from '../../../../l10n/lookup-app-localizations';
import { OnboardingCard, StepHeading } from './onboarding-card';

// The two choices read the same in either interface language: each speaks its own.
const LANGUAGE_CARDS: readonly { language: UiLanguage; title: string; subtitle: string }[] = [
  { language: 'bn', title: 'বাংলা', subtitle: 'অ্যাপের ভাষা বাংলা থাকবে' },
  { language: 'en', title: 'English', subtitle: 'App interface will be in English' },
];

/**
 * Used for the coach and for the box around it. The box keeps its 72 by 72 pixels while the coach
 * is not yet drawn, so the bubble and the cards do not move when it appears.
 */
const COACH_SIZE = 72;

/**
 * Both greetings are looked up once, when the module loads, and not through useL10n: the bubble
 * needs the two texts side by side whatever the interface language is.
 */
const greetingEn = lookupAppLocalizations('en').onboardingGreeting;
const greetingBn = lookupAppLocalizations('bn').onboardingGreeting;

export function OnboardingStepLanguage({
  selected,
  onSelected,
}: {
  /**
   * Has no undefined case, so one of the two cards is selected from the start.
   */
  readonly selected: UiLanguage;
  /**
   * Also called when the selected card is pressed again, with the same language; this page has no
   * way to clear the choice.
   */
  readonly onSelected: (language: UiLanguage) => void;
}) {
  const l10n = useL10n();
  // This page is a first start's first screen: the coach is drawn once the choices show.
  const coachShown = useAfterFirstFrame();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 3 }}>
        <Box sx={{ flexShrink: 0, width: COACH_SIZE, height: COACH_SIZE }}>
          {coachShown && <CoachView pose="greet" size={COACH_SIZE} animate />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CoachBubble textEn={greetingEn} textBn={greetingBn} />
        </Box>
      </Box>
      <StepHeading title={l10n.onboardingLanguageTitle} subtitle={l10n.onboardingLanguageSubtitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {LANGUAGE_CARDS.map((card) => (
          <OnboardingCard
            key={card.language}
            testId={`onboarding_language_${card.language}`}
            title={card.title}
            subtitle={card.subtitle}
            selected={selected === card.language}
            onTap={() => onSelected(card.language)}
          />
        ))}
      </Box>
    </Box>
  );
}
