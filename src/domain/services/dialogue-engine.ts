/*
 * Runs a scenario graph as a state machine in which each public action checks the current state,
 * does its work and replaces the state with a new object. `start` restores saved answers and
 * enters a node; from then on every move to another node goes through `advanceTo`, which counts
 * entries and picks the next state by node type. An answer leads to a feedback state, and from
 * there the caller either retries the same node or continues. Answers, tried options and typed
 * texts are kept per node key, and reaching an ending scores the first answers.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { trimWhiteSpace } from '../../core/utils/white-space';
import type { ChoiceAttempt, ChoiceRecord } from '../models/conversation-run';
import { EndKind, NodeType } from '../models/enums';
import { EndNode, type ScenarioGraph, type UserChoiceNode, type UserTextNode } from '../models/scenario';
import {
  ChoiceFeedback,
  DialogueAwaitingChoice,
  DialogueAwaitingText,
  DialogueCompleted,
  DialogueError,
  DialogueLoading,
  DialoguePartnerSpeaking,
  DialogueShowingFeedback,
  type DialogueState,
  type DialogueTurn,
  PartnerTurn,
  TextFeedback,
  UserChoiceTurn,
  UserTextTurn,
} from './dialogue-state';
import { FreeTextMatcher } from './free-text-matcher';
import { AnsweredChoiceNode, type AnsweredNode, AnsweredTextNode, ScoringService } from './scoring-service';

export * from './dialogue-state';

/** Node entries allowed in one engine's life; the next one ends the run awkwardly. */
const MAX_NODE_ENTRIES = 200;

/** The ending used by the step guard when the graph has no awkward ending of its own. */
function cycleGuardEnding(scenarioId: string): EndNode {
  return new EndNode({
    id: 'forced_cycle_guard_awkward',
    scenarioId,
    nodeKey: 'cycle_guard_awkward',
    isPublished: true,
    updatedAt: DateTime.utc(2026, 1, 1),
    kind: EndKind.awkward,
    labelEn: 'Conversation ended awkwardly (too many steps)',
    labelBn: 'কথোপকথন দীর্ঘ হয়ে শেষ হয়েছে',
  });
}

/** The answer an attempt or a record stands for: a choice when it has a quality, else a typed reply. */
function answerOf(nodeKey: string, source: ChoiceAttempt | ChoiceRecord): AnsweredNode | undefined {
  // Quality is tested first, so a source that carries both a quality and a match counts as a
  // choice. With neither, the result is undefined and callers store no answer for it.
  if (source.quality !== undefined) {
    return new AnsweredChoiceNode(nodeKey, source.quality, source.optionKey ?? '');
  }
  if (source.match !== undefined) return new AnsweredTextNode(nodeKey, source.match, source.text ?? '');
  return undefined;
}

/**
 * Plays one scenario graph turn by turn for one player. Misuse raises `StateError` or
 * `ArgumentError`; content that cannot be played ends in `DialogueError`, never an exception.
 */
export class DialogueEngine {
  private readonly matcher = new FreeTextMatcher();
  private readonly scorer = new ScoringService();

  private currentState: DialogueState = new DialogueLoading();
  /**
   * Counts entries, not distinct nodes, so a loop raises it on each pass. `start` does not reset
   * it.
   */
  private nodeEntries = 0;
  private hints = 0;
  /**
   * Partner lines are added when entered, replies when given; a retry takes the last reply off
   * again.
   */
  private readonly transcript: DialogueTurn[] = [];
  /**
   * Keyed by node key and kept across retries, so a node entered again still shows what was tried
   * there.
   */
  private readonly triedOptionKeys = new Map<string, Set<string>>();
  private readonly typedTexts = new Map<string, string[]>();
  /** Scored: the first answer at each node, in the order nodes were first answered. */
  private readonly firstAnswers = new Map<string, AnsweredNode>();
  private readonly latestAnswers = new Map<string, AnsweredNode>();

  constructor(readonly graph: ScenarioGraph) {}

  get state(): DialogueState {
    return this.currentState;
  }

  /** Hints and examples used so far; not restored on resume. */
  get hintsUsed(): number {
    return this.hints;
  }

  get visitedNodes(): number {
    return this.nodeEntries;
  }

  /** A snapshot of the transcript, oldest first. */
  get turns(): readonly DialogueTurn[] {
    // Copies before freezing: freezing the transcript itself would make the next push throw.
    return Object.freeze([...this.transcript]);
  }

  /**
   * Takes over the saved answers of `records` and enters the resume node, or the start node
   * when no resume key is given. May be called in any state.
   */
  start(records: readonly ChoiceRecord[], resumeNodeKey?: string): void {
    // Must run before a node is entered, because the waiting states copy the tried options and
    // typed texts at the moment they are built.
    for (const record of records) this.restore(record);

    if (resumeNodeKey !== undefined && resumeNodeKey.length > 0) {
      // Checked here, before `advanceTo`, so the message names the resume node and the failed
      // attempt is not counted as an entry.
      if (!this.graph.nodes.has(resumeNodeKey)) {
        this.currentState = new DialogueError(`Resume node "${resumeNodeKey}" not found in scenario graph`);
        return;
      }
      this.advanceTo(resumeNodeKey);
      return;
    }
    const startKey = this.graph.scenario.startNodeKey;
    if (!this.graph.nodes.has(startKey)) {
      this.currentState = new DialogueError(`Start node "${startKey}" not found in scenario graph`);
      return;
    }
    this.advanceTo(startKey);
  }

  selectChoice(optionKey: string): void {
    const state = this.currentState;
    // Throws before anything is changed, so the caller can go on from the same state.
    if (state.kind !== 'awaitingChoice') throw new StateError(`Cannot select choice in state ${state}`);
    const nodeKey = state.node.nodeKey;
    const option = state.options.find((candidate) => candidate.optionKey === optionKey);
    if (option === undefined) {
      // An unknown key is treated as a content problem: the run moves to the error state, and
      // neither an answer nor a transcript turn is recorded.
      this.currentState = new DialogueError(`Option "${optionKey}" not found in node "${nodeKey}"`);
      return;
    }
    this.recordAnswer(new AnsweredChoiceNode(nodeKey, option.quality, option.optionKey));
    this.triedAt(nodeKey).add(option.optionKey);
    this.transcript.push(new UserChoiceTurn(nodeKey, option));
    // The feedback state carries the next key of the chosen option, so `continueFromFeedback`
    // needs no second lookup.
    this.currentState = new DialogueShowingFeedback(state.node, new ChoiceFeedback(option), option.next);
  }

  submitText(text: string): void {
    const state = this.currentState;
    if (state.kind !== 'awaitingText') throw new StateError(`Cannot submit text in state ${state}`);
    // Trimming serves only this check; the matcher, the saved answer and the transcript receive
    // the text as typed.
    if (trimWhiteSpace(text).length === 0) throw new ArgumentError('User input cannot be empty');
    const node = state.node;
    const result = this.matcher.match(text, node.modelAnswers);
    this.recordAnswer(new AnsweredTextNode(node.nodeKey, result, text));
    this.typedAt(node.nodeKey).push(text);
    this.transcript.push(new UserTextTurn(node.nodeKey, text));
    this.currentState = new DialogueShowingFeedback(
      node,
      new TextFeedback(result, node.modelAnswers, node.hintBn),
      node.next,
    );
  }

  /** Back to the node just answered; the first answer stays the one scored. */
  retryTurn(): void {
    const state = this.currentState;
    if (state.kind !== 'showingFeedback') throw new StateError(`Cannot retry turn in state ${state}`);
    if (!state.canRetry) throw new StateError('Cannot retry turn when response is best');
    const node = state.node;
    // Drops the reply being retried, so the transcript ends up with one reply for this visit. The
    // key check keeps a turn of another node from being removed.
    if (this.transcript.at(-1)?.nodeKey === node.nodeKey) this.transcript.pop();
    // Builds the waiting state directly instead of calling `advanceTo`, so a retry uses up no node
    // entry. The new state has its hint flags off and already includes the answer just given.
    this.currentState =
      node.nodeType === NodeType.userChoice ? this.awaitingChoice(node) : this.awaitingText(node);
  }

  /** Counts once per visit of a node; does nothing outside a question or once the hint is shown. */
  useHint(): void {
    const state = this.currentState;
    if (state.kind === 'awaitingChoice' && !state.hint) {
      // The flag in the state is what stops a second count, so the counter and the new state must
      // change together.
      this.hints++;
      this.currentState = new DialogueAwaitingChoice(
        state.node,
        state.options,
        true,
        state.attemptedOptionKeys,
      );
    } else if (state.kind === 'awaitingText' && !state.hint) {
      this.hints++;
      this.currentState = new DialogueAwaitingText(state.node, true, state.example, state.previousAttempts);
    }
  }

  /** Counts as a hint; only at a text node, once per visit. */
  showExample(): void {
    const state = this.currentState;
    if (state.kind === 'awaitingText' && !state.example) {
      this.hints++;
      // Passes the hint flag through unchanged, so asking for an example does not hide a hint
      // already shown.
      this.currentState = new DialogueAwaitingText(state.node, state.hint, true, state.previousAttempts);
    }
  }

  advanceFromPartnerLine(): void {
    const state = this.currentState;
    if (state.kind !== 'partnerSpeaking') {
      throw new StateError(`Cannot advance from partner line in state ${state}`);
    }
    this.advanceTo(state.node.next);
  }

  continueFromFeedback(): void {
    const state = this.currentState;
    if (state.kind !== 'showingFeedback') {
      throw new StateError(`Cannot continue from feedback in state ${state}`);
    }
    this.advanceTo(state.next);
  }

  private restore(record: ChoiceRecord): void {
    const nodeKey = record.nodeKey;
    // A record with attempts is read through them alone; without any, the record itself serves as
    // its single attempt.
    const tries: readonly (ChoiceAttempt | ChoiceRecord)[] =
      record.attempts.length > 0 ? record.attempts : [record];
    for (const attempt of tries) {
      if (attempt.optionKey !== undefined) this.triedAt(nodeKey).add(attempt.optionKey);
      if (attempt.text !== undefined) this.typedAt(nodeKey).push(attempt.text);
    }
    const first = tries[0];
    const last = tries.at(-1);
    const firstAnswer = first === undefined ? undefined : answerOf(nodeKey, first);
    const latestAnswer = last === undefined ? undefined : answerOf(nodeKey, last);
    // Only the very first attempt is considered. If it has neither quality nor match, no first
    // answer is stored, and the next answer given in play becomes the scored one.
    if (firstAnswer !== undefined) this.firstAnswers.set(nodeKey, firstAnswer);
    if (latestAnswer !== undefined) this.latestAnswers.set(nodeKey, latestAnswer);
  }

  private recordAnswer(answer: AnsweredNode): void {
    // Written once per node in play: after b and then a at the same node, b stays the first answer
    // and a becomes the latest.
    if (!this.firstAnswers.has(answer.nodeKey)) this.firstAnswers.set(answer.nodeKey, answer);
    this.latestAnswers.set(answer.nodeKey, answer);
  }

  /**
   * Creates the set on first use and returns the stored one, so callers can add to it directly.
   */
  private triedAt(nodeKey: string): Set<string> {
    let tried = this.triedOptionKeys.get(nodeKey);
    if (tried === undefined) {
      tried = new Set();
      this.triedOptionKeys.set(nodeKey, tried);
    }
    return tried;
  }

  private typedAt(nodeKey: string): string[] {
    let typed = this.typedTexts.get(nodeKey);
    if (typed === undefined) {
      typed = [];
      this.typedTexts.set(nodeKey, typed);
    }
    return typed;
  }

  private awaitingChoice(node: UserChoiceNode): DialogueAwaitingChoice {
    // A copy, because the stored set grows with later answers and a state already handed out must
    // not change with it.
    const tried = new Set(this.triedOptionKeys.get(node.nodeKey) ?? []);
    return new DialogueAwaitingChoice(node, node.options, false, tried);
  }

  private awaitingText(node: UserTextNode): DialogueAwaitingText {
    const typed = Object.freeze([...(this.typedTexts.get(node.nodeKey) ?? [])]);
    return new DialogueAwaitingText(node, false, false, typed);
  }

  private advanceTo(nodeKey: string): void {
    // Counted before the lookup and the limit check: entries 1 to 200 go ahead, and the 201st ends
    // the run without entering the requested node.
    this.nodeEntries++;
    if (this.nodeEntries > MAX_NODE_ENTRIES) {
      this.completeForcedAwkward();
      return;
    }
    const node = this.graph.nodes.get(nodeKey);
    if (node === undefined) {
      // Reached through a `next` key that names no node; `start` checks its own keys beforehand.
      this.currentState = new DialogueError(`Invalid next node key: "${nodeKey}" not found in graph`);
      return;
    }
    switch (node.nodeType) {
      case NodeType.partnerLine:
        this.transcript.push(new PartnerTurn(node.nodeKey, node.textEn, node.textBn));
        this.currentState = new DialoguePartnerSpeaking(node);
        return;
      case NodeType.userChoice:
        // Without an option the learner could never answer and the player would wait forever.
        this.currentState =
          node.options.length === 0
            ? new DialogueError(`Node "${node.nodeKey}" has no options`)
            : this.awaitingChoice(node);
        return;
      case NodeType.userText:
        this.currentState = this.awaitingText(node);
        return;
      case NodeType.end:
        this.complete(node, false);
        return;
    }
  }

  private completeForcedAwkward(): void {
    let ending: EndNode | undefined;
    // Takes the first match in the map's insertion order, so the choice is the same on each run of
    // the same graph.
    for (const node of this.graph.nodes.values()) {
      if (node.nodeType === NodeType.end && node.kind === EndKind.awkward) {
        ending = node;
        break;
      }
    }
    this.complete(ending ?? cycleGuardEnding(this.graph.scenario.id), true);
  }

  private complete(ending: EndNode, forced: boolean): void {
    // Scores the first answers, including restored ones from nodes not entered in this run. With
    // none, the list is empty and the ending's kind is still passed on.
    const result = this.scorer.evaluate([...this.firstAnswers.values()], ending.kind);
    this.currentState = new DialogueCompleted(ending, forced, result, this.hints);
  }
}
