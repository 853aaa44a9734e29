/*
 * Builds home dashboard models in memory, without a database or repositories. `dashboardData`
 * assembles the whole: a profile, statistics, an optional progress record and recent runs, which
 * it makes through `finishedRun` and `scenario`. The records share one user id and one fixed
 * timestamp, so they fit together and come out the same on each call.
 */
import { DateTime } from '../../../core/utils/date-time';
import { ConversationRun } from '../../../domain/models/conversation-run';
import type { EndKind } from '../../../domain/models/enums';
import { ScenarioProgress } from '../../../domain/models/progress-records';
import { Scenario } from '../../../domain/models/scenario';
import { HomeDashboardStats } from '../../../domain/models/statistics';
import { UserProfile } from '../../../domain/models/user-profile';
import { HomeDashboardData, RecentRunItem } from '../application/home-dashboard-data';

/**
 * Fills every timestamp below, so a finished run starts and ends at the same instant and has no
 * duration.
 */
const AT = DateTime.utc(2030, 1, 2, 4);

/**
 * The id doubles as the slug and goes into the default titles: `scenario('r0')` is called
 * 'Scenario r0' and takes 4 minutes.
 */
export function scenario(
  id: string,
  fields: { readonly estMinutes?: number; readonly titleBn?: string } = {},
): Scenario {
  return new Scenario({
    id,
    categoryId: 'c',
    slug: id,
    titleEn: `Scenario ${id}`,
    titleBn: fields.titleBn ?? `দৃশ্য ${id}`,
    summaryEn: '',
    summaryBn: '',
    partnerNameEn: '',
    partnerNameBn: '',
    partnerRoleEn: '',
    partnerRoleBn: '',
    difficulty: 'beginner',
    estMinutes: fields.estMinutes ?? 4,
    startNodeKey: 'start',
    sortOrder: 1,
    isPublished: true,
    updatedAt: AT,
  });
}

/**
 * Without a score the run is finished but unscored: `score` stays undefined and is not replaced by
 * 0.
 */
export function finishedRun(
  id: string,
  scenarioId: string,
  endKind: EndKind = 'best',
  score?: number,
): ConversationRun {
  return new ConversationRun({
    id,
    userId: 'u',
    scenarioId,
    startedAt: AT,
    finishedAt: AT,
    score,
    endKind,
    hintsUsed: 0,
    choices: [],
    createdAt: AT,
    updatedAt: AT,
    syncState: 1,
  });
}

/** Dashboard data in memory; by default a new learner with nothing on record. */
export function dashboardData(
  fields: {
    readonly displayName?: string;
    /**
     * Goes into both the profile and the statistics, with the same default of 1, so the two always
     * agree.
     */
    readonly dailyGoal?: number;
    readonly todayCompleted?: number;
    readonly totalXp?: number;
    readonly inProgress?: Scenario;
    readonly percent?: number;
    readonly recommendation?: Scenario;
    readonly easiest?: Scenario;
    readonly recentRuns?: number;
  } = {},
): HomeDashboardData {
  const profile = new UserProfile({
    id: 'u',
    displayName: fields.displayName,
    uiLanguage: 'en',
    level: 'beginner',
    banglaSupport: 'full',
    dailyGoalScenarios: fields.dailyGoal ?? 1,
    reminderEnabled: false,
    createdAt: AT,
    updatedAt: AT,
    syncState: 1,
  });
  const stats = new HomeDashboardStats({
    todayCompleted: fields.todayCompleted ?? 0,
    dailyGoal: fields.dailyGoal ?? 1,
    totalXp: fields.totalXp ?? 0,
    currentStreak: 0,
    todayXp: 0,
  });
  // Exists only together with `inProgress` and takes its scenario id from there. The percentage is
  // not derived from this record; a test passes it separately as `percent`.
  const progress =
    fields.inProgress === undefined
      ? undefined
      : new ScenarioProgress({
          userId: 'u',
          scenarioId: fields.inProgress.id,
          status: 'inProgress',
          attempts: 1,
          bestScore: undefined,
          lastNodeKey: undefined,
          lastRunId: undefined,
          completedAt: undefined,
          createdAt: AT,
          updatedAt: AT,
          syncState: 1,
        });
  // With `recentRuns: 2` this gives run0 on scenario r0 and run1 on scenario r1, both ending
  // 'best'; the default of 0 gives an empty list.
  const recent = Array.from({ length: fields.recentRuns ?? 0 }, (_, i) => {
    const target = scenario(`r${i}`);
    return new RecentRunItem(finishedRun(`run${i}`, target.id), target);
  });
  // `inProgress`, `recommendation` and `easiest` are all optional scenarios passed by position, so
  // their order here decides which role each one plays.
  return new HomeDashboardData(
    profile,
    stats,
    fields.inProgress,
    progress,
    fields.percent ?? 0,
    fields.recommendation,
    fields.easiest,
    undefined,
    recent,
  );
}
