import { StateError } from '../../../core/errors';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import { NodeType } from '../../../domain/models/enums';
import type { ScenarioGraph } from '../../../domain/models/scenario';
import { DEFAULT_PREFERENCES } from '../../../domain/models/user-profile';
import { DialogueEngine } from '../../../domain/services/dialogue-engine';
import { ConversationPlayerData } from './conversation-player-data';
import type { ConversationPlayerServices } from './conversation-services';

/**
 * The saved resume point names a node the content no longer has: the run cannot go on, but a new
 * run of the scenario can.
 */
export class UnplayableRunError extends StateError {
  constructor(message: string) {
    super(message);
    this.name = 'UnplayableRunError';
  }
}

function countPlayableNodes(graph: ScenarioGraph): number {
  let count = 0;
  for (const node of graph.nodes.values()) if (node.nodeType !== NodeType.end) count++;
  return Math.max(1, count);
}

/**
 * Opens the player on a scenario: the open run resumed at its saved node, or a new run. `isClosed`
 * tells whether the player went away while it loaded, so that no run is added for nobody.
 */
export async function loadConversationPlayer(
  scenarioId: string,
  services: ConversationPlayerServices,
  isClosed: () => boolean,
): Promise<{
  readonly data: ConversationPlayerData;
  readonly engine: DialogueEngine;
  /** Listening mode as the learner asked for it; it waits for a voice. */
  readonly prefersListening: boolean;
  /** The learner's speech switch. */
  readonly speechOn: boolean;
}> {
  const { content, progress: progressRepository, profiles, settings, tts } = services;
  const scenario = await content.getScenarioById(scenarioId);
  if (scenario === undefined) throw new StateError(`Scenario "${scenarioId}" not found`);
  const graph = await content.getScenarioGraph(scenarioId);
  const profile = await profiles.getProfile();
  // The player opens without waiting for the voice check; the controller follows its answer.
  // Speech turned off counts as no voice: listen-first then shows the partner's text.
  const speechOn = await settings.getTtsEnabled();
  const isTtsAvailable = (tts.knownAvailability ?? false) && speechOn;
  const listenFirst = await settings.getListenFirst();

  const progress = await progressRepository.getProgress(scenarioId);
  let run: ConversationRun | undefined;
  if (progress?.lastRunId !== undefined) {
    const last = await progressRepository.getRunById(progress.lastRunId);
    if (last !== undefined && last.finishedAt === undefined) run = last;
  }
  // A new run starts at the start node, whatever the progress row said before.
  const resumeNodeKey =
    run !== undefined && progress?.status === 'inProgress' ? progress.lastNodeKey : undefined;
  // A holder dropped while it loaded (the screen went away at once) must not add a run.
  if (isClosed()) throw new StateError('The conversation player was closed');
  run ??= await progressRepository.startRun(scenarioId);

  const engine = new DialogueEngine(graph);
  engine.start(run.choices, resumeNodeKey);
  let state = engine.state;
  if (state.kind === 'error') {
    if (resumeNodeKey !== undefined && !graph.nodes.has(resumeNodeKey))
      throw new UnplayableRunError(state.message);
    throw new StateError(state.message);
  }
  // The learner left on the feedback of the last answer: the run is complete and is finished
  // now, so that the result never shows a run that was not stored as finished.
  if (state.kind === 'completed') {
    const completed = state;
    run = await progressRepository.finishRun({
      endKind: completed.endNode.kind,
      hintsUsed: completed.hintsUsed,
      runId: run.id,
      scenarioId: scenarioId,
      score: completed.result.score,
    });
    state = completed;
  }
  const prefersListening = listenFirst || run.isListeningMode;
  const data = new ConversationPlayerData({
    scenario,
    graph,
    run,
    dialogueState: state,
    turns: engine.turns,
    isPartnerTyping: state.kind === 'partnerSpeaking',
    isPartnerPaused: false,
    hintsUsed: engine.hintsUsed,
    revealedHint: undefined,
    revealedExample: undefined,
    visitedNodes: engine.visitedNodes,
    totalNodes: countPlayableNodes(graph),
    banglaSupport: profile?.banglaSupport ?? DEFAULT_PREFERENCES.banglaSupport,
    revealedBanglaTurnKeys: new Set(),
    revealedOptionBanglaKeys: new Set(),
    isExplanationExpanded: false,
    isTtsAvailable,
    isSpeakerMuted: false,
    isListeningMode: isTtsAvailable && prefersListening,
    revealedTextTurnKeys: new Set(),
    finishPending: false,
  });
  return { data, engine, prefersListening, speechOn };
}
