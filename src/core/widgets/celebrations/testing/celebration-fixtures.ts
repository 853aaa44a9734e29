/*
 * Builds the engagement events and milestones that the celebration tests feed in. The factories
 * ask only for the values a test is likely to vary and fill in the rest with constants, so the
 * results are the same on every run.
 */
import {
  AchievementEarnedEvent,
  AllQuestsDoneEvent,
  LevelUpEvent,
  PathCompletedEvent,
  PathStepDoneEvent,
  QuestCompletedEvent,
  StreakMilestoneEvent,
  WeeklyGoalReachedEvent,
  XpGainedEvent,
} from '../../../../domain/models/engagement-events';
import { DailyQuest } from '../../../../domain/models/engagement-records';
import { type AchievementTier, QuestType, XpEventKind } from '../../../../domain/models/enums';
import { Milestone } from '../../../../domain/models/milestone';
import { ActiveDaysRule } from '../../../../domain/models/milestone-rule';
import { DateTime } from '../../../utils/date-time';

/**
 * One fixed instant for the timestamps, so no fixture depends on the clock.
 */
const at = DateTime.utc(2026, 3, 2, 9);

/**
 * Texts are derived from the code in both languages, so a test can tell milestones and languages
 * apart: code g gives "Title g" and "About g".
 */
export function milestone(code: string, tier: AchievementTier = 'bronze'): Milestone {
  return new Milestone({
    code,
    titleEn: `Title ${code}`,
    titleBn: `শিরোনাম ${code}`,
    descriptionEn: `About ${code}`,
    descriptionBn: `বিবরণ ${code}`,
    rule: new ActiveDaysRule(3),
    tier,
    iconKey: 'star',
    sortOrder: 1,
    isPublished: true,
    updatedAt: at,
  });
}

/**
 * Assumes a rise of exactly one level: levelUp(3) goes from 2 to 3.
 */
export const levelUp = (toLevel: number) => new LevelUpEvent({ fromLevel: toLevel - 1, toLevel, totalXp: 0 });
export const achievement = (code: string, xpAwarded = 50, tier: AchievementTier = 'bronze') =>
  new AchievementEarnedEvent({ milestone: milestone(code, tier), xpAwarded });
export const allQuestsDone = (bonusXp = 20) => new AllQuestsDoneEvent({ bonusXp });
export const weeklyGoal = (activeDays = 5, goalDays = 5, xpAwarded = 50) =>
  new WeeklyGoalReachedEvent({ activeDays, goalDays, xpAwarded });
export const streakMilestone = (streakDays: number, xpAwarded = 40) =>
  new StreakMilestoneEvent({ streakDays, xpAwarded });
/**
 * The total equals the amount, as if nothing had been earned before.
 */
export const xpGained = (amount = 10) =>
  new XpGainedEvent({ amount, kind: XpEventKind.practiceSession, totalXp: amount, refId: undefined });
/**
 * A finished quest: progress equals target and completedAt is set.
 */
export const questCompleted = () =>
  new QuestCompletedEvent({
    quest: new DailyQuest({
      userId: 'u',
      questDate: '2026-03-02',
      slot: 0,
      questType: QuestType.completeConversation,
      target: 1,
      progress: 1,
      xpReward: 15,
      completedAt: at,
      updatedAt: at,
      syncState: 1,
    }),
  });
export const pathStepDone = () => new PathStepDoneEvent({ pathId: 'p', pathSlug: 'p', stepIndex: 0 });
export const pathCompleted = () =>
  new PathCompletedEvent({ pathId: 'p', pathSlug: 'p', titleEn: 'P', titleBn: 'প', xpAwarded: 150 });
