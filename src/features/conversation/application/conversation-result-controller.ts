/*
 * Assembles one run's result page from the stored run, the scenario's content and the learner's
 * milestones and XP. Loading starts with the run and yields undefined if it does not exist or
 * belongs to another scenario; a scenario that cannot be found only empties the parts that depend
 * on it. Milestones and general XP events carry no link to a run, so they are matched by how close
 * they lie to its finish time. After loading, saving an expression edits the held data in place of
 * a reload. The atom family at the end supplies the controllers by their arguments.
 */
import { loadingState } from '../../../core/state/async-state';
import { holderAtom } from '../../../core/state/holder-atom';
import { recentAtomFamily } from '../../../core/state/recent-family';
import { AsyncHolder } from '../../../core/state/state-holder';
import type { DateTime } from '../../../core/utils/date-time';
import type { ChoiceRecord, ConversationRun } from '../../../domain/models/conversation-run';
import { type EndKind, NodeType, type Quality } from '../../../domain/models/enums';
import type { Milestone } from '../../../domain/models/milestone';
import type { Scenario, ScenarioGraph } from '../../../domain/models/scenario';
import {
  type ChoiceReviewItem,
  type ConversationResultArgs,
  ConversationResultData,
  ExpressionResultItem,
  type NodeAlternativesReview,
} from './conversation-result-data';
import { type ConversationResultServices, conversationServicesProvider } from './conversation-services';

/**
 * An award outside the events returned under this limit is not counted in xpEarned.
 */
const XP_EVENT_LIMIT = 25;
/**
 * Both windows are in microseconds and reach to either side of the finish: 15 s for milestones, 2
 * s for XP.
 */
const MILESTONE_WINDOW_MICROS = 15_000_000;
const XP_WINDOW_MICROS = 2_000_000;
const RUN_REFERENCE_PREFIX = 'run:';

/**
 * Used when the graph is absent or has no end node of the run's kind. A kind without an entry here
 * gets the unfinished title.
 */
const FIXED_TITLES: ReadonlyMap<EndKind, { readonly en: string; readonly bn: string }> = new Map([
  ['best', { en: 'Excellent conversation!', bn: 'দারুণ কথোপকথন!' }],
  ['good', { en: 'Good conversation!', bn: 'ভালো কথোপকথন!' }],
  ['awkward', { en: 'Needs more practice', bn: 'আরও অনুশীলনের প্রয়োজন' }],
]);
const UNFINISHED_TITLE = { en: 'Conversation Completed', bn: 'কথোপকথন সম্পন্ন' } as const;

/**
 * Symmetric and inclusive: with a 2,000,000 limit, a difference of -2,000,000 passes and 2,100,000
 * does not.
 */
const within = (a: DateTime, b: DateTime, micros: number) =>
  Math.abs(a.difference(b).inMicroseconds) <= micros;

function titleOf(
  run: ConversationRun,
  graph: ScenarioGraph | undefined,
): { readonly en: string; readonly bn: string } {
  if (run.endKind === undefined) return UNFINISHED_TITLE;
  // The first end node of the run's kind supplies the title, so with several of one kind the map's
  // order decides.
  for (const node of graph?.nodes.values() ?? []) {
    if (node.nodeType === NodeType.end && node.kind === run.endKind)
      return { en: node.labelEn, bn: node.labelBn };
  }
  return FIXED_TITLES.get(run.endKind) ?? UNFINISHED_TITLE;
}

/**
 * A quality stored with the answer wins over the one derived from its match.
 */
function qualityOfTypedAnswer(record: ChoiceRecord): Quality {
  if (record.quality !== undefined) return record.quality;
  if (record.match === 'match') return 'best';
  if (record.match === 'partial') return 'acceptable';
  return 'poor';
}

/**
 * The record holds only keys, typed text and grading, so wording comes from the current graph.
 * Each branch must cope with content that has changed since the answer was given.
 */
function reviewOf(record: ChoiceRecord, graph: ScenarioGraph | undefined): ChoiceReviewItem {
  const node = graph?.nodes.get(record.nodeKey);
  if (node?.nodeType === NodeType.userChoice) {
    // No option is found once its key has left the content; the review then shows the key itself,
    // and only a quality stored in the record.
    const option = node.options.find((candidate) => candidate.optionKey === record.optionKey);
    return {
      promptEn: node.textEn,
      answerText: option?.textEn ?? record.optionKey ?? '',
      answerBn: option?.textBn,
      quality: record.quality ?? option?.quality,
      explanationBn: option?.explanationBn,
      betterEn: option?.betterEn,
    };
  }
  if (node?.nodeType === NodeType.userText) {
    // The first model answer serves as the better wording and its translation as the explanation.
    // The node's hint is used only when there is no model at all.
    const model = node.modelAnswers[0];
    return {
      promptEn: node.textEn,
      answerText: record.text ?? '',
      answerBn: undefined,
      quality: qualityOfTypedAnswer(record),
      explanationBn: model === undefined ? node.hintBn : model.textBn,
      betterEn: model?.textEn,
    };
  }
  // Reached when the graph or node is absent, or the node is of another kind; typed text is
  // preferred to an option key.
  return {
    promptEn: '',
    answerText: record.text ?? record.optionKey ?? '',
    answerBn: undefined,
    quality: record.quality,
    explanationBn: undefined,
    betterEn: undefined,
  };
}

function alternativesOf(run: ConversationRun, graph: ScenarioGraph): NodeAlternativesReview[] {
  const reviews: NodeAlternativesReview[] = [];
  for (const record of run.choices) {
    const node = graph.nodes.get(record.nodeKey);
    if (node?.nodeType !== NodeType.userChoice) continue;
    // A recorded key that no longer exists excludes nothing, so all the node's options are listed.
    // A node whose only option was chosen adds no block.
    const replies = node.options
      .filter((option) => option.optionKey !== record.optionKey)
      .map((option) => ({
        textEn: option.textEn,
        textBn: option.textBn,
        quality: option.quality,
        tone: option.tone,
        explanationBn: option.explanationBn,
        betterEn: option.betterEn,
      }));
    if (replies.length > 0) reviews.push({ replies });
  }
  return reviews;
}

/**
 * Assembles what the result screen shows about one run, relative to the run's own finish time.
 * It only reads, except for starting a retry run and saving or unsaving an expression.
 */
export class ConversationResultController extends AsyncHolder<ConversationResultData | undefined> {
  constructor(
    readonly args: ConversationResultArgs,
    private readonly services: ConversationResultServices,
  ) {
    super(services.sleep);
  }

  protected async build(): Promise<ConversationResultData | undefined> {
    const { progress, content, expressions, engagement } = this.services;
    const run = await progress.getRunById(this.args.runId);
    // The run id alone is not enough: without the scenario check, a mismatched pair would combine
    // one scenario's content with another's answers.
    if (run === undefined || run.scenarioId !== this.args.scenarioId) return undefined;
    // A past run of a scenario taken out of publication still shows its score and answers.
    const scenario = await content.getScenarioById(this.args.scenarioId);
    const graph = scenario === undefined ? undefined : await content.getScenarioGraph(this.args.scenarioId);
    const title = titleOf(run, graph);
    const finishedAt = run.finishedAt;

    const items: ExpressionResultItem[] = [];
    for (const expression of scenario === undefined
      ? []
      : await content.getExpressionsForScenario(scenario.id)) {
      items.push(new ExpressionResultItem(expression, await expressions.isExpressionSaved(expression.id)));
    }

    const nextScenario = scenario === undefined ? undefined : await this.#nextScenario(scenario);
    const earnedMilestone = finishedAt === undefined ? undefined : await this.#earnedMilestone(finishedAt);

    const userStats = await engagement.getUserStats();
    const reference = `${RUN_REFERENCE_PREFIX}${run.id}`;
    let xpEarned = 0;
    // The run's own award counts whenever it was made. Other events count only within 2 s of the
    // finish and only if they do not name a run, so an award for another run finished at the same
    // moment stays out. An unfinished run can count only its own award.
    for (const event of await engagement.getXpEvents(XP_EVENT_LIMIT)) {
      const ownAward = event.refId === reference;
      const sameFinish =
        finishedAt !== undefined &&
        (event.refId === undefined || !event.refId.startsWith(RUN_REFERENCE_PREFIX)) &&
        within(event.createdAt, finishedAt, XP_WINDOW_MICROS);
      if (ownAward || sameFinish) xpEarned += event.amount;
    }

    return new ConversationResultData({
      scenario,
      run,
      titleEn: title.en,
      titleBn: title.bn,
      score: run.score ?? 0,
      hintsUsed: run.hintsUsed,
      choices: run.choices.map((record) => reviewOf(record, graph)),
      expressions: items,
      alternatives: finishedAt === undefined || graph === undefined ? [] : alternativesOf(run, graph),
      nextScenario,
      earnedMilestone,
      xpEarned,
      totalXp: userStats.totalXp,
    });
  }

  async #nextScenario(scenario: Scenario): Promise<Scenario | undefined> {
    const inCategory = await this.services.content.getScenariosByCategory(scenario.categoryId);
    const position = inCategory.findIndex((candidate) => candidate.id === scenario.id);
    // The check on position matters: a scenario missing from its category gives -1, and -1 + 1
    // would wrongly pick the first entry.
    const following = position >= 0 ? inCategory[position + 1] : undefined;
    if (following !== undefined) return following;
    const recommended = await this.services.stats.getDailyRecommendation();
    // Recommending the scenario just played counts as no recommendation.
    return recommended === undefined || recommended.id === scenario.id ? undefined : recommended;
  }

  async #earnedMilestone(finishedAt: DateTime): Promise<Milestone | undefined> {
    // Earned records carry only a code, so the milestone to show is looked up among the content's;
    // codes not found there are passed over. The first match in the repository's order is
    // returned.
    const published = new Map((await this.services.content.getMilestones()).map((m) => [m.code, m]));
    for (const earned of await this.services.progress.getEarnedMilestones()) {
      const milestone = published.get(earned.code);
      if (milestone !== undefined && within(earned.earnedAt, finishedAt, MILESTONE_WINDOW_MICROS))
        return milestone;
    }
    return undefined;
  }

  /**
   * Flips the saved mark at once, then writes it. A write that fails puts the mark back, unless a
   * later tap has changed it since.
   */
  async toggleExpressionSave(expressionId: string): Promise<void> {
    const item = this.data?.expressions.find((candidate) => candidate.expression.id === expressionId);
    // Covers both data that is not loaded and an id that is not on the page; nothing is written.
    if (item === undefined) return;
    const saved = !item.isSaved;
    // Must run before the first await, so that a second quick tap reads the new mark and asks for
    // the opposite write.
    this.#setSaved(expressionId, saved);
    try {
      if (saved) await this.services.expressions.saveExpression(expressionId);
      else await this.services.expressions.unsaveExpression(expressionId);
    } catch (error) {
      // Read again because the data may have changed during the write. If a save fails after a
      // second tap has already unsaved, the mark is false while saved is true, so it is left
      // alone.
      const now = this.data?.expressions.find((candidate) => candidate.expression.id === expressionId);
      if (now?.isSaved === saved) this.#setSaved(expressionId, !saved);
      // Passed on so the caller can still react to the failed write.
      throw error;
    }
  }

  /**
   * Replaces only the matching entry and reuses the others; data that is undefined stays
   * undefined.
   */
  #setSaved(expressionId: string, isSaved: boolean): void {
    this.setData((data) =>
      data?.copyWith({
        expressions: data.expressions.map((entry) =>
          entry.expression.id === expressionId ? entry.copyWith({ isSaved }) : entry,
        ),
      }),
    );
  }

  /** A new run of the key's scenario; this holder's state stays as it is. */
  startRetryRun(): Promise<ConversationRun> {
    return this.services.progress.startRun(this.args.scenarioId);
  }
}

/** Results kept once built: the one shown and the few before it, which Back or Forward may show again. */
const KEPT_RESULTS = 3;

/**
 * The result of one run, kept once built while it is among the last few results opened; an older
 * one is let go and builds afresh from the stored run if it is opened again.
 */
export const conversationResultControllerProvider = recentAtomFamily(
  (args: ConversationResultArgs) =>
    holderAtom(
      ({ get }) => new ConversationResultController(args, get(conversationServicesProvider)),
      loadingState,
    ),
  KEPT_RESULTS,
  (a, b) => a.equals(b),
);
