import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { recentAtomFamily } from '../../../core/state/recent-family';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { Expression } from '../../../domain/models/catalogue';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { ScenarioProgress } from '../../../domain/models/progress-records';
import type { Scenario } from '../../../domain/models/scenario';
import { type ScenarioIntroServices, scenarioIntroServicesProvider } from './scenario-intro-services';

const KEY_EXPRESSION_COUNT = 4;

/** A published scenario as its introduction shows it. */
export class ScenarioIntroData {
  constructor(
    readonly scenario: Scenario,
    /** None before the first run. */
    readonly progress: ScenarioProgress | undefined,
    /** The first four of its expressions, in sort order. */
    readonly expressions: readonly Expression[],
  ) {}
}

/** Loads one scenario's introduction; nothing when the scenario is missing or unpublished. */
export class ScenarioIntroController extends AsyncHolder<ScenarioIntroData | undefined> {
  #built = false;

  constructor(
    readonly scenarioId: string,
    private readonly services: ScenarioIntroServices,
  ) {
    super(services.sleep);
  }

  protected async build(): Promise<ScenarioIntroData | undefined> {
    // A line still being spoken belongs to the page as it was before this load.
    if (this.#built) void this.services.tts.stop();
    this.#built = true;
    const scenario = await this.services.content.getScenarioById(this.scenarioId);
    if (scenario === undefined) return undefined;
    const progress = await this.services.progress.getProgress(this.scenarioId);
    const expressions = await this.services.content.getExpressionsForScenario(this.scenarioId);
    return new ScenarioIntroData(scenario, progress, expressions.slice(0, KEY_EXPRESSION_COUNT));
  }

  /** Starts a run (one more attempt), then loads the page again. */
  async startNewRun(): Promise<ConversationRun> {
    const run = await this.services.progress.startRun(this.scenarioId);
    void this.load();
    return run;
  }

  /** Speaks a key expression at the learner's rate; the speech service logs its own failures. */
  listen(text: string): Promise<void> {
    return this.services.tts.speak(text);
  }

  override dispose(): void {
    super.dispose();
    void this.services.tts.stop();
  }
}

/** Introductions kept once built: enough for every way back through recent screens. */
const KEPT_INTRODUCTIONS = 10;

/**
 * The introduction of a scenario, kept while it is among the last ten opened. It loads again each
 * time a screen shows it, so a run finished or started elsewhere is reflected in its buttons; the
 * earlier data stays shown meanwhile.
 */
export const scenarioIntroControllerProvider = recentAtomFamily(
  (scenarioId: string) =>
    holderAtom(
      ({ get }) => new ScenarioIntroController(scenarioId, get(scenarioIntroServicesProvider)),
      loadingState,
      { reloadWhenShown: true },
    ),
  KEPT_INTRODUCTIONS,
);
