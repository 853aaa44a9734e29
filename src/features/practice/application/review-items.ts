import { ContentException } from '../../../core/errors';
import { type Random, shuffled } from '../../../core/utils/random';
import type { Difficulty, MistakeSourceType } from '../../../domain/models/enums';
import {
  FixTheConversationItem,
  FixTheConversationPayload,
  type PracticeItem,
  PracticeOption,
} from '../../../domain/models/practice-item';
import type { MistakeRecord } from '../../../domain/models/progress-records';
import type {
  NodeOption,
  PartnerLineNode,
  ScenarioGraph,
  ScenarioNode,
} from '../../../domain/models/scenario';
import type { ContentRepository } from '../../../domain/repositories/content-repository';
import { partnerLineLeadingTo } from '../../../domain/services/partner-line-lookup';

/** A session of the mistakes review holds at most this many items. */
export const REVIEW_SESSION_SIZE = 10;

// Data of the built items, English in both interface languages.
const FALLBACK_CONTEXT = 'Conversation prompt';
const FALLBACK_GOOD_REPLY = 'Good response';

/** An item of the mistakes review with the kind of mistake its answer moves on. */
export interface ReviewItem {
  readonly item: PracticeItem;
  readonly sourceType: MistakeSourceType;
}

export type ReviewContent = Pick<
  ContentRepository,
  'getAllPracticeItems' | 'getNodeOptionById' | 'getNodeById' | 'getScenarioGraph'
>;

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text.length === 0 ? undefined : text;

/**
 * A fix-the-conversation drill made from a reply the learner got wrong in a conversation. `node` is
 * the option's node; `partnerLine` the partner's line that led to it, which gives the context when
 * the node has no prompt of its own (as choice nodes mostly do not).
 */
export function reviewItemFromOption(
  option: NodeOption,
  node: ScenarioNode | undefined,
  partnerLine: PartnerLineNode | undefined,
  level: Difficulty,
  random: Random,
): FixTheConversationItem {
  const own = node?.nodeType === 'userChoice' || node?.nodeType === 'partnerLine' ? node : undefined;
  const spoken =
    own !== undefined && own.textEn.length === 0 && partnerLine !== undefined ? partnerLine : own;
  const right = new PracticeOption({
    en: nonEmpty(option.betterEn) ?? nonEmpty(option.textEn) ?? FALLBACK_GOOD_REPLY,
    isCorrect: true,
  });
  const wrong = new PracticeOption({
    en: option.textEn,
    isCorrect: false,
    noteBn: nonEmpty(option.feedbackBn),
  });
  return new FixTheConversationItem({
    id: option.id,
    difficulty: level,
    sortOrder: 0,
    isPublished: true,
    updatedAt: option.updatedAt,
    payload: new FixTheConversationPayload({
      contextEn: spoken === undefined ? FALLBACK_CONTEXT : spoken.textEn,
      contextBn: spoken?.textBn ?? '',
      unnaturalReplyEn: option.textEn,
      options: shuffled([right, wrong], random),
      explanationBn: nonEmpty(option.explanationBn) ?? nonEmpty(option.feedbackBn) ?? '',
    }),
  });
}

/** The first partner line of the node's scenario that leads to the node; none when its scenario is not shown. */
async function partnerLineBefore(
  content: ReviewContent,
  node: ScenarioNode,
): Promise<PartnerLineNode | undefined> {
  let graph: ScenarioGraph;
  try {
    graph = await content.getScenarioGraph(node.scenarioId);
  } catch (error) {
    if (error instanceof ContentException) return undefined;
    throw error;
  }
  return partnerLineLeadingTo(graph, node.nodeKey);
}

/**
 * The items of a mistakes review, in the order of `mistakes`: a practice item is asked as it is,
 * a conversation reply as a drill built from it; mistakes whose source is gone are skipped.
 */
export async function buildReviewItems(
  content: ReviewContent,
  mistakes: readonly MistakeRecord[],
  level: Difficulty,
  random: Random,
): Promise<ReviewItem[]> {
  if (mistakes.length === 0) return [];
  const itemsById = new Map((await content.getAllPracticeItems()).map((item) => [item.id, item]));
  const review: ReviewItem[] = [];
  for (const mistake of mistakes) {
    if (review.length >= REVIEW_SESSION_SIZE) break;
    if (mistake.type === 'practiceItem') {
      const item = itemsById.get(mistake.sourceId);
      if (item !== undefined) review.push({ item, sourceType: 'practiceItem' });
      continue;
    }
    const option = await content.getNodeOptionById(mistake.sourceId);
    if (option === undefined) continue;
    const node = await content.getNodeById(option.nodeId);
    const partnerLine = node === undefined ? undefined : await partnerLineBefore(content, node);
    review.push({
      item: reviewItemFromOption(option, node, partnerLine, level, random),
      sourceType: 'scenarioOption',
    });
  }
  return review;
}
