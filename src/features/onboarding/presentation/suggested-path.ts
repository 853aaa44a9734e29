import type { LearningPath } from '../../../domain/models/engagement-records';
import type { AppLanguageCode, AppLocalizations } from '../../../l10n/app-localizations';

const SLUG_BY_GOAL: ReadonlyMap<string, string> = new Map([
  ['daily', 'everyday-english'],
  ['university', 'university-life'],
  ['career', 'job-interview-ready'],
  ['travel', 'travel-and-services'],
]);

/** The first path, in published order, made for the goal: by its slug or by its own goal tag. */
export function suggestedPath(
  goalTag: string | undefined,
  paths: readonly LearningPath[],
): LearningPath | undefined {
  if (goalTag === undefined) return undefined;
  const slug = SLUG_BY_GOAL.get(goalTag);
  if (slug === undefined) return undefined;
  return paths.find((path) => path.slug === slug || path.goalTag === goalTag);
}

/** The path's title in the interface language. */
export function suggestedPathTitle(
  path: LearningPath | undefined,
  language: AppLanguageCode,
): string | undefined {
  if (path === undefined) return undefined;
  return language === 'bn' ? path.titleBn : path.titleEn;
}

/** The name shown for a goal when no published path matched (the paths not loaded, or none fits). */
export function fallbackPathTitle(goalTag: string | undefined, l10n: AppLocalizations): string | undefined {
  switch (goalTag) {
    case 'daily':
      return l10n.onboardingPathDaily;
    case 'university':
      return l10n.onboardingPathUniversity;
    case 'career':
      return l10n.onboardingPathCareer;
    case 'travel':
      return l10n.onboardingPathTravel;
    default:
      return undefined;
  }
}
