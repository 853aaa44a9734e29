import { StateError, stackOf } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import { SLOW_SPEED_FACTOR } from '../../../core/platform/tts/tts-service';
import { realSleep, type Sleep } from '../../../core/state/async-state';
import { AsyncHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { BanglaSupport } from '../../../domain/models/enums';
import type {
  DialogueCompleted,
  DialogueEngine,
  DialogueState,
} from '../../../domain/services/dialogue-engine';
import { AnswerSounds } from './answer-sounds';
import { AnswerWrites } from './answer-writes';
import { type ConversationPlayerData, toggled } from './conversation-player-data';
import { loadConversationPlayer } from './conversation-player-loader';
import {
  type ConversationPlayerPacing,
  type ConversationPlayerServices,
  UnplayableRunError,
} from './conversation-player-services';
import { PartnerLinePacer } from './partner-line-pacer';
import { PlayerSpeech } from './player-speech';
import { RunFinish } from './run-finish';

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
  readonly #pacer: PartnerLinePacer;
  readonly #sounds: AnswerSounds;
  readonly #runFinish: RunFinish;
  readonly #answerWrites = new AnswerWrites();
  readonly #speech: PlayerSpeech;
  #busy = false;
  // The write of the answer whose feedback shows; settled once it is stored or failed.
  #answerStored: Promise<void> = Promise.resolve();
  // Listening mode waits for a voice: it turns on when the voice check finds one.
  #prefersListening = false;
  #speechOn = true;

  constructor(
    readonly scenarioId: string,
    private readonly services: ConversationPlayerServices,
    pacing: ConversationPlayerPacing,
    sleep: Sleep = realSleep,
  ) {
    super(sleep);
    const isClosed = () => this.disposed;
    this.#pacer = new PartnerLinePacer(pacing, {
      isClosed,
      isMotionOff: () => this.animationsDisabled || pacing.reduceMotion(),
      typingEnded: () => this.#onTypingFinished(),
      pauseEnded: () => void this.#advanceAfterPause(),
    });
    this.#sounds = new AnswerSounds(services, isClosed);
    this.#runFinish = new RunFinish(services.progress, scenarioId);
    this.#speech = new PlayerSpeech(services.tts);
  }

  protected async build(): Promise<ConversationPlayerData> {
    const { data, engine, prefersListening, speechOn } = await loadConversationPlayer(
      this.scenarioId,
      this.services,
      () => this.disposed,
    );
    this.#engine = engine;
    this.#prefersListening = prefersListening;
    this.#speechOn = speechOn;
    return data;
  }

  protected override onBuilt(data: ConversationPlayerData): void {
    this.#followVoiceCheck(data);
    if (data.dialogueState.kind === 'partnerSpeaking') this.#pacer.startSoon();
  }

  #followVoiceCheck(built: ConversationPlayerData): void {
    void this.services.tts.checkAvailability().then((voice) => {
      const available = voice && this.#speechOn;
      if (available === built.isTtsAvailable) return;
      this.setData((data) => data.withVoice(available, available && this.#prefersListening));
    });
  }

  // Partner lines: what each phase of the pacer shows.

  #onTypingFinished(): boolean {
    const data = this.data;
    if (data === undefined) return false;
    this.setData((current) => current.copyWith({ isPartnerTyping: false, isPartnerPaused: true }));
    const last = this.#engine?.turns.at(-1);
    if (data.isListeningMode && data.isTtsAvailable && !data.isSpeakerMuted && last?.kind === 'partner') {
      this.#speech.autoplay(last.textEn);
    }
    return true;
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
    this.#pacer.endPause();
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
    if (another) this.#pacer.startLine();
  }

  /** A tap on the transcript ends the current phase of the pending partner line. */
  skipPartnerAnimation(): void {
    if (this.data !== undefined) this.#pacer.skip();
  }

  // Answers.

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
      this.#sounds.play(option.quality);
      this.#publishAnswer(engine);
      await this.#storing(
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
      this.#sounds.playForMatch(result);
      this.#publishAnswer(engine);
      await this.#storing(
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

  /** The answer's feedback shows before its write ends; the player is free again once it has. */
  #storing(write: Promise<void>): Promise<void> {
    const done = this.#answerWrites.stored(write).finally(() => {
      this.#busy = false;
    });
    this.#answerStored = done.catch(() => undefined);
    return done;
  }

  /** True from the first answer that could not be stored on. */
  get answersNotSaved(): boolean {
    return this.#answerWrites.notSaved;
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
      await this.#answerWrites.stored(
        this.services.progress.updateLastNodeKey({ nodeKey, scenarioId: this.scenarioId }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /**
   * Moves on from the feedback. When the ending was reached before but could not be stored, this
   * tries the finish again instead.
   */
  async continueFromFeedback(): Promise<void> {
    // A tap while the answer is still being stored goes on once it is, instead of being lost.
    if (this.#busy) await this.#answerStored;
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
      if (partner) this.#pacer.startLine();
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
      finished = await this.#runFinish.finish(data.run, completed);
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
    await this.#speech.say(text, options.speedFactor);
  }

  speakSlow(text: string): Promise<void> {
    return this.speak(text, { speedFactor: SLOW_SPEED_FACTOR });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.#pacer.stop();
    this.#sounds.stop();
    void this.services.tts.stop();
  }
}
