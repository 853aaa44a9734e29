/*
 * Turns path and catalogue values into the words and icons that the explore screens show. The
 * functions keep no state: the result depends only on the localizations and the values passed in.
 * prefersBangla decides the content language, both for the step titles here and for the path
 * titles and descriptions that screens pick themselves.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { PackGroup } from '../../../domain/models/catalogue';
import type { PathStep } from '../../../domain/models/engagement-records';
import type { Difficulty, PathStepType } from '../../../domain/models/enums';
import type { Scenario } from '../../../domain/models/scenario';
import type { AppLocalizations } from '../../../l10n/app-localizations';

/** Content in Bangla when the locale's language is "bn", else in English. */
export function prefersBangla(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'bn';
}

/**
 * Has two outcomes only: a level other than 'beginner' gets the intermediate label.
 */
export function levelLabel(l10n: AppLocalizations, level: Difficulty): string {
  return level === 'beginner' ? l10n.exploreLevelBeginner : l10n.exploreLevelIntermediate;
}

/** A path's stored difficulty, forgiving case and blanks; any other text reads as all levels. */
export function localizedPathDifficultyLabel(l10n: AppLocalizations, difficulty: string): string {
  // The stored value is free text, so it is normalised before matching: ' Beginner ' becomes
  // 'beginner'. Text that matches no case shares the label of the "all" filter.
  switch (trimWhiteSpace(difficulty).toLowerCase()) {
    case 'beginner':
      return l10n.exploreLevelBeginner;
    case 'intermediate':
      return l10n.exploreLevelIntermediate;
    default:
      return l10n.exploreFilterAll;
  }
}

/**
 * There is no default branch, so under strict null checks a new PackGroup member without a label
 * here fails to compile instead of yielding undefined.
 */
export function groupLabel(l10n: AppLocalizations, group: PackGroup): string {
  switch (group) {
    case 'everyday':
      return l10n.exploreGroupEveryday;
    case 'studyWork':
      return l10n.exploreGroupStudyWork;
    case 'services':
      return l10n.exploreGroupServices;
    case 'travel':
      return l10n.exploreGroupTravel;
    case 'social':
      return l10n.exploreGroupSocial;
  }
}

/**
 * Returns icon and label from the same case so the two can't drift apart. The labels are the same
 * strings that resolvePathStepTitle falls back to when a step has nothing more specific.
 */
export function stepTypePresentation(
  l10n: AppLocalizations,
  type: PathStepType,
): { readonly icon: SvgIconComponent; readonly label: string } {
  switch (type) {
    case 'scenario':
      return { icon: ChatBubbleOutlineRounded, label: l10n.exploreStepConversation };
    case 'practice':
      return { icon: PsychologyOutlined, label: l10n.exploreStepPractice };
    case 'review':
      return { icon: HistoryEduRounded, label: l10n.exploreStepReview };
  }
}

/**
 * A type guard: once it passes, the caller can return the value as a plain string. Undefined and
 * whitespace-only text both count as absent.
 */
const present = (text: string | undefined): text is string =>
  text !== undefined && trimWhiteSpace(text) !== '';

/**
 * A step's own title in the preferred language, else in the other; else what the step stands
 * for: its scenario's title in the interface language, the practice mode, or the step type.
 */
export function resolvePathStepTitle(
  l10n: AppLocalizations,
  step: PathStep,
  scenario: Scenario | undefined,
): string {
  const bangla = prefersBangla(l10n);
  // Puts the two titles in order of preference so the checks below need no language test. With
  // titleEn '  ' and a filled titleBn, an English interface skips the blank first entry and
  // returns the Bangla title.
  const [preferred, other] = bangla ? [step.titleBn, step.titleEn] : [step.titleEn, step.titleBn];
  if (present(preferred)) return preferred;
  if (present(other)) return other;
  switch (step.stepType) {
    case 'review':
      return l10n.exploreStepReview;
    case 'scenario':
      // Without the scenario the general label is used and not step.refSlug, which is an
      // identifier and not text for a learner.
      if (scenario === undefined) return l10n.exploreStepConversation;
      return bangla ? scenario.titleBn : scenario.titleEn;
    case 'practice':
      switch (step.mode) {
        case 'sayItNaturally':
          return l10n.exploreModeSayItNaturally;
        case 'politeOrCasual':
          return l10n.exploreModePoliteOrCasual;
        case 'fixTheConversation':
          return l10n.exploreModeFixTheConversation;
        // A practice step may have no mode. Listing undefined as a case keeps the inner switch
        // complete, so no step leaves the function without a string.
        case undefined:
          return l10n.exploreStepPractice;
      }
  }
}
