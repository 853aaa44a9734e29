/*
 * Decides what a celebration looks like as data: events become items, items are reduced to slots,
 * and the slots become one surface with a fixed sound and haptic flag. A batch goes through
 * buildPlan, which also splits off the streak milestone, since that never joins a surface.
 * Surfaces that pile up while the host waits go through mergeSurfaces, which takes them apart into
 * items and runs them through the same slots. Both paths end in surfaceForOrderedItems, so one
 * item gives its own kind of surface and several give a recap.
 */
import type { EngagementEvent } from '../../../domain/models/engagement-events';
import type { Milestone } from '../../../domain/models/milestone';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { SoundEffect } from '../../platform/sound/sound-effect';

export class LevelUpCelebrationItem {
  readonly kind = 'levelUp' as const;
  /**
   * Nothing sorts by this number: the order comes from the sequence of pushes in
   * ItemSlots.items(), which has to agree with the ranks 0 to 3.
   */
  readonly rank = 0;
  readonly titleEn: string;
  readonly titleBn: string;

  /** The titles are those of the new level, taken once. */
  constructor(readonly newLevel: number) {
    const title = LevelCalculator.titleForLevel(newLevel);
    this.titleEn = title.en;
    this.titleBn = title.bn;
  }
}

/**
 * When items are merged, the milestone's code is its identity; the XP belongs to the award, so a
 * repeat may carry another amount.
 */
export class AchievementCelebrationItem {
  readonly kind = 'achievement' as const;
  readonly rank = 1;
  constructor(
    readonly milestone: Milestone,
    readonly xpAwarded: number,
  ) {}
}

export class QuestAllDoneCelebrationItem {
  readonly kind = 'questAllDone' as const;
  readonly rank = 2;
  constructor(readonly bonusXp: number) {}
}

export class WeeklyGoalCelebrationItem {
  readonly kind = 'weeklyGoal' as const;
  readonly rank = 3;
  constructor(
    readonly activeDays: number,
    readonly goalDays: number,
    readonly xpAwarded: number,
  ) {}
}

/** One thing worth celebrating over the page; items of a surface are shown in rank order. */
export type CelebrationItem =
  | LevelUpCelebrationItem
  | AchievementCelebrationItem
  | QuestAllDoneCelebrationItem
  | WeeklyGoalCelebrationItem;

/** Never shown over the page: it waits for the home banner. */
export class StreakMilestoneCelebrationItem {
  /**
   * Has no kind and is not part of CelebrationItem, so the type checker keeps it out of the slots
   * and therefore out of every surface.
   */
  constructor(
    readonly streakDays: number,
    readonly bonusXp: number,
  ) {}
}

/**
 * Each surface carries its own sound and haptic flag, so the host can play them without looking at
 * the kind.
 */
export class LevelUpSurface {
  readonly kind = 'levelUp' as const;
  readonly primarySound = SoundEffect.levelUp;
  readonly includesLevelUp = true;
  constructor(readonly item: LevelUpCelebrationItem) {}
}

export class AchievementSurface {
  readonly kind = 'achievement' as const;
  readonly primarySound = SoundEffect.achievement;
  readonly includesLevelUp = false;
  constructor(readonly item: AchievementCelebrationItem) {}
}

export class QuestAllDoneSurface {
  readonly kind = 'questAllDone' as const;
  readonly primarySound = SoundEffect.questDone;
  readonly includesLevelUp = false;
  constructor(readonly item: QuestAllDoneCelebrationItem) {}
}

export class WeeklyGoalSurface {
  readonly kind = 'weeklyGoal' as const;
  readonly primarySound = SoundEffect.streak;
  readonly includesLevelUp = false;
  constructor(readonly item: WeeklyGoalCelebrationItem) {}
}

/** Two or more items, in rank order. */
export class RecapSurface {
  readonly kind = 'recap' as const;
  readonly items: readonly CelebrationItem[];
  readonly primarySound: SoundEffect;
  readonly includesLevelUp: boolean;

  /**
   * Takes the items in the order given and does not sort them, so callers pass them in rank order
   * already.
   */
  constructor(items: readonly CelebrationItem[]) {
    // The copy is frozen, not the argument: the caller's array stays usable and later changes to
    // it don't reach the surface.
    this.items = Object.freeze([...items]);
    // Reads this.items, so it can only be used after the assignment above.
    const has = (kind: CelebrationItem['kind']) => this.items.some((item) => item.kind === kind);
    this.includesLevelUp = has('levelUp');
    // The highest-ranked item present picks the sound: an achievement with a weekly goal plays the
    // achievement sound. The streak sound is left for a list with none of the other three kinds.
    this.primarySound = this.includesLevelUp
      ? SoundEffect.levelUp
      : has('achievement')
        ? SoundEffect.achievement
        : has('questAllDone')
          ? SoundEffect.questDone
          : SoundEffect.streak;
  }
}

export type CelebrationModalSurface =
  LevelUpSurface | AchievementSurface | QuestAllDoneSurface | WeeklyGoalSurface | RecapSurface;

export class CelebrationPlan {
  /**
   * One instance serves every batch with nothing to show; both fields are undefined and readonly,
   * so sharing it is harmless.
   */
  static readonly empty = new CelebrationPlan(undefined, undefined);

  constructor(
    readonly surface: CelebrationModalSurface | undefined,
    readonly streakMilestone: StreakMilestoneCelebrationItem | undefined,
  ) {}
}

/** The four slots a surface is made of: the highest level-up, each milestone once, the last of the rest. */
class ItemSlots {
  private levelUp: LevelUpCelebrationItem | undefined;
  // Insertion-ordered: a later item of the same milestone replaces the first but keeps its place.
  private readonly achievements = new Map<string, AchievementCelebrationItem>();
  private questAllDone: QuestAllDoneCelebrationItem | undefined;
  private weeklyGoal: WeeklyGoalCelebrationItem | undefined;

  /**
   * Call it in order of arrival: for everything but level-ups, a later item replaces an earlier
   * one in its slot.
   */
  offer(item: CelebrationItem): void {
    switch (item.kind) {
      case 'levelUp':
        // Strictly higher, so 6 followed by 5 stays 6, and a repeat of the same level keeps the
        // first item.
        if (this.levelUp === undefined || item.newLevel > this.levelUp.newLevel) this.levelUp = item;
        return;
      case 'achievement':
        // Offering a with 50 XP, then b, then a with 7 gives a+7 before b+50.
        this.achievements.set(item.milestone.code, item);
        return;
      case 'questAllDone':
        this.questAllDone = item;
        return;
      case 'weeklyGoal':
        this.weeklyGoal = item;
        return;
    }
  }

  /** Rank order. */
  items(): CelebrationItem[] {
    // The push order is the display order, whatever order the items arrived in.
    const items: CelebrationItem[] = [];
    if (this.levelUp !== undefined) items.push(this.levelUp);
    items.push(...this.achievements.values());
    if (this.questAllDone !== undefined) items.push(this.questAllDone);
    if (this.weeklyGoal !== undefined) items.push(this.weeklyGoal);
    return items;
  }
}

/**
 * Lets a recap in the queue be merged item by item with the surfaces around it.
 */
const surfaceItems = (surface: CelebrationModalSurface): readonly CelebrationItem[] =>
  surface.kind === 'recap' ? surface.items : [surface.item];

/** Turns event batches into what the celebration host shows; pure, keeps nothing. */
export const CelebrationBatchMerger = {
  buildPlan(events: readonly EngagementEvent[]): CelebrationPlan {
    if (events.length === 0) return CelebrationPlan.empty;
    const slots = new ItemSlots();
    let streak: StreakMilestoneCelebrationItem | undefined;
    for (const event of events) {
      switch (event.eventType) {
        case 'levelUp':
          slots.offer(new LevelUpCelebrationItem(event.toLevel));
          break;
        case 'achievementEarned':
          slots.offer(new AchievementCelebrationItem(event.milestone, event.xpAwarded));
          break;
        case 'allQuestsDone':
          slots.offer(new QuestAllDoneCelebrationItem(event.bonusXp));
          break;
        case 'weeklyGoalReached':
          slots.offer(new WeeklyGoalCelebrationItem(event.activeDays, event.goalDays, event.xpAwarded));
          break;
        case 'streakMilestone':
          // The longest streak wins, and on a tie the first: 3, 7 and 7 again keep the first 7
          // with its bonus.
          if (streak === undefined || event.streakDays > streak.streakDays) {
            streak = new StreakMilestoneCelebrationItem(event.streakDays, event.xpAwarded);
          }
          break;
        // These events are not celebrated; a batch of nothing else leaves the slots empty and ends
        // in the shared empty plan.
        case 'xpGained':
        case 'questCompleted':
        case 'pathStepDone':
        case 'pathCompleted':
          break;
      }
    }
    const surface = CelebrationBatchMerger.surfaceForOrderedItems(slots.items());
    // Either part alone is enough for a real plan: a lone streak milestone has no surface but must
    // still reach the host.
    if (surface === undefined && streak === undefined) return CelebrationPlan.empty;
    return new CelebrationPlan(surface, streak);
  },

  mergeSurfaces(surfaces: readonly CelebrationModalSurface[]): CelebrationModalSurface | undefined {
    if (surfaces.length === 0) return undefined;
    // Returned as it is, since a lone surface was already reduced to slots when its plan was
    // built.
    if (surfaces.length === 1) return surfaces[0];
    const slots = new ItemSlots();
    // Surfaces are walked oldest first, so "last wins" means the most recent batch. Level 5
    // followed by a recap of level 4 and milestone a gives a recap of level 5 and a.
    for (const surface of surfaces) for (const item of surfaceItems(surface)) slots.offer(item);
    return CelebrationBatchMerger.surfaceForOrderedItems(slots.items());
  },

  surfaceForOrderedItems(items: readonly CelebrationItem[]): CelebrationModalSurface | undefined {
    if (items.length === 0) return undefined;
    if (items.length > 1) return new RecapSurface(items);
    const [item] = items;
    // Exactly one item is left at this point; the undefined case covers the type of an indexed
    // read.
    switch (item?.kind) {
      case 'levelUp':
        return new LevelUpSurface(item);
      case 'achievement':
        return new AchievementSurface(item);
      case 'questAllDone':
        return new QuestAllDoneSurface(item);
      case 'weeklyGoal':
        return new WeeklyGoalSurface(item);
      case undefined:
        return undefined;
    }
  },
} as const;
