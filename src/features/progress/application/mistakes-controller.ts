import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { MistakeItemDetail } from './mistake-item-detail';
import { MistakeResolver } from './mistake-resolver';
import { afterLearning, type ProgressServices, progressServicesProvider } from './progress-services';

/** The learner's mistakes: the open ones most often wrong first, the resolved ones newest first. */
export class MistakesState {
  constructor(
    readonly unresolved: readonly MistakeItemDetail[],
    readonly resolved: readonly MistakeItemDetail[],
  ) {}
}

/** Loads both lists of mistakes, each record looked up in the published content. */
export class MistakesController extends AsyncHolder<MistakesState> {
  constructor(private readonly services: ProgressServices) {
    super(services.sleep);
  }

  protected async build(): Promise<MistakesState> {
    const { mistakes, content } = this.services;
    const resolver = new MistakeResolver(content);
    const open = await mistakes.getUnresolvedMistakes();
    const resolved = await mistakes.getResolvedMistakes();
    return new MistakesState(await resolver.resolveAll(open), await resolver.resolveAll(resolved));
  }
}

export const mistakesControllerProvider = holderAtom(
  ({ get }) => new MistakesController(get(progressServicesProvider)),
  loadingState,
  afterLearning,
);
