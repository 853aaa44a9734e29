import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { ScenarioProgress } from '../../../domain/models/progress-records';
import type { Scenario } from '../../../domain/models/scenario';
import type { AdaptiveSuggestion, HomeDashboardStats } from '../../../domain/models/statistics';
import type { UserProfile } from '../../../domain/models/user-profile';
import { sameFields } from '../../../domain/models/value-equality';

/** A finished run with its published scenario, as the recent-activity rows show it. */
export class RecentRunItem {
  constructor(
    readonly run: ConversationRun,
    readonly scenario: Scenario,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RecentRunItem && this.run.equals(other.run) && this.scenario.equals(other.scenario)
    );
  }
}

/** The record every home section may read, loaded in one pass. */
export class HomeDashboardData {
  constructor(
    readonly profile: UserProfile,
    readonly stats: HomeDashboardStats,
    readonly inProgressScenario: Scenario | undefined,
    readonly inProgress: ScenarioProgress | undefined,
    /** 0..100; 0 without an in-progress row. */
    readonly inProgressPercent: number,
    readonly dailyRecommendation: Scenario | undefined,
    readonly easiestBeginnerScenario: Scenario | undefined,
    readonly adaptiveSuggestion: AdaptiveSuggestion | undefined,
    /** Newest first, at most 3. */
    readonly recentRuns: readonly RecentRunItem[],
  ) {}

  private fields(): unknown[] {
    return [
      this.profile,
      this.stats,
      this.inProgressScenario,
      this.inProgress,
      this.inProgressPercent,
      this.dailyRecommendation,
      this.easiestBeginnerScenario,
      this.adaptiveSuggestion,
      this.recentRuns,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof HomeDashboardData && sameFields(this.fields(), other.fields());
  }

  /** A returning learner: a finished conversation on record, or one completed today. */
  get hasCompletedConversation(): boolean {
    return this.recentRuns.length > 0 || this.stats.todayCompleted >= 1;
  }
}
