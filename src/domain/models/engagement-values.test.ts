/*
 * Checks the value rules of the engagement models with fixed sample data: partial copies,
 * equality, defaults, clamped progress and the getting-started tasks. The tests share the two
 * instants and one UserStats record built at module load; copyWith returns a new record, so no
 * test changes what the next one sees. Expected results are written out as literals, so a changed
 * rule or reward shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { AchievementProgress } from './achievement-progress';
import { XpGainedEvent } from './engagement-events';
import { PathStep, UserStats } from './engagement-records';
import { AchievementTier, PathStepType, XpEventKind } from './enums';
import { GettingStartedSnapshot, GettingStartedTaskId } from './getting-started';
import { Milestone } from './milestone';
import { StreakDaysRule } from './milestone-rule';

const t1 = DateTime.fromStoredText('2026-03-01T09:00:00.000 +06:00');
const t2 = DateTime.fromStoredText('2026-03-02T09:00:00.000 +06:00');

/**
 * Every field has a value, so a copy that drops one fails the comparisons below instead of
 * matching on undefined.
 */
const stats = new UserStats({
  userId: 'u',
  totalXp: 120,
  currentStreak: 3,
  bestStreak: 5,
  lastActiveDate: '2026-03-01',
  restPassesLeft: 2,
  restWeekStart: '2026-02-28',
  weeklyGoalDays: 3,
  updatedAt: t1,
  syncState: 1,
});

describe('UserStats.copyWith', () => {
  it('with only the update time changes nothing else', () => {
    const copy = stats.copyWith({ updatedAt: t2 });
    // updatedAt takes part in equality, so a new update time alone makes two records differ.
    expect(copy.equals(stats)).toBe(false);
    // Spreading the instance works because the constructor assigns the fields as own properties;
    // the later updatedAt then overrides the copied one.
    expect(copy.equals(new UserStats({ ...stats, updatedAt: t2 }))).toBe(true);
  });

  it('keeps a day key that is not given and replaces the given values', () => {
    // copyWith falls back with ??, so a given 0 would replace the old value while undefined keeps
    // it. weeklyGoalDays is not among the accepted changes and stays 3.
    const copy = stats.copyWith({ updatedAt: t2, totalXp: 150, currentStreak: 4 });
    expect([
      copy.totalXp,
      copy.currentStreak,
      copy.lastActiveDate,
      copy.restWeekStart,
      copy.weeklyGoalDays,
    ]).toEqual([150, 4, '2026-03-01', '2026-02-28', 3]);
  });
});

describe('engagement values', () => {
  it('tell XP events apart by their reference', () => {
    // Amount, kind and total are the same in each event, so the reference alone decides equality;
    // leaving it out gives undefined.
    const event = (refId?: string) =>
      new XpGainedEvent({ amount: 10, kind: XpEventKind.phraseSaved, totalXp: 130, refId });
    expect(event('phrase_save:a').equals(event('phrase_save:a'))).toBe(true);
    expect(event('phrase_save:a').equals(event('phrase_save:b'))).toBe(false);
    expect(event().equals(event('phrase_save:a'))).toBe(false);
  });

  it('need one practice session for a step without a session count', () => {
    const step = (sessionCount?: number) =>
      new PathStep({
        id: 's',
        pathId: 'p',
        stepIndex: 0,
        stepType: PathStepType.practice,
        sessionCount,
        isPublished: true,
        updatedAt: t1,
      });
    // The getter replaces a missing count by 1; a stored count, here 3, passes through.
    expect(step().sessionsNeeded).toBe(1);
    expect(step(3).sessionsNeeded).toBe(3);
  });
});

describe('AchievementProgress.fraction', () => {
  const milestone = new Milestone({
    code: 'streak_7',
    titleEn: 'One week',
    titleBn: 'এক সপ্তাহ',
    descriptionEn: 'A 7-day streak',
    descriptionBn: '৭ দিনের ধারা',
    rule: new StreakDaysRule(7),
    tier: AchievementTier.silver,
    iconKey: 'flame',
    sortOrder: 1,
    isPublished: true,
    updatedAt: t1,
  });
  // Rows in order: 3/6 is 0.5; 9/6 would be 1.5 and is capped at 1; a negative count gives 0; a
  // target of 0 gives 0 instead of a division by zero; an earned milestone is full even with a
  // count of 0.
  it.each([
    [false, 3, 6, 0.5],
    [false, 9, 6, 1],
    [false, -2, 6, 0],
    [false, 3, 0, 0],
    [true, 0, 6, 1],
  ])('earned %s, %i of %i gives %s', (isEarned, current, target, fraction) => {
    expect(new AchievementProgress({ milestone, isEarned, current, target, tierWeight: 50 }).fraction).toBe(
      fraction,
    );
  });
});

describe('GettingStartedSnapshot', () => {
  it('counts its tasks and keeps them through a dismissal', () => {
    const snapshot = new GettingStartedSnapshot({
      completed: [GettingStartedTaskId.savePhrase, GettingStartedTaskId.choosePath],
      dismissed: false,
    });
    // A member is its own name as a string, so the literal 'savePhrase' finds the task passed in
    // as GettingStartedTaskId.savePhrase.
    expect([snapshot.completedCount, snapshot.isAllDone, snapshot.isCompleted('savePhrase')]).toEqual([
      2,
      false,
      true,
    ]);
    const dismissed = snapshot.copyWith({ dismissed: true });
    expect(dismissed.dismissed).toBe(true);
    expect(dismissed.isCompleted(GettingStartedTaskId.choosePath)).toBe(true);
    expect(
      new GettingStartedSnapshot({ completed: GettingStartedTaskId.values, dismissed: false }).isAllDone,
    ).toBe(true);
  });

  it('stores each task under its key and pays its XP', () => {
    expect(
      GettingStartedTaskId.values.map((task) => [
        GettingStartedTaskId.key(task),
        GettingStartedTaskId.xp(task),
      ]),
    ).toEqual([
      ['finish_first_conversation', 30],
      ['save_phrase', 10],
      ['try_practice', 10],
      ['choose_path', 10],
      ['daily_reminder', 10],
    ]);
    // fromString takes the stored key 'save_phrase'; the member name is refused.
    expect(() => GettingStartedTaskId.fromString('savePhrase')).toThrow(
      'Invalid GettingStartedTaskId: savePhrase',
    );
  });
});
