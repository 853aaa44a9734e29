import { StateError } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import type { HapticsService } from '../../../core/platform/sound/haptics-service';
import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import type { SoundService } from '../../../core/platform/sound/sound-service';
import type { TtsService } from '../../../core/platform/tts/tts-service';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { AsyncHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import {
  type BanglaSupport,
  NodeType,
  type Quality,
  type TextMatchResult,
} from '../../../domain/models/enums';
import type { ScenarioGraph } from '../../../domain/models/scenario';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import type { ProfileRepository } from '../../../domain/repositories/profile-repository';
import type { ProgressRepository } from '../../../domain/repositories/progress-repository';
import type { SettingsRepository } from '../../../domain/repositories/settings-repository';
import {
  type DialogueCompleted,
  DialogueEngine,
  type DialogueState,
} from '../../../domain/services/dialogue-engine';
import { ConversationPlayerData, toggled } from './conversation-player-data';

/** What the player reads, records and plays through. */
export interface ConversationPlayerServices {
  readonly content: Pick<ContentRepository, 'getScenarioById' | 'getScenarioGraph'>;
  readonly progress: Pick<
    ProgressRepository,
    'getProgress' | 'getRunById' | 'startRun' | 'recordAnswer' | 'updateLastNodeKey' | 'finishRun'
  >;
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  readonly settings: Pick<SettingsRepository, 'getListenFirst'>;
  readonly tts: Pick<TtsService, 'checkAvailability' | 'knownAvailability' | 'speak' | 'stop'>;
  readonly sound: Pick<SoundService, 'play' | 'playForQuality'>;
  readonly haptics: Pick<HapticsService, 'onOptionSelected'>;
}

export interface ConversationPlayerPacing {
  readonly typingMs: number;
  readonly pauseMs: number;
  /** The app's own reduce-motion switch, read at every partner line. */
  readonly reduceMotion: () => boolean;
}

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

const QUALITY_SOUND_DELAY_MS = 60;
const SLOW_SPEED = 0.75;

const qualityOfMatch: ReadonlyMap<TextMatchResult, Quality> = new Map([
  ['match', 'best'],
  ['partial', 'acceptable'],
  ['none', 'poor'],
]);

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function countPlayableNodes(graph: ScenarioGraph): number {
  let count = 0;
  for (const node of graph.nodes.values()) if (node.nodeType !== NodeType.end) count++;
  return Math.max(1, count);
}

type Timer = ReturnType<typeof setTimeout>;

// Read through a call: the engine's state changes under each of its steps, which a narrowed
// `engine.state` would hide from the compiler.
const stateOf = (engine: DialogueEngine): DialogueState => engine.state;

/**
 * Plays one scenario's conversation: picks the run, paces the partner's lines, records every
 * answer at once and finishes the run at the ending. One holder per opening of the player.
 */
export class ConversationPlayerController extends AsyncHolder<ConversationPlayerData> {
  /** Set by the screen on every build from the platform's disable-animations setting. */
  animationsDisabled = false;

  #engine: DialogueEngine | undefined;
  #startTimer: Timer | undefined;
  #typingTimer: Timer | undefined;
  #pauseTimer: Timer | undefined;
  readonly #soundTimers = new Set<Timer>();
  #busy = false;
  #answersNotSaved = false;
  // Listening mode waits for a voice: it turns on when the voice check finds one.
  #prefersListening = false;
  // One finish in flight per run: a second request while it runs waits for the same write.
  #finishing: Promise<ConversationRun> | undefined;

  constructor(
    readonly scenarioId: string,
    private readonly services: ConversationPlayerServices,
    private readonly pacing: ConversationPlayerPacing,
    sleep: Sleep = realSleep,
  ) {
    super(sleep);
  }

  protected async build(): Promise<ConversationPlayerData> {
    const { content, progress: progressRepository, profiles, settings, tts } = this.services;
    const scenario = await content.getScenarioById(this.scenarioId);
    if (scenario === undefined) throw new StateError(`Scenario "${this.scenarioId}" not found`);
    const graph = await content.getScenarioGraph(this.scenarioId);
    const profile = await profiles.getProfile();
    // The player opens without waiting for the voice check; `onBuilt` follows its answer.
    const isTtsAvailable = tts.knownAvailability ?? false;
    const listenFirst = await settings.getListenFirst();

    const progress = await progressRepository.getProgress(this.scenarioId);
    let run: ConversationRun | undefined;
    if (progress?.lastRunId !== undefined) {
      const last = await progressRepository.getRunById(progress.lastRunId);
      if (last !== undefined && last.finishedAt === undefined) run = last;
    }
    // A new run starts at the start node, whatever the progress row said before.
    const resumeNodeKey =
      run !== undefined && progress?.status === 'inProgress' ? progress.lastNodeKey : undefined;
    // A holder dropped while it loaded (the screen went away at once) must not add a run.
    if (this.disposed) throw new StateError('The conversation player was closed');
    run ??= await progressRepository.startRun(this.scenarioId);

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
        scenarioId: this.scenarioId,
        score: completed.result.score,
      });
      state = completed;
    }
    this.#engine = engine;
    this.#prefersListening = listenFirst || run.isListeningMode;

    return new ConversationPlayerData({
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
      banglaSupport: profile?.banglaSupport ?? 'full',
      revealedBanglaTurnKeys: new Set(),
      revealedOptionBanglaKeys: new Set(),
      isExplanationExpanded: false,
      isTtsAvailable,
      isSpeakerMuted: false,
      isListeningMode: isTtsAvailable && this.#prefersListening,
      revealedTextTurnKeys: new Set(),
      finishPending: false,
    });
  }

  protected override onBuilt(data: ConversationPlayerData): void {
    this.#followVoiceCheck(data);
    if (data.dialogueState.kind !== 'partnerSpeaking') return;
    this.#cancel(this.#startTimer);
    this.#startTimer = setTimeout(() => {
      this.#startTimer = undefined;
      this.#scheduleTypingSequence();
    }, 0);
  }

  #followVoiceCheck(built: ConversationPlayerData): void {
    void this.services.tts.checkAvailability().then((available) => {
      if (available === built.isTtsAvailable) return;
      this.setData((data) => data.withVoice(available, available && this.#prefersListening));
    });
  }

  // Partner line pacing.

  #delay(milliseconds: number): number {
    return this.animationsDisabled || this.pacing.reduceMotion() ? 0 : milliseconds;
  }

  #cancel(timer: Timer | undefined): void {
    if (timer !== undefined) clearTimeout(timer);
  }

  #cancelPhaseTimers(): void {
    this.#cancel(this.#typingTimer);
    this.#cancel(this.#pauseTimer);
    this.#typingTimer = undefined;
    this.#pauseTimer = undefined;
  }

  #scheduleTypingSequence(): void {
    if (this.disposed) return;
    this.#cancelPhaseTimers();
    const delay = this.#delay(this.pacing.typingMs);
    if (delay === 0) {
      this.#onTypingFinished();
      return;
    }
    this.#typingTimer = setTimeout(() => {
      this.#typingTimer = undefined;
      this.#onTypingFinished();
    }, delay);
  }

  #onTypingFinished(): void {
    if (this.disposed) return;
    const data = this.data;
    if (data === undefined) return;
    this.setData((current) => current.copyWith({ isPartnerTyping: false, isPartnerPaused: true }));
    const last = this.#engine?.turns.at(-1);
    if (data.isListeningMode && data.isTtsAvailable && !data.isSpeakerMuted && last?.kind === 'partner') {
      this.#autoplaySpeech(last.textEn);
    }
    const delay = this.#delay(this.pacing.pauseMs);
    if (delay === 0) {
      void this.#advanceAfterPause();
      return;
    }
    this.#pauseTimer = setTimeout(() => {
      this.#pauseTimer = undefined;
      void this.#advanceAfterPause();
    }, delay);
  }

  // Called from timers: a failed finish is already shown as pending, so it is only logged here.
  async #advanceAfterPause(): Promise<void> {
    try {
      await this.#advancePartnerLine();
    } catch (error) {
      AppLogger.warning('Finishing the conversation failed', { error, stackTrace: stackOf(error) });
    }
  }

  async #advancePartnerLine(): Promise<void> {
    if (this.disposed) return;
    this.#cancel(this.#pauseTimer);
    this.#pauseTimer = undefined;
    const engine = this.#engine;
    if (this.data === undefined || engine === undefined || engine.state.kind !== 'partnerSpeaking') return;
    engine.advanceFromPartnerLine();
    const state = stateOf(engine);
    if (state.kind === 'completed') {
      await this.#handleCompleted(state);
      return;
    }
    const another = state.kind === 'partnerSpeaking';
    this.setData((data) =>
      data.copyWith({
        dialogueState: state,
        turns: engine.turns,
        isPartnerTyping: another,
        isPartnerPaused: false,
        visitedNodes: engine.visitedNodes,
      }),
    );
    if (another) this.#scheduleTypingSequence();
  }

  #autoplaySpeech(text: string): void {
    this.services.tts.speak(text).catch((error: unknown) => {
      AppLogger.warning('Autoplay TTS failed gracefully in Listen first mode', {
        error,
        stackTrace: stackOf(error),
      });
    });
  }

  /** A tap on the transcript ends the current phase of the pending partner line. */
  skipPartnerAnimation(): void {
    if (this.data === undefined) return;
    if (this.#startTimer !== undefined) {
      this.#cancel(this.#startTimer);
      this.#startTimer = undefined;
      this.#scheduleTypingSequence();
    }
    if (this.#typingTimer !== undefined) {
      this.#cancel(this.#typingTimer);
      this.#typingTimer = undefined;
      this.#onTypingFinished();
    } else if (this.#pauseTimer !== undefined) {
      this.#cancel(this.#pauseTimer);
      this.#pauseTimer = undefined;
      void this.#advanceAfterPause();
    }
  }

  // Answers.

  #playAnswerSounds(quality: Quality): void {
    void this.services.haptics.onOptionSelected();
    void this.services.sound.play(SoundEffect.tapSoft);
    const timer = setTimeout(() => {
      this.#soundTimers.delete(timer);
      if (!this.disposed) void this.services.sound.playForQuality(quality);
    }, QUALITY_SOUND_DELAY_MS);
    this.#soundTimers.add(timer);
  }

  #publishAnswer(engine: DialogueEngine): void {
    this.setData((data) =>
      data.copyWith({
        dialogueState: engine.state,
        turns: engine.turns,
        visitedNodes: engine.visitedNodes,
        clearRevealedHint: true,
        clearRevealedExample: true,
        isExplanationExpanded: false,
      }),
    );
  }

  async selectChoice(optionKey: string): Promise<void> {
    const data = this.data;
    const engine = this.#engine;
    if (this.disposed || this.#busy || data === undefined || engine === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'awaitingChoice') return;
    this.#busy = true;
    try {
      const option = state.options.find((candidate) => candidate.optionKey === optionKey);
      if (option === undefined) throw new StateError(`Option "${optionKey}" not found`);
      engine.selectChoice(optionKey);
      this.#playAnswerSounds(option.quality);
      this.#publishAnswer(engine);
      await this.#stored(
        this.services.progress.recordAnswer({
          runId: data.run.id,
          scenarioId: this.scenarioId,
          nodeKey: state.node.nodeKey,
          nextNodeKey: option.next,
          optionKey: option.optionKey,
          quality: option.quality,
          listeningMode: data.isListeningMode ? true : undefined,
        }),
      );
    } finally {
      this.#busy = false;
    }
  }

  async submitText(text: string): Promise<void> {
    const data = this.data;
    const engine = this.#engine;
    if (this.disposed || this.#busy || data === undefined || engine === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'awaitingText' || trimWhiteSpace(text).length === 0) return;
    this.#busy = true;
    try {
      engine.submitText(text);
      const after = stateOf(engine);
      const result =
        after.kind === 'showingFeedback' && after.feedback.kind === 'text'
          ? after.feedback.result
          : undefined;
      void this.services.haptics.onOptionSelected();
      void this.services.sound.play(SoundEffect.tapSoft);
      if (result !== undefined) {
        const quality = qualityOfMatch.get(result) ?? 'poor';
        const timer = setTimeout(() => {
          this.#soundTimers.delete(timer);
          if (!this.disposed) void this.services.sound.playForQuality(quality);
        }, QUALITY_SOUND_DELAY_MS);
        this.#soundTimers.add(timer);
      }
      this.#publishAnswer(engine);
      await this.#stored(
        this.services.progress.recordAnswer({
          runId: data.run.id,
          scenarioId: this.scenarioId,
          nodeKey: state.node.nodeKey,
          nextNodeKey: state.node.next,
          match: result,
          text,
          listeningMode: data.isListeningMode ? true : undefined,
        }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /**
   * The conversation goes on when an answer cannot be stored, but not as if it had been: from the
   * first failure on the holder says so (also once it is closed, which a lost storage may do
   * first), and the error is passed on.
   */
  async #stored(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.#answersNotSaved = true;
      throw error;
    }
  }

  /** True from the first answer that could not be stored on. */
  get answersNotSaved(): boolean {
    return this.#answersNotSaved;
  }

  useHint(): void {
    const engine = this.#engine;
    const state = this.data?.dialogueState;
    if (engine === undefined || state === undefined) return;
    if ((state.kind !== 'awaitingChoice' && state.kind !== 'awaitingText') || state.hint) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: the engine's step, not a React hook
    engine.useHint();
    const hint = state.node.hintBn;
    this.setData((data) =>
      data.copyWith({
        dialogueState: engine.state,
        hintsUsed: engine.hintsUsed,
        revealedHint: hint === undefined || hint === '' ? undefined : hint,
      }),
    );
  }

  showExample(): void {
    const engine = this.#engine;
    const state = this.data?.dialogueState;
    if (engine === undefined || state?.kind !== 'awaitingText' || state.example) return;
    engine.showExample();
    const example = state.node.modelAnswers[0]?.textEn;
    this.setData((data) =>
      data.copyWith({ dialogueState: engine.state, hintsUsed: engine.hintsUsed, revealedExample: example }),
    );
  }

  async retryTurn(): Promise<void> {
    const data = this.data;
    const engine = this.#engine;
    if (this.disposed || this.#busy || data === undefined || engine === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'showingFeedback' || !state.canRetry || data.finishPending) return;
    this.#busy = true;
    try {
      const nodeKey = state.node.nodeKey;
      engine.retryTurn();
      this.setData((current) =>
        current.copyWith({ dialogueState: engine.state, turns: engine.turns, isExplanationExpanded: false }),
      );
      await this.#stored(this.services.progress.updateLastNodeKey({ nodeKey, scenarioId: this.scenarioId }));
    } finally {
      this.#busy = false;
    }
  }

  /**
   * Moves on from the feedback. When the ending was reached before but could not be stored, this
   * tries the finish again instead.
   */
  async continueFromFeedback(): Promise<void> {
    const data = this.data;
    const engine = this.#engine;
    if (this.disposed || this.#busy || data === undefined || engine === undefined) return;
    if (data.dialogueState.kind !== 'showingFeedback') return;
    this.#busy = true;
    try {
      if (engine.state.kind === 'completed') {
        await this.#handleCompleted(engine.state);
        return;
      }
      engine.continueFromFeedback();
      const state = stateOf(engine);
      if (state.kind === 'completed') {
        await this.#handleCompleted(state);
        return;
      }
      const partner = state.kind === 'partnerSpeaking';
      this.setData((current) =>
        current.copyWith({
          dialogueState: state,
          turns: engine.turns,
          isPartnerTyping: partner,
          isPartnerPaused: false,
          visitedNodes: engine.visitedNodes,
          clearRevealedHint: true,
          clearRevealedExample: true,
          isExplanationExpanded: false,
        }),
      );
      if (partner) this.#scheduleTypingSequence();
    } finally {
      this.#busy = false;
    }
  }

  /** Stores the ending again after a failed finish; nothing unless a finish is pending. */
  async retryFinish(): Promise<void> {
    const engine = this.#engine;
    if (
      this.disposed ||
      this.#busy ||
      this.data?.finishPending !== true ||
      engine?.state.kind !== 'completed'
    )
      return;
    this.#busy = true;
    try {
      await this.#handleCompleted(engine.state);
    } finally {
      this.#busy = false;
    }
  }

  /** After a load that failed because the saved node is gone: a new run from the start node. */
  async startOver(): Promise<void> {
    const state = this.state;
    if (this.disposed || this.#busy || state.kind !== 'error' || !(state.error instanceof UnplayableRunError))
      return;
    this.#busy = true;
    try {
      await this.services.progress.startRun(this.scenarioId);
    } finally {
      this.#busy = false;
    }
    await this.load();
  }

  async #handleCompleted(completed: DialogueCompleted): Promise<void> {
    const engine = this.#engine;
    const data = this.data;
    if (engine === undefined || data === undefined) return;
    let finished: ConversationRun;
    try {
      finished = await this.#finish(data.run, completed);
    } catch (error) {
      this.setData((current) => current.copyWith({ finishPending: true }));
      throw error;
    }
    this.setData((current) =>
      current.copyWith({
        dialogueState: completed,
        run: finished,
        turns: engine.turns,
        isPartnerTyping: false,
        isPartnerPaused: false,
        visitedNodes: engine.visitedNodes,
        clearRevealedHint: true,
        clearRevealedExample: true,
        finishPending: false,
      }),
    );
  }

  #finish(run: ConversationRun, completed: DialogueCompleted): Promise<ConversationRun> {
    if (run.finishedAt !== undefined) return Promise.resolve(run);
    this.#finishing ??= this.services.progress
      .finishRun({
        endKind: completed.endNode.kind,
        hintsUsed: completed.hintsUsed,
        runId: run.id,
        scenarioId: this.scenarioId,
        score: completed.result.score,
      })
      .catch((error: unknown) => {
        this.#finishing = undefined;
        throw error;
      });
    return this.#finishing;
  }

  // Toggles and speech.

  toggleExplanationExpanded(): void {
    this.setData((data) => data.copyWith({ isExplanationExpanded: !data.isExplanationExpanded }));
  }

  toggleOptionBangla(optionKey: string): void {
    this.setData((data) =>
      data.copyWith({ revealedOptionBanglaKeys: toggled(data.revealedOptionBanglaKeys, optionKey) }),
    );
  }

  togglePartnerText(nodeKey: string): void {
    this.setData((data) =>
      data.copyWith({ revealedTextTurnKeys: toggled(data.revealedTextTurnKeys, nodeKey) }),
    );
  }

  toggleBanglaTurn(nodeKey: string): void {
    this.setData((data) =>
      data.copyWith({ revealedBanglaTurnKeys: toggled(data.revealedBanglaTurnKeys, nodeKey) }),
    );
  }

  toggleSpeakerMuted(): void {
    const data = this.data;
    if (data === undefined) return;
    if (!data.isSpeakerMuted) void this.services.tts.stop();
    this.setData((current) => current.copyWith({ isSpeakerMuted: !current.isSpeakerMuted }));
  }

  /** For this conversation only; the profile keeps its level. */
  setBanglaSupport(level: BanglaSupport): void {
    this.setData((data) => data.copyWith({ banglaSupport: level }));
  }

  async speak(text: string, options: { readonly speedFactor?: number } = {}): Promise<void> {
    const data = this.data;
    if (data === undefined || !data.isTtsAvailable || data.isSpeakerMuted) return;
    try {
      await this.services.tts.speak(
        text,
        options.speedFactor === undefined ? {} : { speedFactor: options.speedFactor },
      );
    } catch (error) {
      AppLogger.warning('TTS speak error (e.g. engine busy)', { error, stackTrace: stackOf(error) });
    }
  }

  speakSlow(text: string): Promise<void> {
    return this.speak(text, { speedFactor: SLOW_SPEED });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.#cancel(this.#startTimer);
    this.#startTimer = undefined;
    this.#cancelPhaseTimers();
    for (const timer of this.#soundTimers) clearTimeout(timer);
    this.#soundTimers.clear();
    void this.services.tts.stop();
  }
}
