import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { PracticeMode } from '../../../domain/models/enums';
import { type PracticeHubServices, practiceServicesProvider } from './practice-services';
import { MISTAKES_MODE } from './practice-session-state';

const DRILL_MODE_KEYS = ['say_it_naturally', 'polite_or_casual', 'fix_the_conversation'] as const;

/** A drill mode needs at least this many published items to be offered. */
const MINIMUM_MODE_ITEMS = 3;

/** What the practice hub shows: published items per drill mode and the open mistakes. */
export class PracticeHubState {
  /** Always holds the three drill mode keys. */
  readonly modeCounts: ReadonlyMap<string, number>;
  readonly unresolvedMistakesCount: number;

  constructor(modeCounts: ReadonlyMap<string, number>, unresolvedMistakesCount: number) {
    this.modeCounts = new Map(modeCounts);
    this.unresolvedMistakesCount = unresolvedMistakesCount;
  }

  isModeDisabled(modeKey: string): boolean {
    if (modeKey === MISTAKES_MODE) return this.unresolvedMistakesCount === 0;
    const count = this.modeCounts.get(modeKey);
    return count === undefined || count < MINIMUM_MODE_ITEMS;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PracticeHubState)) return false;
    if (other.unresolvedMistakesCount !== this.unresolvedMistakesCount) return false;
    if (other.modeCounts.size !== this.modeCounts.size) return false;
    for (const [key, count] of this.modeCounts) if (other.modeCounts.get(key) !== count) return false;
    return true;
  }

  toString(): string {
    const counts = [...this.modeCounts].map(([key, count]) => `${key}: ${count}`).join(', ');
    return `PracticeHubState(modeCounts: {${counts}}, unresolvedMistakesCount: ${this.unresolvedMistakesCount})`;
  }
}

/** Counts what the practice hub offers; kept for the app's run. */
export class PracticeHubNotifier extends AsyncHolder<PracticeHubState> {
  constructor(private readonly services: PracticeHubServices) {
    super(services.sleep);
  }

  protected async build(): Promise<PracticeHubState> {
    const mistakes = await this.services.mistakes.getUnresolvedMistakesCount();
    const byMode = await this.services.content.countPublishedPracticeItemsByMode();
    const counts = new Map<string, number>(DRILL_MODE_KEYS.map((key) => [key, 0]));
    for (const [mode, n] of byMode) counts.set(PracticeMode.dbValue(mode), n);
    return new PracticeHubState(counts, mistakes);
  }

  /** Shows the loading view, then computes the state again. */
  refresh(): Promise<void> {
    this.setState(loadingState);
    return this.load();
  }
}

/**
 * The practice hub's counts, kept for the app's run. Each time the hub is shown again it counts
 * anew (a conversation or a session may have added mistakes) while the earlier counts stay shown.
 */
export const practiceHubControllerProvider = holderAtom(
  ({ get }) => new PracticeHubNotifier(get(practiceServicesProvider)),
  loadingState,
  { reloadWhenShown: true },
);
