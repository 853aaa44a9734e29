import { atomFamily } from 'jotai-family';
import { v4 as uuidV4 } from 'uuid';
import { stackOf } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import { SLOW_SPEED_FACTOR } from '../../../core/platform/tts/tts-service';
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { AsyncHolder } from '../../../core/state/state-holder';
import { defaultRandom, type Random } from '../../../core/utils/random';
import { type MistakeSourceType, PracticeMode, type Tone } from '../../../domain/models/enums';
import type { PracticeItem } from '../../../domain/models/practice-item';
import { DEFAULT_PREFERENCES } from '../../../domain/models/user-profile';
import {
  type PracticeEvaluationResult,
  PracticeEvaluator,
} from '../../../domain/services/practice-evaluator';
import { PracticeSelector } from '../../../domain/services/practice-selector';
import { MissedPracticeItem } from './missed-practice-item';
import {
  type PracticeSessionServices,
  practiceRandomProvider,
  practiceServicesProvider,
} from './practice-services';
import { MISTAKES_MODE, PracticeSessionState } from './practice-session-state';
import { buildReviewItems } from './review-items';

export interface PracticeSessionOptions {
  readonly random?: Random;
  readonly sessionId?: string;
}

/** The verdict on the current choice, and what the result screen lists when it was wrong. */
function judge(
  item: PracticeItem,
  optionIndex: number | undefined,
  tone: Tone | undefined,
): { readonly result: PracticeEvaluationResult; readonly missed: MissedPracticeItem } {
  switch (item.kind) {
    case 'sayItNaturally': {
      const index = optionIndex ?? 0;
      const result = PracticeEvaluator.evaluateSayItNaturally(item, index);
      const chosen = item.payload.options[index];
      return {
        result,
        missed: new MissedPracticeItem({
          prompt: item.payload.promptBn,
          userAnswer: chosen?.en ?? '',
          correctAnswer: result.answer,
          explanationBn: item.payload.explanationBn,
          noteBn: chosen?.noteBn,
        }),
      };
    }
    case 'politeOrCasual': {
      const chosen = tone ?? 'polite';
      const result = PracticeEvaluator.evaluatePoliteOrCasual(item, chosen);
      return {
        result,
        missed: new MissedPracticeItem({
          prompt: item.payload.sentenceEn,
          context: item.payload.situationEn,
          userAnswer: chosen,
          correctAnswer: result.answer,
          explanationBn: item.payload.explanationBn,
        }),
      };
    }
    case 'fixTheConversation': {
      const index = optionIndex ?? 0;
      const result = PracticeEvaluator.evaluateFixTheConversation(item, index);
      const chosen = item.payload.options[index];
      return {
        result,
        missed: new MissedPracticeItem({
          prompt: item.payload.contextEn,
          context: item.payload.unnaturalReplyEn,
          userAnswer: chosen?.en ?? '',
          correctAnswer: result.answer,
          explanationBn: item.payload.explanationBn,
          noteBn: chosen?.noteBn,
        }),
      };
    }
  }
}

/**
 * Runs one practice session of a mode: chooses its items, judges and records every answer at
 * once, and records the finished session with its XP. One holder is one session.
 */
export class PracticeSessionController extends AsyncHolder<PracticeSessionState> {
  readonly sessionId: string;
  readonly #random: Random;
  /** The kind of mistake each item's answer moves on, by position in the session. */
  #sourceTypes: readonly MistakeSourceType[] = [];
  #busy = false;
  #recorded = false;
  /** The answer being recorded: whether it was. */
  #recording: Promise<boolean> | undefined;

  constructor(
    readonly mode: string,
    private readonly services: PracticeSessionServices,
    options: PracticeSessionOptions = {},
  ) {
    super(services.sleep);
    this.#random = options.random ?? defaultRandom;
    this.sessionId = options.sessionId ?? uuidV4();
  }

  protected async build(): Promise<PracticeSessionState> {
    const { profiles, content, mistakes, progress, tts } = this.services;
    const profile = await profiles.getProfile();
    const banglaSupport = profile?.banglaSupport ?? DEFAULT_PREFERENCES.banglaSupport;
    const level = profile?.level ?? DEFAULT_PREFERENCES.level;
    // The session opens without waiting for the voice check; `onBuilt` follows its answer.
    const isTtsAvailable = tts.knownAvailability ?? false;
    const start = (items: readonly PracticeItem[], sourceTypes: readonly MistakeSourceType[]) => {
      this.#sourceTypes = sourceTypes;
      return PracticeSessionState.start({ mode: this.mode, items, banglaSupport, isTtsAvailable });
    };

    if (this.mode === MISTAKES_MODE) {
      const open = await mistakes.getUnresolvedMistakes();
      const review = await buildReviewItems(content, open, level, this.#random);
      return start(
        review.map((entry) => entry.item),
        review.map((entry) => entry.sourceType),
      );
    }
    const mode = PracticeMode.tryFromString(this.mode);
    if (mode === undefined) return start([], []);
    const pool = await content.getPracticeItemsForMode(mode);
    if (pool.length === 0) return start([], []);
    const open = await mistakes.getUnresolvedMistakes();
    const lastAnswered = await progress.getLastAnsweredPracticeItems();
    const items = PracticeSelector.selectSessionItems(pool, lastAnswered, mode, level, this.#random, open);
    return start(
      items,
      items.map(() => 'practiceItem'),
    );
  }

  protected override onBuilt(built: PracticeSessionState): void {
    void this.services.tts.checkAvailability().then((available) => {
      if (available !== built.isTtsAvailable) this.setData((state) => state.withVoice(available));
    });
  }

  selectOption(index: number): void {
    const state = this.data;
    if (state?.step !== 'asking') return;
    this.#tapFeedback();
    this.replaceData(state.copyWith({ selectedOptionIndex: index, clearSelectedTone: true }));
  }

  selectTone(tone: Tone): void {
    const state = this.data;
    if (state?.step !== 'asking') return;
    this.#tapFeedback();
    this.replaceData(state.copyWith({ selectedTone: tone, clearSelectedOptionIndex: true }));
  }

  #tapFeedback(): void {
    void this.services.haptics.onOptionSelected();
    void this.services.sound.play(SoundEffect.tapSoft);
  }

  /**
   * Judges and records the current choice. A failure (a choice outside the item, or the store)
   * leaves the item waiting for its check, so it can be pressed again.
   */
  async checkAnswer(): Promise<void> {
    const state = this.data;
    if (this.#busy || state === undefined || state.step !== 'asking') return;
    if (state.selectedOptionIndex === undefined && state.selectedTone === undefined) return;
    const item = state.currentItem;
    if (item === undefined) return;
    const { result, missed } = judge(item, state.selectedOptionIndex, state.selectedTone);
    void this.services.sound.playPracticeAnswer(result.correct);
    const missedItems = result.correct ? state.missedItems : [...state.missedItems, missed];
    // From the state the check began with: a choice made meanwhile is dropped. The feedback shows
    // at once, as a conversation reply's does, while the answer is recorded; a second Check finds
    // the item already in feedback.
    const feedback = state.copyWith({
      step: 'feedback',
      evaluationResult: result,
      correctCount: state.correctCount + (result.correct ? 1 : 0),
      missedItems,
    });
    this.replaceData(feedback);
    const recording = this.services.progress.recordPracticeResult({
      correct: result.correct,
      mode: item.mode,
      practiceItemId: item.id,
      sourceType: this.#sourceTypes[state.currentIndex] ?? 'practiceItem',
    });
    const settled = recording.then(
      () => true,
      () => false,
    );
    this.#recording = settled;
    try {
      await recording;
    } catch (error) {
      // Not recorded: the item waits for its check again.
      if (this.data === feedback) this.replaceData(state);
      throw error;
    } finally {
      if (this.#recording === settled) this.#recording = undefined;
    }
  }

  /** Moves to the next item, or records the finished session after the last one. */
  async nextQuestion(): Promise<void> {
    // Next tapped while the answer is still being recorded goes on once it is, and not at all
    // when it failed (the item is back at its check).
    const recording = this.#recording;
    if (recording !== undefined && !(await recording)) return;
    const state = this.data;
    if (this.#busy || state === undefined || state.step !== 'feedback') return;
    this.#busy = true;
    try {
      if (!state.isLastItem) {
        this.replaceData(
          state.copyWith({
            step: 'asking',
            currentIndex: state.currentIndex + 1,
            clearSelectedOptionIndex: true,
            clearSelectedTone: true,
            clearEvaluationResult: true,
            isBanglaExpanded: false,
          }),
        );
        return;
      }
      let xpGained = 0;
      let totalXp: number | undefined;
      if (!this.#recorded) {
        const events = await this.services.progress.finishPracticeSession({
          correctCount: state.correctCount,
          modeKey: this.mode,
          sessionId: this.sessionId,
        });
        // Set only now: a failed recording must be tried again by the next Finish, and the
        // repository counts a session id once, so a retry never pays twice.
        this.#recorded = true;
        for (const event of events) {
          if (event.eventType !== 'xpGained') continue;
          xpGained += event.amount;
          totalXp = event.totalXp;
        }
      }
      this.replaceData(
        state.copyWith({
          step: 'finished',
          lastSessionXpGained: xpGained,
          lastTotalXp: totalXp ?? (await this.#storedTotalXp()),
        }),
      );
    } finally {
      this.#busy = false;
    }
  }

  /** The learner's total when the recording credited nothing (a daily cap): the level bar needs it. */
  async #storedTotalXp(): Promise<number> {
    try {
      return (await this.services.engagement.getUserStats()).totalXp;
    } catch (error) {
      AppLogger.warning(`Practice result total XP unavailable: ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      return 0;
    }
  }

  toggleBangla(): void {
    const state = this.data;
    if (state === undefined) return;
    this.replaceData(state.copyWith({ isBanglaExpanded: !state.isBanglaExpanded }));
  }

  /** Speaks an English text at the learner's rate, or at `speedFactor` times the normal one. */
  async speak(text: string, options: { readonly speedFactor?: number } = {}): Promise<void> {
    const state = this.data;
    if (state === undefined || !state.isTtsAvailable) return;
    await this.services.tts.speak(
      text,
      options.speedFactor === undefined ? {} : { speedFactor: options.speedFactor },
    );
  }

  speakSlow(text: string): Promise<void> {
    return this.speak(text, { speedFactor: SLOW_SPEED_FACTOR });
  }

  /** Ends the session: stops speech and ignores whatever its loads still deliver. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    void this.services.tts.stop();
  }
}

/**
 * The practice session of a mode. It starts when a screen first watches it and ends as soon as
 * none does, so each entry to the session starts afresh; a reset starts a new one.
 */
export const practiceSessionControllerProvider = atomFamily((mode: string) =>
  holderAtom(
    ({ get }) => {
      const random = get(practiceRandomProvider).create;
      return new PracticeSessionController(
        mode,
        get(practiceServicesProvider),
        random === undefined ? {} : { random: random() },
      );
    },
    loadingState,
    { disposeWhenHidden: true, freshOnReset: true },
  ),
);
