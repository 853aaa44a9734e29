/*
 * Turns an award request into a new XP event or a refusal, and stores nothing itself. The limits
 * come first and the amount last, so a request over its limit is reported as capped whatever it
 * would have paid. Past awards are known only from the history passed in: two requests judged
 * against the same history can both be granted, so a caller must add the first event before asking
 * again.
 */
import type { Clock } from '../../core/utils/clock';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import { XpEvent } from '../models/engagement-records';
import type { AchievementTier, UiLanguage, XpEventKind } from '../models/enums';
import type { XpAwardRequest } from './engagement-command';
import { StreakService } from './streak-service';

/** What caps are judged against; the lists may hold events outside today or this week. */
export class XpCapHistory {
  /**
   * Extra events are filtered out later, but one left out of the lists is not counted and lets an
   * award through.
   */
  constructor(
    readonly todayEvents: readonly XpEvent[],
    readonly weekEvents: readonly XpEvent[],
    readonly claimedRefs: ReadonlySet<string>,
  ) {}
}

/** The outcome of one award request. */
export class XpAwardResult {
  /** A daily, weekly or once-only limit stopped the award. */
  static readonly blocked = new XpAwardResult(0, undefined, true);
  /** The rules give nothing for this request. */
  static readonly empty = new XpAwardResult(0, undefined, false);

  constructor(
    readonly amount: number,
    readonly event: XpEvent | undefined,
    readonly capped: boolean,
  ) {}

  toString(): string {
    return `XpAwardResult(amount: ${this.amount}, capped: ${this.capped})`;
  }
}

/**
 * Numbers of paid events per local day, not XP totals. A kind without an entry has no daily limit.
 */
const DAILY_LIMITS: ReadonlyMap<XpEventKind, number> = new Map([
  ['conversationRepeat', 3],
  ['practiceSession', 5],
  ['mistakeAnswered', 20],
  ['phraseReviewGotIt', 10],
  ['phraseSaved', 3],
  ['questAllBonus', 1],
]);

/**
 * Claimed keys are not separated by kind, so a key used by one of these kinds blocks the others
 * too.
 */
const ONCE_PER_REF: ReadonlySet<XpEventKind> = new Set([
  'streakMilestone',
  'achievementEarned',
  'pathCompleted',
  'gettingStartedTask',
]);

/**
 * Looked up by exact length. A milestone added to STREAK_MILESTONE_DAYS but not here would pay
 * nothing.
 */
const STREAK_XP: ReadonlyMap<number, number> = new Map([
  [3, 20],
  [7, 40],
  [14, 60],
  [30, 100],
  [60, 150],
  [100, 250],
]);

const TIER_XP: ReadonlyMap<AchievementTier, number> = new Map([
  ['bronze', 50],
  ['silver', 100],
  ['gold', 200],
]);

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** The XP an earned milestone of the tier pays. */
export function achievementXpForTier(tier: AchievementTier): number {
  return TIER_XP.get(tier) ?? 0;
}

/**
 * There is no default case, so a new kind needs its own or the amount would be undefined.
 */
function baseAmount(request: XpAwardRequest): number {
  const score = clamp(request.conversationScore ?? 0, 0, 100);
  switch (request.kind) {
    case 'conversationFirst':
      // A score of 45 gives 4.5, rounded to 5, so 35 XP.
      return clamp(30 + roundHalfAwayFromZero(score / 10), 30, 40);
    case 'conversationRepeat':
      return clamp(10 + roundHalfAwayFromZero(score / 20), 10, 15);
    case 'practiceSession':
      return clamp(10 + clamp(request.correctAnswers ?? 0, 0, 10), 10, 20);
    case 'mistakeAnswered':
      return 2;
    case 'mistakeResolved':
      return 5;
    case 'phraseReviewGotIt':
      return 1;
    case 'phraseSaved':
      return 2;
    case 'questCompleted':
      return clamp(request.questReward ?? 15, 10, 25);
    case 'questAllBonus':
      return 20;
    case 'weeklyGoalReached':
      return 50;
    case 'streakMilestone':
      return STREAK_XP.get(request.streakDays ?? 0) ?? 0;
    case 'achievementEarned':
      return request.achievementTier === undefined ? 0 : achievementXpForTier(request.achievementTier);
    case 'pathCompleted':
      return 150;
    case 'gettingStartedTask':
      // The lower bound is 0, so a task can be worth nothing and then yields the empty result.
      return clamp(request.taskXp ?? 10, 0, 30);
  }
}

/** Decides whether one requested award is granted and how much, against today's and this week's XP. */
export class XpService {
  constructor(private readonly clock: Clock) {}

  /** An event counts on its local calendar day, whichever form its stored time was written in. */
  evaluateAward(history: XpCapHistory, language: UiLanguage, request: XpAwardRequest): XpAwardResult {
    // Read once, so the limits and the event's timestamps agree even when midnight passes during
    // the call.
    const now = this.clock.now();
    const todayKey = StreakService.toDateKey(now);
    const weekKey = StreakService.weekStartKeyFor(now, language);
    const paidOfKind = (e: XpEvent) => e.kind === request.kind && e.amount >= 1;

    const dailyLimit = DAILY_LIMITS.get(request.kind);
    if (dailyLimit !== undefined) {
      // toDateKey uses the date-time's own fields, so a time stored in UTC must be made local
      // first or it could count on the wrong day.
      const today = history.todayEvents.filter(
        (e) => paidOfKind(e) && StreakService.toDateKey(e.createdAt.toLocal()) === todayKey,
      ).length;
      if (today >= dailyLimit) return XpAwardResult.blocked;
    }
    // The language sets where the week begins, so the same payment may block in one language and
    // not in another. The reference key plays no part.
    if (request.kind === 'weeklyGoalReached') {
      const week = history.weekEvents.some(
        (e) => paidOfKind(e) && StreakService.weekStartKeyFor(e.createdAt.toLocal(), language) === weekKey,
      );
      if (week) return XpAwardResult.blocked;
    }
    if (
      ONCE_PER_REF.has(request.kind) &&
      request.refKey !== undefined &&
      history.claimedRefs.has(request.refKey)
    )
      return XpAwardResult.blocked;

    const amount = baseAmount(request);
    // Zero-value awards create no event, so they neither use up a limit nor record a key.
    if (amount < 1) return XpAwardResult.empty;
    const event = new XpEvent({
      id: request.eventId,
      userId: request.userId,
      kind: request.kind,
      amount,
      refId: request.refKey,
      createdAt: now,
      updatedAt: now,
      syncState: 1,
    });
    return new XpAwardResult(amount, event, false);
  }
}
