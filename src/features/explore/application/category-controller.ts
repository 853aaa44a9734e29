import { atomFamily } from 'jotai-family';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { Category } from '../../../domain/models/catalogue';
import type { Difficulty } from '../../../domain/models/enums';
import type { ScenarioWithProgress } from '../../../domain/models/progress-records';
import { type ExploreServices, exploreServicesProvider } from './explore-services';

/** One category pack's scenarios with the learner's progress, for one level or all. */
export class CategoryScreenData {
  constructor(
    readonly category: Category,
    /** By the scenarios' order. */
    readonly scenarios: readonly ScenarioWithProgress[],
    /** None for all levels. */
    readonly filter: Difficulty | undefined,
  ) {}
}

/** One category pack; none when no published category has the id. The level survives rebuilds. */
export class CategoryController extends AsyncHolder<CategoryScreenData | undefined> {
  #filter: Difficulty | undefined;

  constructor(
    readonly categoryId: string,
    private readonly services: ExploreServices,
  ) {
    super(services.sleep);
  }

  get filter(): Difficulty | undefined {
    return this.#filter;
  }

  protected async build(): Promise<CategoryScreenData | undefined> {
    const { content } = this.services;
    const filter = this.#filter;
    const ownerId = await this.services.ownerId();
    // Asked for together, the two reads travel to the database in one message.
    const [category, scenarios] = await Promise.all([
      content.getCategoryById(this.categoryId),
      content.getScenariosWithProgress(this.categoryId, ownerId, { difficulty: filter }),
    ]);
    if (category === undefined) return undefined;
    return new CategoryScreenData(category, scenarios, filter);
  }

  async setFilter(filter: Difficulty | undefined): Promise<void> {
    if (filter === this.#filter) return;
    this.#filter = filter;
    await this.load();
  }

  refresh(): Promise<void> {
    return this.load();
  }
}

/** One pack per category id, kept for the app's run with its chosen level. */
export const categoryControllerProvider = atomFamily((categoryId: string) =>
  holderAtom(({ get }) => new CategoryController(categoryId, get(exploreServicesProvider)), loadingState),
);
