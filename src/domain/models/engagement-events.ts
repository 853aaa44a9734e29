import type { DailyQuest } from './engagement-records';
import { XpEventKind } from './enums';
import type { FieldsOf } from './fields-of';
import type { Milestone } from './milestone';
import { sameFields } from './value-equality';

// The family is told apart by `eventType`, not `kind`: `XpGainedEvent` has a field `kind` of its own.
type EventFields<T> = FieldsOf<T, 'eventType'>;

/** An XP award was credited (amount above 0). */
export class XpGainedEvent {
  readonly eventType = 'xpGained' as const;
  declare readonly amount: number;
  declare readonly kind: XpEventKind;
  /** The learner's total after this credit. */
  declare readonly totalXp: number;
  declare readonly refId: string | undefined;

  constructor(fields: EventFields<XpGainedEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof XpGainedEvent &&
      sameFields(
        [this.amount, this.kind, this.totalXp, this.refId],
        [other.amount, other.kind, other.totalXp, other.refId],
      )
    );
  }

  toString(): string {
    return `XpGainedEvent(amount: ${this.amount}, kind: ${XpEventKind.text(this.kind)}, totalXp: ${this.totalXp})`;
  }
}

/** The total after the action reached a higher level; the last event of its batch. */
export class LevelUpEvent {
  readonly eventType = 'levelUp' as const;
  declare readonly fromLevel: number;
  declare readonly toLevel: number;
  declare readonly totalXp: number;

  constructor(fields: EventFields<LevelUpEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LevelUpEvent &&
      sameFields(
        [this.fromLevel, this.toLevel, this.totalXp],
        [other.fromLevel, other.toLevel, other.totalXp],
      )
    );
  }

  toString(): string {
    return `LevelUpEvent(fromLevel: ${this.fromLevel}, toLevel: ${this.toLevel}, totalXp: ${this.totalXp})`;
  }
}

/** A quest of today reached its target. */
export class QuestCompletedEvent {
  readonly eventType = 'questCompleted' as const;
  /** As completed. */
  declare readonly quest: DailyQuest;

  constructor(fields: EventFields<QuestCompletedEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return other instanceof QuestCompletedEvent && this.quest.equals(other.quest);
  }

  toString(): string {
    return `QuestCompletedEvent(quest: ${this.quest})`;
  }
}

/** The day's quests are all complete and the bonus was credited (above 0). */
export class AllQuestsDoneEvent {
  readonly eventType = 'allQuestsDone' as const;
  declare readonly bonusXp: number;

  constructor(fields: EventFields<AllQuestsDoneEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return other instanceof AllQuestsDoneEvent && other.bonusXp === this.bonusXp;
  }

  toString(): string {
    return `AllQuestsDoneEvent(bonusXp: ${this.bonusXp})`;
  }
}

/** A milestone was newly earned; produced even when its award credits nothing. */
export class AchievementEarnedEvent {
  readonly eventType = 'achievementEarned' as const;
  declare readonly milestone: Milestone;
  declare readonly xpAwarded: number;

  constructor(fields: EventFields<AchievementEarnedEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AchievementEarnedEvent &&
      sameFields([this.milestone, this.xpAwarded], [other.milestone, other.xpAwarded])
    );
  }

  toString(): string {
    return `AchievementEarnedEvent(code: ${this.milestone.code}, xpAwarded: ${this.xpAwarded})`;
  }
}

/** The streak reached a milestone length and its award was credited (above 0). */
export class StreakMilestoneEvent {
  readonly eventType = 'streakMilestone' as const;
  declare readonly streakDays: number;
  declare readonly xpAwarded: number;

  constructor(fields: EventFields<StreakMilestoneEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StreakMilestoneEvent &&
      sameFields([this.streakDays, this.xpAwarded], [other.streakDays, other.xpAwarded])
    );
  }

  toString(): string {
    return `StreakMilestoneEvent(streakDays: ${this.streakDays}, xpAwarded: ${this.xpAwarded})`;
  }
}

/** The week's active days reached the goal and the award was credited (above 0). */
export class WeeklyGoalReachedEvent {
  readonly eventType = 'weeklyGoalReached' as const;
  /** Active days in the week. */
  declare readonly activeDays: number;
  /** The learner's `weeklyGoalDays`. */
  declare readonly goalDays: number;
  declare readonly xpAwarded: number;

  constructor(fields: EventFields<WeeklyGoalReachedEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeeklyGoalReachedEvent &&
      sameFields(
        [this.activeDays, this.goalDays, this.xpAwarded],
        [other.activeDays, other.goalDays, other.xpAwarded],
      )
    );
  }

  toString(): string {
    return `WeeklyGoalReachedEvent(activeDays: ${this.activeDays}, goalDays: ${this.goalDays}, xpAwarded: ${this.xpAwarded})`;
  }
}

/** A step of the active path was newly completed; one event per step. */
export class PathStepDoneEvent {
  readonly eventType = 'pathStepDone' as const;
  declare readonly pathId: string;
  declare readonly pathSlug: string;
  declare readonly stepIndex: number;

  constructor(fields: EventFields<PathStepDoneEvent>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PathStepDoneEvent &&
      sameFields(
        [this.pathId, this.pathSlug, this.stepIndex],
        [other.pathId, other.pathSlug, other.stepIndex],
      )
    );
  }

  toString(): string {
    return `PathStepDoneEvent(pathSlug: ${this.pathSlug}, stepIndex: ${this.stepIndex})`;
  }
}

/** The active path became fully completed and its award was credited (above 0). */
export class PathCompletedEvent {
  readonly eventType = 'pathCompleted' as const;
  declare readonly pathId: string;
  declare readonly pathSlug: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly xpAwarded: number;

  constructor(fields: EventFields<PathCompletedEvent>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.pathId, this.pathSlug, this.titleEn, this.titleBn, this.xpAwarded];
  }

  equals(other: unknown): boolean {
    return other instanceof PathCompletedEvent && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `PathCompletedEvent(pathSlug: ${this.pathSlug}, xpAwarded: ${this.xpAwarded})`;
  }
}

/** What one engagement write produced; published as one batch after its commit. */
export type EngagementEvent =
  | XpGainedEvent
  | LevelUpEvent
  | QuestCompletedEvent
  | AllQuestsDoneEvent
  | AchievementEarnedEvent
  | StreakMilestoneEvent
  | WeeklyGoalReachedEvent
  | PathStepDoneEvent
  | PathCompletedEvent;
