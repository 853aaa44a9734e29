/*
 * Loads the learner's progress on the milestones and the stored dates of the earned ones from two
 * repositories, and matches them by milestone code. The provider creates the controller from the
 * services in the store and passes `afterLearning` to `holderAtom`.
 */
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { DateTime } from '../../../core/utils/date-time';
import { AchievementsItem, AchievementsState } from './achievements-state';
import { afterLearning, type ProgressServices, progressServicesProvider } from './progress-services';

/** Joins each milestone's progress with the date the learner earned it. */
export class AchievementsController extends AsyncHolder<AchievementsState> {
  constructor(private readonly services: ProgressServices) {
    super(services.sleep);
  }

  protected async build(): Promise<AchievementsState> {
    const progress = await this.services.engagement.getAchievementProgress();
    const earnedAt = new Map<string, DateTime>();
    for (const earned of await this.services.progress.getEarnedMilestones())
      earnedAt.set(earned.code, earned.earnedAt);
    // Order and length follow `progress`. An entry without a stored record gets `undefined` as its
    // date, and a record whose code is not in `progress` is dropped.
    return new AchievementsState(
      progress.map((entry) => new AchievementsItem(entry, earnedAt.get(entry.milestone.code))),
    );
  }
}

export const achievementsControllerProvider = holderAtom(
  ({ get }) => new AchievementsController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
