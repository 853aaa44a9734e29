import type { AchievementTier, PracticeMode, XpEventKind } from '../models/enums';
import type { GettingStartedTaskId } from '../models/getting-started';

/** One requested award; which optional input a kind reads is the XP rule's business. */
export class XpAwardRequest {
  /** Becomes the XP event's id when the award is granted. */
  readonly eventId: string;
  readonly userId: string;
  readonly kind: XpEventKind;
  /** Stored as the event's `ref_id`; once-only kinds are limited by it. */
  readonly refKey: string | undefined;
  readonly conversationScore: number | undefined;
  readonly correctAnswers: number | undefined;
  readonly questReward: number | undefined;
  readonly streakDays: number | undefined;
  readonly achievementTier: AchievementTier | undefined;
  readonly taskXp: number | undefined;

  constructor(fields: {
    readonly eventId: string;
    readonly userId: string;
    readonly kind: XpEventKind;
    readonly refKey?: string | undefined;
    readonly conversationScore?: number | undefined;
    readonly correctAnswers?: number | undefined;
    readonly questReward?: number | undefined;
    readonly streakDays?: number | undefined;
    readonly achievementTier?: AchievementTier | undefined;
    readonly taskXp?: number | undefined;
  }) {
    this.eventId = fields.eventId;
    this.userId = fields.userId;
    this.kind = fields.kind;
    this.refKey = fields.refKey;
    this.conversationScore = fields.conversationScore;
    this.correctAnswers = fields.correctAnswers;
    this.questReward = fields.questReward;
    this.streakDays = fields.streakDays;
    this.achievementTier = fields.achievementTier;
    this.taskXp = fields.taskXp;
  }
}

export interface QuestProgressCounts {
  readonly conversationsCompleted?: number;
  readonly practiceSessionsFinished?: number;
  readonly correctPracticeAnswers?: number;
  readonly dueItemsReviewed?: number;
  readonly phrasesSaved?: number;
  readonly bestReplies?: number;
  readonly newCategoriesTried?: number;
  readonly listeningUses?: number;
}

/** What one action adds to today's quests; every counter 0 unless set. */
export class QuestProgressDelta {
  static readonly zero = new QuestProgressDelta();

  readonly conversationsCompleted: number;
  readonly practiceSessionsFinished: number;
  readonly correctPracticeAnswers: number;
  readonly dueItemsReviewed: number;
  readonly phrasesSaved: number;
  readonly bestReplies: number;
  readonly newCategoriesTried: number;
  readonly listeningUses: number;

  constructor(counts: QuestProgressCounts = {}) {
    this.conversationsCompleted = counts.conversationsCompleted ?? 0;
    this.practiceSessionsFinished = counts.practiceSessionsFinished ?? 0;
    this.correctPracticeAnswers = counts.correctPracticeAnswers ?? 0;
    this.dueItemsReviewed = counts.dueItemsReviewed ?? 0;
    this.phrasesSaved = counts.phrasesSaved ?? 0;
    this.bestReplies = counts.bestReplies ?? 0;
    this.newCategoriesTried = counts.newCategoriesTried ?? 0;
    this.listeningUses = counts.listeningUses ?? 0;
  }
}

/** What an action means for the steps of the active learning path. */
export class PathLearningEvent {
  readonly scenarioSlug: string | undefined;
  readonly practiceMode: PracticeMode | undefined;
  /** The learner's finished sessions in `practiceMode`; 1 for a conversation. */
  readonly sessionsCount: number;
  readonly isMistakesReview: boolean;

  constructor(fields: {
    readonly scenarioSlug?: string | undefined;
    readonly practiceMode?: PracticeMode | undefined;
    readonly sessionsCount?: number;
    readonly isMistakesReview?: boolean;
  }) {
    this.scenarioSlug = fields.scenarioSlug;
    this.practiceMode = fields.practiceMode;
    this.sessionsCount = fields.sessionsCount ?? 1;
    this.isMistakesReview = fields.isMistakesReview ?? false;
  }
}

/** One learning action as the engagement engine applies it inside the caller's transaction. */
export class EngagementTxCommand {
  /** Applied in order; a later request sees the earlier ones' credits. */
  readonly awards: readonly XpAwardRequest[];
  readonly questDelta: QuestProgressDelta;
  readonly pathEvent: PathLearningEvent | undefined;
  /** The action by itself makes today an active streak day. */
  readonly countsAsActiveDay: boolean;
  /** Review items done by this action. */
  readonly reviewedItems: number;
  readonly gettingStartedTasks: readonly GettingStartedTaskId[];

  constructor(fields: {
    readonly awards?: readonly XpAwardRequest[];
    readonly questDelta?: QuestProgressDelta;
    readonly pathEvent?: PathLearningEvent | undefined;
    readonly countsAsActiveDay?: boolean;
    readonly reviewedItems?: number;
    readonly gettingStartedTasks?: readonly GettingStartedTaskId[];
  }) {
    this.awards = Object.freeze([...(fields.awards ?? [])]);
    this.questDelta = fields.questDelta ?? QuestProgressDelta.zero;
    this.pathEvent = fields.pathEvent;
    this.countsAsActiveDay = fields.countsAsActiveDay ?? false;
    this.reviewedItems = fields.reviewedItems ?? 0;
    this.gettingStartedTasks = Object.freeze([...(fields.gettingStartedTasks ?? [])]);
  }
}
