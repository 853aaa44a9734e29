import type { DateTime } from '../../core/utils/date-time';
import { CoachContext, PathStepType, type PracticeMode, QuestType, TipTopic, XpEventKind } from './enums';
import type { FieldsOf } from './fields-of';
import { sameFields } from './value-equality';

type UserStatsChanges = {
  readonly updatedAt: DateTime;
  readonly totalXp?: number;
  readonly currentStreak?: number;
  readonly bestStreak?: number;
  readonly lastActiveDate?: string;
  readonly restPassesLeft?: number;
  readonly restWeekStart?: string;
};

/** The learner's XP total and streak state. */
export class UserStats {
  declare readonly userId: string;
  declare readonly totalXp: number;
  /** Consecutive active days up to the last active day. */
  declare readonly currentStreak: number;
  declare readonly bestStreak: number;
  /** Day key of the last local day with learning activity. */
  declare readonly lastActiveDate: string | undefined;
  /** A pass bridges a missed day without breaking the streak. */
  declare readonly restPassesLeft: number;
  /** Day key of the first day of the week that `restPassesLeft` belongs to. */
  declare readonly restWeekStart: string | undefined;
  /** Active days in a week that reach the weekly goal. */
  declare readonly weeklyGoalDays: number;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<UserStats>) {
    Object.assign(this, fields);
  }

  /** A value not given keeps the current one, so the two day keys cannot be cleared this way. */
  copyWith(changes: UserStatsChanges): UserStats {
    return new UserStats({
      userId: this.userId,
      totalXp: changes.totalXp ?? this.totalXp,
      currentStreak: changes.currentStreak ?? this.currentStreak,
      bestStreak: changes.bestStreak ?? this.bestStreak,
      lastActiveDate: changes.lastActiveDate ?? this.lastActiveDate,
      restPassesLeft: changes.restPassesLeft ?? this.restPassesLeft,
      restWeekStart: changes.restWeekStart ?? this.restWeekStart,
      weeklyGoalDays: this.weeklyGoalDays,
      updatedAt: changes.updatedAt,
      syncState: this.syncState,
    });
  }

  private fields(): unknown[] {
    return [
      this.userId,
      this.totalXp,
      this.currentStreak,
      this.bestStreak,
      this.lastActiveDate,
      this.restPassesLeft,
      this.restWeekStart,
      this.weeklyGoalDays,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof UserStats && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `UserStats(totalXp: ${this.totalXp}, currentStreak: ${this.currentStreak}, bestStreak: ${this.bestStreak})`;
  }
}

/** One entry of the XP ledger. */
export class XpEvent {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly kind: XpEventKind;
  declare readonly amount: number;
  /** Makes an award happen at most once, such as "streak_7" or "week_2026-03-02". */
  declare readonly refId: string | undefined;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<XpEvent>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.userId,
      this.kind,
      this.amount,
      this.refId,
      this.createdAt,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof XpEvent && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `XpEvent(kind: ${XpEventKind.text(this.kind)}, amount: ${this.amount}, refId: ${this.refId ?? 'null'})`;
  }
}

/** One quest of one day. */
export class DailyQuest {
  declare readonly userId: string;
  /** Local day key. */
  declare readonly questDate: string;
  /** Position in the day's list, from 0. */
  declare readonly slot: number;
  declare readonly questType: QuestType;
  declare readonly target: number;
  /** Counted actions, never above `target`. */
  declare readonly progress: number;
  declare readonly xpReward: number;
  /** Set once `progress` reached `target`. */
  declare readonly completedAt: DateTime | undefined;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<DailyQuest>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.userId,
      this.questDate,
      this.slot,
      this.questType,
      this.target,
      this.progress,
      this.xpReward,
      this.completedAt,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DailyQuest && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `DailyQuest(questDate: ${this.questDate}, slot: ${this.slot}, questType: ${QuestType.text(this.questType)}, progress: ${this.progress}/${this.target})`;
  }
}

/** One step of a learning path. */
export class PathStep {
  declare readonly id: string;
  declare readonly pathId: string;
  /** Position in the path; the learner's progress refers to a step by it. */
  declare readonly stepIndex: number;
  declare readonly stepType: PathStepType;
  /** A scenario step's scenario slug. */
  declare readonly refSlug: string | undefined;
  /** A practice step's mode. */
  declare readonly mode: PracticeMode | undefined;
  /** A practice step's sessions needed; absent counts as one. */
  declare readonly sessionCount: number | undefined;
  declare readonly titleEn: string | undefined;
  declare readonly titleBn: string | undefined;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<PathStep, 'sessionsNeeded'>) {
    Object.assign(this, fields);
  }

  get sessionsNeeded(): number {
    return this.sessionCount ?? 1;
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.pathId,
      this.stepIndex,
      this.stepType,
      this.refSlug,
      this.mode,
      this.sessionCount,
      this.titleEn,
      this.titleBn,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PathStep && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `PathStep(pathId: ${this.pathId}, stepIndex: ${this.stepIndex}, stepType: ${PathStepType.text(this.stepType)})`;
  }
}

/** A guided sequence of steps; a plain record without value equality. */
export class LearningPath {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly descriptionEn: string;
  declare readonly descriptionBn: string;
  /** The onboarding goal the path serves, compared with the profile's `goalTag`. */
  declare readonly goalTag: string;
  /** A difficulty key as stored. */
  declare readonly difficulty: string;
  declare readonly iconKey: string;
  declare readonly sortOrder: number;
  /** In step order. */
  declare readonly steps: readonly PathStep[];

  constructor(fields: FieldsOf<LearningPath>) {
    Object.assign(this, fields);
    this.steps = Object.freeze([...fields.steps]);
  }

  toString(): string {
    return `LearningPath(id: ${this.id}, slug: ${this.slug}, steps: ${this.steps.length})`;
  }
}

/** A completed step of a path. */
export class UserPathStep {
  declare readonly userId: string;
  declare readonly pathId: string;
  declare readonly stepIndex: number;
  declare readonly completedAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<UserPathStep>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.userId, this.pathId, this.stepIndex, this.completedAt, this.updatedAt, this.syncState];
  }

  equals(other: unknown): boolean {
    return other instanceof UserPathStep && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `UserPathStep(pathId: ${this.pathId}, stepIndex: ${this.stepIndex})`;
  }
}

/** The learner's active path; no path id when none is active. */
export class UserPathState {
  declare readonly userId: string;
  declare readonly activePathId: string | undefined;
  /** When the active path was chosen. */
  declare readonly startedAt: DateTime | undefined;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<UserPathState>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.userId, this.activePathId, this.startedAt, this.updatedAt, this.syncState];
  }

  equals(other: unknown): boolean {
    return other instanceof UserPathState && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `UserPathState(activePathId: ${this.activePathId ?? 'null'})`;
  }
}

/** A tip of the day. */
export class Tip {
  declare readonly id: string;
  declare readonly topic: TipTopic;
  declare readonly textEn: string;
  declare readonly textBn: string;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<Tip>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [this.id, this.topic, this.textEn, this.textBn, this.sortOrder, this.isPublished, this.updatedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof Tip && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `Tip(id: ${this.id}, topic: ${TipTopic.text(this.topic)})`;
  }
}

/** A line the coach character can say. */
export class CoachLine {
  declare readonly id: string;
  declare readonly context: CoachContext;
  declare readonly textEn: string;
  declare readonly textBn: string;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<CoachLine>) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.context,
      this.textEn,
      this.textBn,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof CoachLine && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `CoachLine(id: ${this.id}, context: ${CoachContext.text(this.context)})`;
  }
}
