import { dataOf, loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { GettingStartedSnapshot, type GettingStartedTaskId } from '../../../domain/models/getting-started';
import type { HomeDashboardData } from './home-dashboard-data';
import { homeDashboardProvider } from './home-dashboard-notifier';
import { afterLearning, type HomeServices, homeServicesProvider } from './home-services';

/** The new-learner checklist; tasks the learner has already done elsewhere are completed here. */
export class HomeGettingStartedNotifier extends AsyncHolder<GettingStartedSnapshot> {
  constructor(
    private readonly services: HomeServices,
    /** The dashboard as home shows it now, when it has loaded. */
    private readonly dashboard: () => HomeDashboardData | undefined,
  ) {
    super(services.sleep);
  }

  protected async build(): Promise<GettingStartedSnapshot> {
    const { engagement, profiles, expressions, paths } = this.services;
    const snapshot = await engagement.getGettingStartedSnapshot();
    const profile = await profiles.getProfile();
    const savedCount = await expressions.getSavedCount();
    const pathState = await paths.getActiveUserPath();
    const dashboard = this.dashboard();
    const satisfied: [GettingStartedTaskId, boolean][] = [
      ['finishFirstConversation', dashboard?.hasCompletedConversation === true],
      ['savePhrase', savedCount > 0],
      ['choosePath', pathState?.activePathId !== undefined],
      ['dailyReminder', profile?.reminderEnabled === true],
    ];
    const toComplete = satisfied.filter(([task, done]) => done && !snapshot.isCompleted(task));
    // One after the other, so their XP awards and events keep this order.
    for (const [task] of toComplete) await engagement.completeGettingStartedTask(task);
    return toComplete.length > 0 ? engagement.getGettingStartedSnapshot() : snapshot;
  }

  /** Hides the checklist for good; a failing store leaves it as it is. */
  async dismiss(): Promise<void> {
    const current = this.data ?? new GettingStartedSnapshot({ completed: [], dismissed: false });
    await this.services.engagement.dismissGettingStarted();
    this.replaceData(current.copyWith({ dismissed: true }));
  }
}

export const homeGettingStartedProvider = holderAtom(
  ({ get }) =>
    new HomeGettingStartedNotifier(get(homeServicesProvider), () => dataOf(get(homeDashboardProvider))),
  loadingState,
  afterLearning,
);
