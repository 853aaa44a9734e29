import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { PackGroup } from '../../../domain/models/catalogue';
import type { Difficulty } from '../../../domain/models/enums';
import { CategoryProgress } from '../../../domain/models/statistics';
import { type ExploreServices, exploreServicesProvider } from './explore-services';

/** The one filter of the explore screen: every pack, a level, or a pack group. */
export type ExploreFilter =
  'all' | 'beginner' | 'intermediate' | 'everyday' | 'studyWork' | 'services' | 'travel' | 'social';

export const EXPLORE_FILTERS: readonly ExploreFilter[] = [
  'all',
  'beginner',
  'intermediate',
  'everyday',
  'studyWork',
  'services',
  'travel',
  'social',
];

const levelOf = (filter: ExploreFilter): Difficulty | undefined =>
  filter === 'beginner' || filter === 'intermediate' ? filter : undefined;

const groupOf = (filter: ExploreFilter): PackGroup | undefined =>
  (PackGroup.values as readonly string[]).includes(filter) ? (filter as PackGroup) : undefined;

const groupRank = (pack: CategoryProgress): number => {
  const group = PackGroup.fromKey(pack.category.groupKey);
  return group === undefined ? 99 : PackGroup.indexOf(group) + 1;
};

function comparePacks(a: CategoryProgress, b: CategoryProgress): number {
  return groupRank(a) - groupRank(b) || a.category.sortOrder - b.category.sortOrder;
}

/** The packs of each group in group order; only groups that have packs. */
export function groupPacks(
  packs: readonly CategoryProgress[],
): ReadonlyMap<PackGroup, readonly CategoryProgress[]> {
  const grouped = new Map<PackGroup, CategoryProgress[]>();
  for (const group of PackGroup.values) {
    const members = packs.filter((pack) => PackGroup.fromKey(pack.category.groupKey) === group);
    if (members.length > 0) grouped.set(group, members);
  }
  return grouped;
}

/** The explore screen's packs, as built for one filter. */
export class ExploreData {
  constructor(
    /** Sorted by group, then the category's order. */
    readonly packs: readonly CategoryProgress[],
    readonly groupedPacks: ReadonlyMap<PackGroup, readonly CategoryProgress[]>,
    readonly filter: ExploreFilter,
  ) {}

  get activeGroupedPacks(): ReadonlyMap<PackGroup, readonly CategoryProgress[]> {
    return this.groupedPacks.size > 0 ? this.groupedPacks : groupPacks(this.packs);
  }
}

/** The category packs with the learner's progress, narrowed by one filter kept across rebuilds. */
export class ExploreNotifier extends AsyncHolder<ExploreData> {
  #filter: ExploreFilter = 'all';

  constructor(private readonly services: ExploreServices) {
    super(services.sleep);
  }

  get filter(): ExploreFilter {
    return this.#filter;
  }

  protected async build(): Promise<ExploreData> {
    const { content } = this.services;
    const filter = this.#filter;
    const ownerId = await this.services.ownerId();
    const packs = (await content.getCategoriesWithProgress(ownerId)).filter((pack) => pack.totalCount >= 1);
    const level = levelOf(filter);
    const group = groupOf(filter);
    let shown: CategoryProgress[] = [...packs];
    if (group !== undefined)
      shown = packs.filter((pack) => PackGroup.fromKey(pack.category.groupKey) === group);
    if (level !== undefined) {
      shown = [];
      for (const pack of packs) {
        const scenarios = await content.getScenariosWithProgress(pack.category.id, ownerId, {
          difficulty: level,
        });
        if (scenarios.length === 0) continue;
        shown.push(
          new CategoryProgress({
            category: pack.category,
            totalCount: scenarios.length,
            completedCount: scenarios.filter((entry) => entry.progress?.status === 'completed').length,
          }),
        );
      }
    }
    shown.sort(comparePacks);
    return new ExploreData(shown, groupPacks(shown), filter);
  }

  /** A new filter builds the packs again; the current one changes nothing. */
  async setFilter(filter: ExploreFilter): Promise<void> {
    if (filter === this.#filter) return;
    this.#filter = filter;
    await this.load();
  }

  refresh(): Promise<void> {
    return this.load();
  }
}

/** The explore packs, one holder for the app's run so that the chosen filter survives. */
export const exploreProvider = holderAtom(
  ({ get }) => new ExploreNotifier(get(exploreServicesProvider)),
  loadingState,
);
