import { atomFamily } from 'jotai-family';
import { StateError, stackOf } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import { SLOW_SPEED_FACTOR } from '../../../core/platform/tts/tts-service';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { reduceMotionProvider } from '../../../core/state/shell-services';
import { AsyncHolder } from '../../../core/state/state-holder';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { BanglaSupport } from '../../../domain/models/enums';
import type { DialogueCompleted } from '../../../domain/services/dialogue-engine';
import { AnswerSounds } from './answer-sounds';
import { type ConversationPlayerData, toggled } from './conversation-player-data';
import { loadConversationPlayer, UnplayableRunError } from './conversation-player-loader';
import {
  type ConversationPlayerPacing,
  type ConversationPlayerServices,
  conversationServicesProvider,
  partnerPauseDurationProvider,
  partnerTypingDurationProvider,
} from './conversation-services';
import { type DialogueStep, DialogueTurns } from './dialogue-turns';
import { PartnerLinePacer } from './partner-line-pacer';
import { PlayerSpeech } from './player-speech';
import { RunFinish } from './run-finish';
import { TurnGate } from './turn-gate';

/**
 * Plays one scenario's conversation: picks the run, paces the partner's lines, records every
 * answer at once and finishes the run at the ending. One holder per opening of the player.
 */
export class ConversationPlayerController extends AsyncHolder<ConversationPlayerData> {
  /** Set by the screen on every build from the platform's disable-animations setting. */
  animationsDisabled = false;

  #turns: DialogueTurns | undefined;
  readonly #pacer: PartnerLinePacer;
  readonly #sounds: AnswerSounds;
  readonly #runFinish: RunFinish;
  readonly #gate = new TurnGate();
  readonly #speech: PlayerSpeech;
  // Listening mode waits for a voice: it turns on when the voice check finds one.
  #prefersListening = false;
  #speechOn = true;

  constructor(
    readonly scenarioId: string,
    private readonly services: ConversationPlayerServices,
    pacing: ConversationPlayerPacing,
  ) {
    super(services.sleep);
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
    this.#turns = new DialogueTurns(engine);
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
    const last = this.#turns?.lastTurn;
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
    const turns = this.#turns;
    if (this.data === undefined || turns === undefined || turns.state.kind !== 'partnerSpeaking') return;
    await this.#show(turns.afterPartnerLine());
  }

  /** A tap on the transcript ends the current phase of the pending partner line. */
  skipPartnerAnimation(): void {
    if (this.data !== undefined) this.#pacer.skip();
  }

  // Answers.

  async selectChoice(optionKey: string): Promise<void> {
    const data = this.data;
    const turns = this.#turns;
    if (this.disposed || this.#gate.busy || data === undefined || turns === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'awaitingChoice') return;
    await this.#gate.hold(async () => {
      const option = state.options.find((candidate) => candidate.optionKey === optionKey);
      if (option === undefined) throw new StateError(`Option "${optionKey}" not found`);
      const changes = turns.choose(optionKey);
      this.#sounds.play(option.quality);
      this.setData((current) => current.copyWith(changes));
      await this.#gate.answer(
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
    });
  }

  async submitText(text: string): Promise<void> {
    const data = this.data;
    const turns = this.#turns;
    if (this.disposed || this.#gate.busy || data === undefined || turns === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'awaitingText' || trimWhiteSpace(text).length === 0) return;
    await this.#gate.hold(async () => {
      const { changes, match } = turns.submit(text);
      this.#sounds.playForMatch(match);
      this.setData((current) => current.copyWith(changes));
      await this.#gate.answer(
        this.services.progress.recordAnswer({
          runId: data.run.id,
          scenarioId: this.scenarioId,
          nodeKey: state.node.nodeKey,
          nextNodeKey: state.node.next,
          match,
          text,
          listeningMode: data.isListeningMode ? true : undefined,
        }),
      );
    });
  }

  /** True from the first answer that could not be stored on. */
  get answersNotSaved(): boolean {
    return this.#gate.notSaved;
  }

  useHint(): void {
    const turns = this.#turns;
    const state = this.data?.dialogueState;
    if (turns === undefined || state === undefined) return;
    if ((state.kind !== 'awaitingChoice' && state.kind !== 'awaitingText') || state.hint) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: the dialogue's step, not a React hook
    const changes = turns.useHint(state.node.hintBn);
    this.setData((data) => data.copyWith(changes));
  }

  showExample(): void {
    const turns = this.#turns;
    const state = this.data?.dialogueState;
    if (turns === undefined || state?.kind !== 'awaitingText' || state.example) return;
    const changes = turns.showExample(state.node.modelAnswers[0]?.textEn);
    this.setData((data) => data.copyWith(changes));
  }

  async retryTurn(): Promise<void> {
    const data = this.data;
    const turns = this.#turns;
    if (this.disposed || this.#gate.busy || data === undefined || turns === undefined) return;
    const state = data.dialogueState;
    if (state.kind !== 'showingFeedback' || !state.canRetry || data.finishPending) return;
    await this.#gate.hold(async () => {
      const nodeKey = state.node.nodeKey;
      const changes = turns.retry();
      this.setData((current) => current.copyWith(changes));
      await this.#gate.stored(
        this.services.progress.updateLastNodeKey({ nodeKey, scenarioId: this.scenarioId }),
      );
    });
  }

  /**
   * Moves on from the feedback. When the ending was reached before but could not be stored, this
   * tries the finish again instead.
   */
  async continueFromFeedback(): Promise<void> {
    // A tap while the answer is still being stored goes on once it is, instead of being lost.
    await this.#gate.answerSettled();
    const data = this.data;
    const turns = this.#turns;
    if (this.disposed || this.#gate.busy || data === undefined || turns === undefined) return;
    if (data.dialogueState.kind !== 'showingFeedback') return;
    await this.#gate.hold(() => this.#show(turns.afterFeedback()));
  }

  /** Stores the ending again after a failed finish; nothing unless a finish is pending. */
  async retryFinish(): Promise<void> {
    const state = this.#turns?.state;
    if (this.disposed || this.#gate.busy || this.data?.finishPending !== true || state?.kind !== 'completed')
      return;
    await this.#gate.hold(() => this.#finish(state));
  }

  /** After a load that failed because the saved node is gone: a new run from the start node. */
  async startOver(): Promise<void> {
    const state = this.state;
    if (
      this.disposed ||
      this.#gate.busy ||
      state.kind !== 'error' ||
      !(state.error instanceof UnplayableRunError)
    )
      return;
    await this.#gate.hold(() => this.services.progress.startRun(this.scenarioId));
    await this.load();
  }

  /** Shows where a step led: the next node (the pacer takes over a partner line), or the stored ending. */
  async #show(step: DialogueStep): Promise<void> {
    if (step.kind === 'completed') {
      await this.#finish(step.completed);
      return;
    }
    this.setData((data) => data.copyWith(step.changes));
    if (step.partnerSpeaks) this.#pacer.startLine();
  }

  async #finish(completed: DialogueCompleted): Promise<void> {
    const turns = this.#turns;
    const data = this.data;
    if (turns === undefined || data === undefined) return;
    let finished: ConversationRun;
    try {
      finished = await this.#runFinish.finish(data.run, completed);
    } catch (error) {
      this.setData((current) => current.copyWith({ finishPending: true }));
      throw error;
    }
    this.setData((current) => current.copyWith(turns.completed(completed, finished)));
  }

  // What the learner opens and closes on the screen; none of it is stored.

  toggleExplanationExpanded(): void {
    this.setData((data) => data.copyWith({ isExplanationExpanded: !data.isExplanationExpanded }));
  }

  toggleOptionBangla(optionKey: string): void {
    this.#toggleKey('revealedOptionBanglaKeys', optionKey);
  }

  togglePartnerText(nodeKey: string): void {
    this.#toggleKey('revealedTextTurnKeys', nodeKey);
  }

  toggleBanglaTurn(nodeKey: string): void {
    this.#toggleKey('revealedBanglaTurnKeys', nodeKey);
  }

  /** For this conversation only; the profile keeps its level. */
  setBanglaSupport(level: BanglaSupport): void {
    this.setData((data) => data.copyWith({ banglaSupport: level }));
  }

  #toggleKey(
    field: 'revealedOptionBanglaKeys' | 'revealedTextTurnKeys' | 'revealedBanglaTurnKeys',
    key: string,
  ): void {
    this.setData((data) => data.copyWith({ [field]: toggled(data[field], key) }));
  }

  // Speech.

  toggleSpeakerMuted(): void {
    const data = this.data;
    if (data === undefined) return;
    if (!data.isSpeakerMuted) void this.services.tts.stop();
    this.setData((current) => current.copyWith({ isSpeakerMuted: !current.isSpeakerMuted }));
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

/**
 * The player of a scenario. It lives while a screen watches it and is dropped (timers and speech
 * stopped) as soon as none does, so each opening of the player builds afresh from the store.
 */
export const conversationPlayerControllerProvider = atomFamily((scenarioId: string) =>
  holderAtom(
    ({ get }) =>
      new ConversationPlayerController(scenarioId, get(conversationServicesProvider), {
        typingMs: get(partnerTypingDurationProvider).inMilliseconds,
        pauseMs: get(partnerPauseDurationProvider).inMilliseconds,
        reduceMotion: () => get(reduceMotionProvider),
      }),
    loadingState,
    { disposeWhenHidden: true, freshOnReset: true },
  ),
);
