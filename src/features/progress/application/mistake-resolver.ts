import { ContentException } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import type { PracticeItem } from '../../../domain/models/practice-item';
import type { MistakeRecord } from '../../../domain/models/progress-records';
import type { NodeOption, ScenarioGraph, ScenarioNode } from '../../../domain/models/scenario';
import { partnerLineLeadingTo } from '../../../domain/services/partner-line-lookup';
import { MistakeItemDetail } from './mistake-item-detail';
import type { MistakeContent } from './progress-services';

// Data of the content, English in both interface languages.
const CONVERSATION_CHOICE = 'Conversation choice';
const INCORRECT_PHRASING = 'Incorrect phrasing';
const NATURAL_PHRASING = 'Natural phrasing';
const APPROPRIATE_RESPONSE = 'Appropriate response';

/** The option to learn from: the first best one, else the first acceptable, else any other. */
export function betterOptionOf(mistaken: NodeOption, options: readonly NodeOption[]): NodeOption | undefined {
  return (
    options.find((option) => option.quality === 'best') ??
    options.find((option) => option.quality === 'acceptable') ??
    options.find((option) => option.id !== mistaken.id)
  );
}

interface Prompt {
  readonly en: string;
  readonly bn: string | undefined;
}

type Shown = Omit<
  ConstructorParameters<typeof MistakeItemDetail>[0],
  'id' | 'timesWrong' | 'lastWrongAt' | 'isResolved'
>;

function practiceShown(item: PracticeItem): Shown | undefined {
  switch (item.kind) {
    case 'sayItNaturally': {
      const { promptBn, options, explanationBn } = item.payload;
      return {
        promptEn: promptBn,
        promptBn,
        wrongText: options.find((option) => !option.isCorrect)?.en ?? INCORRECT_PHRASING,
        wrongNoteBn: explanationBn,
        betterText: options.find((option) => option.isCorrect)?.en ?? NATURAL_PHRASING,
        betterNoteBn: explanationBn,
      };
    }
    case 'politeOrCasual': {
      const { situationEn, situationBn, sentenceEn, answer, explanationBn } = item.payload;
      return {
        promptEn: situationEn,
        promptBn: situationBn,
        wrongText: sentenceEn,
        wrongNoteBn: explanationBn,
        betterText: answer,
        betterNoteBn: explanationBn,
      };
    }
    case 'fixTheConversation': {
      const { contextEn, contextBn, unnaturalReplyEn, options, explanationBn } = item.payload;
      return {
        promptEn: contextEn,
        promptBn: contextBn,
        wrongText: unnaturalReplyEn,
        wrongNoteBn: explanationBn,
        betterText: options.find((option) => option.isCorrect)?.en ?? APPROPRIATE_RESPONSE,
        betterNoteBn: explanationBn,
      };
    }
    default:
      return undefined;
  }
}

/**
 * Turns stored mistakes into what the screens show, looking each source up in the published
 * content. One resolver serves one load: the graphs it reads are kept for the records after.
 */
export class MistakeResolver {
  readonly #graphs = new Map<string, Promise<ScenarioGraph | undefined>>();

  constructor(private readonly content: MistakeContent) {}

  /** The detail, or none when the source is no longer published. */
  async resolve(record: MistakeRecord): Promise<MistakeItemDetail | undefined> {
    const shown =
      record.type === 'scenarioOption'
        ? await this.#optionShown(record.sourceId)
        : await this.#practiceShown(record.sourceId);
    if (shown === undefined) return undefined;
    return new MistakeItemDetail({
      ...shown,
      id: record.id,
      timesWrong: record.timesWrong,
      lastWrongAt: record.lastWrongAt,
      isResolved: record.resolvedAt !== undefined,
    });
  }

  /**
   * The details of the records in order. A record whose source is gone is left out; one whose
   * lookup fails is logged and left out, so one broken record never hides the others.
   */
  async resolveAll(records: readonly MistakeRecord[]): Promise<MistakeItemDetail[]> {
    const details: MistakeItemDetail[] = [];
    for (const record of records) {
      try {
        const detail = await this.resolve(record);
        if (detail !== undefined) details.push(detail);
      } catch (error) {
        AppLogger.warning(`Mistake ${record.id} could not be shown`, { error });
      }
    }
    return details;
  }

  async #practiceShown(itemId: string): Promise<Shown | undefined> {
    const item = await this.content.getPracticeItemById(itemId);
    return item === undefined ? undefined : practiceShown(item);
  }

  async #optionShown(optionId: string): Promise<Shown | undefined> {
    const mistaken = await this.content.getNodeOptionById(optionId);
    if (mistaken === undefined) return undefined;
    const node = await this.content.getNodeById(mistaken.nodeId);
    const options = await this.content.getNodeOptionsForNode(mistaken.nodeId);
    const better = betterOptionOf(mistaken, options);
    const prompt = await this.#promptOf(node);
    return {
      promptEn: prompt.en,
      promptBn: prompt.bn,
      wrongText: mistaken.textEn,
      wrongNoteBn: mistaken.feedbackBn,
      betterText: better?.textEn ?? mistaken.textEn,
      betterNoteBn: better?.feedbackBn,
    };
  }

  /** A choice's own prompt when it has one, else the partner's line that led to it. */
  async #promptOf(node: ScenarioNode | undefined): Promise<Prompt> {
    if (node?.nodeType === 'partnerLine') return { en: node.textEn, bn: node.textBn };
    if (node?.nodeType !== 'userChoice') return { en: CONVERSATION_CHOICE, bn: undefined };
    if (node.textEn.trim().length > 0) return { en: node.textEn, bn: node.textBn || undefined };
    const graph = await this.#graphOf(node.scenarioId);
    const line = graph === undefined ? undefined : partnerLineLeadingTo(graph, node.nodeKey);
    return line === undefined
      ? { en: CONVERSATION_CHOICE, bn: undefined }
      : { en: line.textEn, bn: line.textBn };
  }

  #graphOf(scenarioId: string): Promise<ScenarioGraph | undefined> {
    let graph = this.#graphs.get(scenarioId);
    if (graph === undefined) {
      // A scenario taken out of publication still shows its mistakes, with the fallback context;
      // any other failure is the record's, which is then left out and logged.
      graph = this.content.getScenarioGraph(scenarioId).catch((error: unknown) => {
        if (error instanceof ContentException) return undefined;
        throw error;
      });
      this.#graphs.set(scenarioId, graph);
    }
    return graph;
  }
}
