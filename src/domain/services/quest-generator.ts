/*
 * Picks three daily quests for a learner from a seeded shuffle, so the same inputs lead to the
 * same quests. The context first narrows the quest types to those the learner can work on. Each
 * attempt then shuffles that list with a seed made of user id, day key and attempt number, and the
 * first candidate that differs from yesterday's set becomes the day's quests. The order of the
 * eligible types and of the random draws is part of the result, so changing either changes what
 * learners get.
 */
import type { DateTime } from '../../core/utils/date-time';
import { DailyQuest } from '../models/engagement-records';
import { QuestType } from '../models/enums';
import { StreakService } from './streak-service';

/** What the choice of a day's quests depends on. */
export class QuestGenerationContext {
  readonly userId: string;
  readonly level: number;
  /** Open mistakes that a review can work through. */
  readonly dueReviewCount: number;
  /** Published categories without a completed scenario. */
  readonly zeroCompletionCategories: number;
  readonly ttsAvailable: boolean;
  readonly yesterdayTypes: ReadonlySet<QuestType>;

  constructor(fields: {
    readonly userId: string;
    readonly level: number;
    readonly dueReviewCount: number;
    readonly zeroCompletionCategories: number;
    readonly ttsAvailable: boolean;
    readonly yesterdayTypes: ReadonlySet<QuestType>;
  }) {
    this.userId = fields.userId;
    this.level = fields.level;
    this.dueReviewCount = fields.dueReviewCount;
    this.zeroCompletionCategories = fields.zeroCompletionCategories;
    this.ttsAvailable = fields.ttsAvailable;
    // Copied, so that later changes to the caller's set do not reach the context.
    this.yesterdayTypes = new Set(fields.yesterdayTypes);
  }
}

const QUESTS_PER_DAY = 3;
/**
 * Bounds the search; when every attempt repeats yesterday, the first candidate is used after all.
 */
const ATTEMPTS = 8;

/**
 * FNV-1a seeding and xorshift32 steps in unsigned 32-bit arithmetic, so that a learner's quests of
 * a day come out the same on every device and every run.
 */
export class SeededQuestRandom {
  /**
   * Must never be 0: xorshift maps 0 to 0 and would yield the same number forever. Both the
   * seeding and each step replace a 0.
   */
  private state: number;

  constructor(seedText: string) {
    this.state = SeededQuestRandom.fnv1a32(seedText);
  }

  static fnv1a32(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
      // pass 2^53 and lose them. The shift by 0 turns the signed result back into an unsigned one.
      h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
    }
    return h === 0 ? 0x6d2b79f5 : h;
  }

  get seed(): number {
    return this.state;
  }

  private next(): number {
    let x = this.state;
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    if (x === 0) x = 1;
    this.state = x;
    return x;
  }

  /** Fisher-Yates from the back, in place. */
  shuffle<T>(items: T[]): void {
    for (let i = items.length - 1; i >= 1; i--) {
      // Clearing the top bit leaves 31 bits, and the remainder puts j in 0..i. With i = 2, a draw
      // of 7 gives j = 1; j may equal i, which leaves the item in place.
      const j = (this.next() & 0x7fffffff) % (i + 1);
      const held = items[i] as T;
      items[i] = items[j] as T;
      items[j] = held;
    }
  }
}

/** Chooses a learner's three quests of a day, deterministically, avoiding yesterday's set. */
export const QuestGenerator = Object.freeze({
  // The result keeps the order of QuestType.values. That order is the input of the shuffle, so it
  // affects which quests a seed produces.
  eligibleQuestTypes(context: QuestGenerationContext): QuestType[] {
    return QuestType.values.filter((type) => {
      switch (type) {
        case 'completeTwoConversations':
          return context.level >= 2;
        case 'reviewDueItems':
          return context.dueReviewCount >= 5;
        case 'tryNewCategory':
          return context.zeroCompletionCategories >= 1;
        case 'useListening':
          return context.ttsAvailable;
        default:
          return true;
      }
    });
  },

  /** The first three of a seeded shuffle, with one conversation or practice quest guaranteed. */
  pickCandidate(eligible: readonly QuestType[], seedText: string): QuestType[] {
    const random = new SeededQuestRandom(seedText);
    // The shuffle works in place, and the same eligible list is used again by the next attempt.
    const shuffled = [...eligible];
    random.shuffle(shuffled);
    const candidate = shuffled.slice(0, QUESTS_PER_DAY);
    // The last pick gives way only when no pick qualifies, so the replacement, which does qualify,
    // cannot duplicate one of the other two.
    if (!candidate.some(QuestType.isConversationOrPractice)) {
      candidate[QUESTS_PER_DAY - 1] =
        shuffled.find(QuestType.isConversationOrPractice) ?? 'completeConversation';
    }
    return candidate;
  },

  generateForDate(context: QuestGenerationContext, dateTime: DateTime): DailyQuest[] {
    const dayKey = StreakService.toDateKey(dateTime);
    const eligible = QuestGenerator.eligibleQuestTypes(context);
    const yesterday = context.yesterdayTypes;
    let chosen: QuestType[] | undefined;
    let first: QuestType[] | undefined;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      // The attempt number changes the seed, otherwise every retry would produce the same
      // candidate.
      const candidate = QuestGenerator.pickCandidate(eligible, `${context.userId}|${dayKey}|${attempt}`);
      first ??= candidate;
      const types = new Set(candidate);
      // Equal sizes plus every one of yesterday's types being present means the two sets are
      // equal. With fewer than three types yesterday, nothing counts as a repeat.
      const repeatsYesterday =
        yesterday.size >= QUESTS_PER_DAY &&
        types.size === yesterday.size &&
        [...yesterday].every((type) => types.has(type));
      if (!repeatsYesterday) {
        chosen = candidate;
        break;
      }
    }
    // The slot is the index in the shuffled order, from 0 to 2.
    return (chosen ?? first ?? []).map(
      (questType, slot) =>
        new DailyQuest({
          userId: context.userId,
          questDate: dayKey,
          slot,
          questType,
          target: QuestType.target(questType),
          progress: 0,
          xpReward: QuestType.xpReward(questType),
          completedAt: undefined,
          updatedAt: dateTime,
          syncState: 1,
        }),
    );
  },
});
