import type { DateTime } from '../../../core/utils/date-time';
import type { AchievementProgress } from '../../../domain/models/achievement-progress';
import type { AchievementTier } from '../../../domain/models/enums';

/**
 * The milestones the learner has earned, as both the achievements screen and the link to it count
 * them: stored as earned, or met by the learner's figures now.
 */
export function earnedCountOf(progress: readonly AchievementProgress[]): number {
  return progress.filter((entry) => entry.isEarned).length;
}

/** One milestone with the learner's progress and, once earned, when. */
export class AchievementsItem {
  constructor(
    readonly progress: AchievementProgress,
    readonly earnedAt: DateTime | undefined,
  ) {}
}

/** Every published milestone, in sort order. */
export class AchievementsState {
  constructor(readonly items: readonly AchievementsItem[]) {}

  itemsForTier(tier: AchievementTier): readonly AchievementsItem[] {
    return this.items.filter((item) => item.progress.milestone.tier === tier);
  }

  get earnedCount(): number {
    return earnedCountOf(this.items.map((item) => item.progress));
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}
