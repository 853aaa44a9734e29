import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { ScenarioProgress } from '../../../domain/models/progress-records';
import type { AdaptiveSuggestion } from '../../../domain/models/statistics';
import { defaultUserProfile } from '../../../domain/models/user-profile';
import { HomeDashboardData, RecentRunItem } from './home-dashboard-data';
import { afterLearning, type HomeServices, homeServicesProvider } from './home-services';

const UNKNOWN_POSITION_PERCENT = 50;

/** How far the learner got in a conversation: the last node's place among the graph's nodes. */
async function progressPercent(services: HomeServices, row: ScenarioProgress): Promise<number> {
  let keys: string[];
  try {
    keys = [...(await services.content.getScenarioGraph(row.scenarioId)).nodes.keys()];
  } catch {
    // An unpublished or broken scenario still shows as half done rather than failing home.
    return UNKNOWN_POSITION_PERCENT;
  }
  if (keys.length === 0 || row.lastNodeKey === undefined) return UNKNOWN_POSITION_PERCENT;
  const position = keys.indexOf(row.lastNodeKey);
  if (position < 0) return UNKNOWN_POSITION_PERCENT;
  return Math.floor(((position + 1) * 100) / keys.length);
}

/** Loads the home dashboard record and offers the adaptive-suggestion banner's actions. */
export class HomeDashboardNotifier extends AsyncHolder<HomeDashboardData> {
  constructor(private readonly services: HomeServices) {
    super(services.sleep);
  }

  // The dashboard reloads after every change to the learner's records, most of them (today's
  // quests written at a start) changing nothing it shows.
  protected override sameData(shown: HomeDashboardData, built: HomeDashboardData): boolean {
    return shown.equals(built);
  }

  protected async build(): Promise<HomeDashboardData> {
    const { profiles, stats, progress, content, clock } = this.services;
    const [profile, dashboardStats, inProgress, recommendation, suggestion, history, easiest] =
      await Promise.all([
        profiles.getProfile(),
        stats.getHomeDashboardStats(),
        progress.getLatestInProgress(),
        stats.getDailyRecommendation(),
        stats.checkAdaptiveSuggestion(),
        progress.getRunHistory(3, { offset: 0 }),
        content.getEasiestBeginnerScenario(),
      ]);
    // Asked for together, the reads that follow from the first ones travel in one message.
    const [[inProgressScenario, percent], scenarios] = await Promise.all([
      inProgress === undefined
        ? [undefined, 0]
        : Promise.all([
            content.getScenarioById(inProgress.scenarioId),
            progressPercent(this.services, inProgress),
          ]),
      Promise.all(history.map((run) => content.getScenarioById(run.scenarioId))),
    ]);
    const recentRuns = history.flatMap((run, i) => {
      const scenario = scenarios[i];
      return scenario === undefined ? [] : [new RecentRunItem(run, scenario)];
    });
    return new HomeDashboardData(
      // Never written: home shows a learner without a stored profile as a new one.
      profile ?? defaultUserProfile('', clock.now()),
      dashboardStats,
      inProgressScenario,
      inProgress,
      percent,
      recommendation,
      easiest,
      suggestion,
      recentRuns,
    );
  }

  /** Silences the suggestion for 7 days; a failure leaves the banner as it is. */
  async dismissSuggestion(): Promise<void> {
    await this.services.profiles.dismissAdaptiveSuggestion();
    await this.load();
  }

  /** Takes the suggested level or Bangla support (an absent one keeps the stored value). */
  async applySuggestion(suggestion: AdaptiveSuggestion): Promise<void> {
    await this.services.profiles.updatePreferences({
      level: suggestion.suggestedLevel,
      banglaSupport: suggestion.suggestedSupport,
    });
    await this.services.profiles.dismissAdaptiveSuggestion();
    await this.load();
  }
}

/** The home dashboard record: loading, error or data. */
export const homeDashboardProvider = holderAtom(
  ({ get }) => new HomeDashboardNotifier(get(homeServicesProvider)),
  loadingState,
  afterLearning,
);
