import type { DateTime } from '../../core/utils/date-time';
import { type Random, shuffled } from '../../core/utils/random';
import { type Difficulty, MistakeSourceType, type PracticeMode } from '../models/enums';
import type { PracticeItem } from '../models/practice-item';
import type { MistakeRecord } from '../models/progress-records';

const SESSION_SIZE = 10;
/** Below this many items at the learner's level, the other level fills the pool. */
const LEVEL_POOL_MINIMUM = 10;
const REVIEW_SHARE = 0.3;

/** Chooses the items of one practice session. */
export const PracticeSelector = Object.freeze({
  /**
   * Up to ten published items of `mode`: first a share of items the learner got wrong and has not
   * resolved, then items never answered, then the items answered longest ago. Every shuffle draws
   * on `random`.
   */
  selectSessionItems(
    items: readonly PracticeItem[],
    lastAnsweredAt: ReadonlyMap<string, DateTime>,
    mode: PracticeMode,
    level: Difficulty,
    random: Random,
    mistakes: readonly MistakeRecord[],
  ): PracticeItem[] {
    const candidates = items.filter((item) => item.mode === mode && item.isPublished);
    if (candidates.length === 0) return [];
    const atLevel = candidates.filter((item) => item.difficulty === level);
    const pool = atLevel.length >= LEVEL_POOL_MINIMUM ? atLevel : candidates;
    const size = Math.min(pool.length, SESSION_SIZE);
    const dueIds = new Set(
      mistakes
        .filter(
          (mistake) => mistake.type === MistakeSourceType.practiceItem && mistake.resolvedAt === undefined,
        )
        .map((mistake) => mistake.sourceId),
    );
    const reviewQuota = Math.floor(size * REVIEW_SHARE);

    const chosen: PracticeItem[] = [];
    const chosenIds = new Set<string>();
    const take = (item: PracticeItem): void => {
      if (chosen.length < size && !chosenIds.has(item.id)) {
        chosen.push(item);
        chosenIds.add(item.id);
      }
    };

    const due = pool.filter((item) => dueIds.has(item.id));
    if (due.length > 0 && reviewQuota > 0) {
      for (const item of shuffled(due, random).slice(0, reviewQuota)) take(item);
    }
    if (chosen.length >= size) return chosen;

    const fresh = pool.filter(
      (item) => !chosenIds.has(item.id) && !dueIds.has(item.id) && !lastAnsweredAt.has(item.id),
    );
    for (const item of shuffled(fresh, random)) take(item);
    if (chosen.length >= size) return chosen;

    const answeredAt = (item: PracticeItem): number =>
      lastAnsweredAt.get(item.id)?.microsecondsSinceEpoch ?? 0;
    const rest = pool.filter((item) => !chosenIds.has(item.id)).sort((a, b) => answeredAt(a) - answeredAt(b));
    for (const item of rest) take(item);
    return chosen;
  },
});
