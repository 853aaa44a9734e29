/*
 * Turns a milestone's progress into one localized sentence. The kind of the milestone's rule alone
 * picks the template, and the current count and the target are then filled into it in the same way
 * for each kind.
 */
import { fillMessage } from '../../../core/l10n/fill-message';
import type { AchievementProgress } from '../../../domain/models/achievement-progress';
import type { AppLocalizations } from '../../../l10n/app-localizations';

/** What the milestone's rule counts, so far against its target ("3 of 5 conversations"). */
export function formatAchievementProgressHint(progress: AchievementProgress, l10n: AppLocalizations): string {
  // The keys are the placeholder names handed to fillMessage, so a template has to use c for the
  // count so far and t for the target. With current 3 and target 5 the hint can read "3 of 5
  // conversations".
  const counts = { c: progress.current, t: progress.target };
  const template = (() => {
    // There is no default branch: a rule kind without a case here would leave the template
    // undefined.
    switch (progress.milestone.rule.kind) {
      case 'categoriesStarted':
        return l10n.achievementHintCategoriesStarted;
      case 'retrySuccessTotal':
        return l10n.achievementHintRetrySuccess;
      case 'bestRepliesTotal':
        return l10n.achievementHintBestReplies;
      case 'practiceItemsDone':
        return l10n.achievementHintPracticeItems;
      case 'pathCompleted':
        return l10n.achievementHintPaths;
      case 'weeklyGoalsMet':
        return l10n.achievementHintWeeklyGoals;
      case 'levelReached':
        return l10n.achievementHintLevel;
      case 'streakDays':
        return l10n.achievementHintStreakDays;
      case 'activeDays':
        return l10n.achievementHintActiveDays;
      case 'categoryCompleted':
        return l10n.achievementHintCategoryCompleted;
      case 'mistakesResolved':
        return l10n.achievementHintMistakesResolved;
      case 'savedExpressions':
        return l10n.achievementHintSavedPhrases;
      case 'perfectScore':
        return l10n.achievementHintPerfectScore;
      case 'scenariosCompleted':
        return l10n.achievementHintConversations;
    }
  })();
  return fillMessage(template, counts);
}
