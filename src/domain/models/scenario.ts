import type { DateTime } from '../../core/utils/date-time';
import { type Difficulty, EndKind, NodeType, Quality, type Tone } from './enums';
import type { FieldsOf } from './fields-of';
import { sameFields, textForm } from './value-equality';

export type ScenarioFields = FieldsOf<Scenario>;

/** A situation to play; its dialogue starts at `startNodeKey`. */
export class Scenario {
  declare readonly id: string;
  declare readonly categoryId: string;
  declare readonly slug: string;
  declare readonly titleEn: string;
  declare readonly titleBn: string;
  declare readonly summaryEn: string;
  declare readonly summaryBn: string;
  declare readonly partnerNameEn: string;
  declare readonly partnerNameBn: string;
  declare readonly partnerRoleEn: string;
  declare readonly partnerRoleBn: string;
  declare readonly difficulty: Difficulty;
  declare readonly estMinutes: number;
  declare readonly startNodeKey: string;
  declare readonly sortOrder: number;
  declare readonly isPublished: boolean;
  declare readonly updatedAt: DateTime;

  constructor(fields: ScenarioFields) {
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.categoryId,
      this.slug,
      this.titleEn,
      this.titleBn,
      this.summaryEn,
      this.summaryBn,
      this.partnerNameEn,
      this.partnerNameBn,
      this.partnerRoleEn,
      this.partnerRoleBn,
      this.difficulty,
      this.estMinutes,
      this.startNodeKey,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Scenario && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('Scenario', [
      ['id', this.id],
      ['slug', this.slug],
      ['titleEn', this.titleEn],
    ]);
  }
}

export interface NodeOptionFields {
  readonly id: string;
  readonly nodeId: string;
  readonly optionKey: string;
  readonly textEn: string;
  readonly textBn: string;
  readonly quality: Quality;
  readonly tone: Tone;
  readonly feedbackBn: string;
  readonly explanationBn: string;
  readonly betterEn?: string | undefined;
  readonly betterBn?: string | undefined;
  readonly next: string;
  readonly sortOrder: number;
  readonly isPublished: boolean;
  readonly updatedAt: DateTime;
}

/** One reply the learner can pick at a choice node; `next` names the node it leads to. */
export class NodeOption {
  readonly id: string;
  readonly nodeId: string;
  readonly optionKey: string;
  readonly textEn: string;
  readonly textBn: string;
  readonly quality: Quality;
  readonly tone: Tone;
  readonly feedbackBn: string;
  readonly explanationBn: string;
  readonly betterEn: string | undefined;
  readonly betterBn: string | undefined;
  readonly next: string;
  readonly sortOrder: number;
  readonly isPublished: boolean;
  readonly updatedAt: DateTime;

  constructor(fields: NodeOptionFields) {
    this.id = fields.id;
    this.nodeId = fields.nodeId;
    this.optionKey = fields.optionKey;
    this.textEn = fields.textEn;
    this.textBn = fields.textBn;
    this.quality = fields.quality;
    this.tone = fields.tone;
    this.feedbackBn = fields.feedbackBn;
    this.explanationBn = fields.explanationBn;
    this.betterEn = fields.betterEn;
    this.betterBn = fields.betterBn;
    this.next = fields.next;
    this.sortOrder = fields.sortOrder;
    this.isPublished = fields.isPublished;
    this.updatedAt = fields.updatedAt;
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.nodeId,
      this.optionKey,
      this.textEn,
      this.textBn,
      this.quality,
      this.tone,
      this.feedbackBn,
      this.explanationBn,
      this.betterEn,
      this.betterBn,
      this.next,
      this.sortOrder,
      this.isPublished,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof NodeOption && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('NodeOption', [
      ['id', this.id],
      ['optionKey', this.optionKey],
      ['quality', Quality.text(this.quality)],
      ['next', this.next],
    ]);
  }
}

/** An accepted typed reply; its `patterns` are the word sequences that count as a match. */
export class ModelAnswer {
  readonly textEn: string;
  readonly textBn: string;
  readonly patterns: readonly string[];

  /** Without patterns, the English reply itself is the one pattern. */
  constructor(fields: {
    readonly textEn: string;
    readonly textBn: string;
    readonly patterns?: readonly string[];
  }) {
    this.textEn = fields.textEn;
    this.textBn = fields.textBn;
    this.patterns = Object.freeze([...(fields.patterns ?? [fields.textEn])]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ModelAnswer &&
      sameFields([this.textEn, this.textBn, this.patterns], [other.textEn, other.textBn, other.patterns])
    );
  }

  toString(): string {
    return textForm('ModelAnswer', [['textEn', this.textEn]]);
  }
}

/** The fields every node kind has. */
export interface NodeFields {
  readonly id: string;
  readonly scenarioId: string;
  readonly nodeKey: string;
  readonly hintBn?: string | undefined;
  readonly isPublished: boolean;
  readonly updatedAt: DateTime;
}

abstract class BaseNode {
  readonly id: string;
  readonly scenarioId: string;
  readonly nodeKey: string;
  readonly hintBn: string | undefined;
  readonly isPublished: boolean;
  readonly updatedAt: DateTime;

  protected constructor(fields: NodeFields) {
    this.id = fields.id;
    this.scenarioId = fields.scenarioId;
    this.nodeKey = fields.nodeKey;
    this.hintBn = fields.hintBn;
    this.isPublished = fields.isPublished;
    this.updatedAt = fields.updatedAt;
  }

  /** The fields equality covers, in order; the kinds leave their lists out. */
  protected abstract comparedFields(): unknown[];

  /** Nodes of two different kinds are never equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof BaseNode &&
      other.constructor === this.constructor &&
      sameFields(this.comparedFields(), other.comparedFields())
    );
  }
}

/** The partner says a line; the dialogue then moves to `next`. */
export class PartnerLineNode extends BaseNode {
  readonly nodeType = NodeType.partnerLine;
  readonly textEn: string;
  readonly textBn: string;
  readonly next: string;

  constructor(
    fields: NodeFields & { readonly textEn: string; readonly textBn: string; readonly next: string },
  ) {
    super(fields);
    this.textEn = fields.textEn;
    this.textBn = fields.textBn;
    this.next = fields.next;
  }

  protected comparedFields(): unknown[] {
    return [
      this.id,
      this.scenarioId,
      this.nodeKey,
      this.textEn,
      this.textBn,
      this.hintBn,
      this.next,
      this.isPublished,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return textForm('PartnerLineNode', [
      ['nodeKey', this.nodeKey],
      ['next', this.next],
    ]);
  }
}

/** The learner picks one of `options`; the prompt texts are empty when the content gives none. */
export class UserChoiceNode extends BaseNode {
  readonly nodeType = NodeType.userChoice;
  readonly textEn: string;
  readonly textBn: string;
  readonly options: readonly NodeOption[];

  constructor(
    fields: NodeFields & {
      readonly textEn?: string;
      readonly textBn?: string;
      readonly options: readonly NodeOption[];
    },
  ) {
    super(fields);
    this.textEn = fields.textEn ?? '';
    this.textBn = fields.textBn ?? '';
    this.options = Object.freeze([...fields.options]);
  }

  /** Options are left out: two nodes differing only in their options are equal. */
  protected comparedFields(): unknown[] {
    return [
      this.id,
      this.scenarioId,
      this.nodeKey,
      this.textEn,
      this.textBn,
      this.hintBn,
      this.isPublished,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return textForm('UserChoiceNode', [
      ['nodeKey', this.nodeKey],
      ['options', this.options.length],
    ]);
  }
}

/** The learner types a reply, judged against `modelAnswers`; whatever the result, `next` follows. */
export class UserTextNode extends BaseNode {
  readonly nodeType = NodeType.userText;
  readonly textEn: string;
  readonly textBn: string;
  readonly next: string;
  readonly modelAnswers: readonly ModelAnswer[];

  constructor(
    fields: NodeFields & {
      readonly textEn?: string;
      readonly textBn?: string;
      readonly next: string;
      readonly modelAnswers: readonly ModelAnswer[];
    },
  ) {
    super(fields);
    this.textEn = fields.textEn ?? '';
    this.textBn = fields.textBn ?? '';
    this.next = fields.next;
    this.modelAnswers = Object.freeze([...fields.modelAnswers]);
  }

  /** Model answers are left out of the comparison. */
  protected comparedFields(): unknown[] {
    return [
      this.id,
      this.scenarioId,
      this.nodeKey,
      this.textEn,
      this.textBn,
      this.hintBn,
      this.next,
      this.isPublished,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return textForm('UserTextNode', [
      ['nodeKey', this.nodeKey],
      ['next', this.next],
    ]);
  }
}

/** An ending of the conversation. `kind` is the ending's quality, not the node's type. */
export class EndNode extends BaseNode {
  readonly nodeType = NodeType.end;
  readonly kind: EndKind;
  readonly labelEn: string;
  readonly labelBn: string;

  constructor(
    fields: NodeFields & { readonly kind: EndKind; readonly labelEn: string; readonly labelBn: string },
  ) {
    super(fields);
    this.kind = fields.kind;
    this.labelEn = fields.labelEn;
    this.labelBn = fields.labelBn;
  }

  protected comparedFields(): unknown[] {
    return [
      this.id,
      this.scenarioId,
      this.nodeKey,
      this.hintBn,
      this.kind,
      this.labelEn,
      this.labelBn,
      this.isPublished,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return textForm('EndNode', [
      ['nodeKey', this.nodeKey],
      ['kind', EndKind.text(this.kind)],
    ]);
  }
}

/**
 * A node of a scenario's dialogue. The family is told apart by `nodeType` (a `NodeType` member),
 * because `kind` is already the ending's field on `EndNode`.
 */
export type ScenarioNode = PartnerLineNode | UserChoiceNode | UserTextNode | EndNode;

/** A scenario with its published nodes by node key, in the order they were loaded. */
export class ScenarioGraph {
  readonly nodes: ReadonlyMap<string, ScenarioNode>;

  constructor(
    readonly scenario: Scenario,
    nodes: ReadonlyMap<string, ScenarioNode>,
  ) {
    this.nodes = new Map(nodes);
  }

  /** Keys the nodes by their node key; of two nodes sharing a key the later one wins. */
  static fromNodes(scenario: Scenario, nodes: Iterable<ScenarioNode>): ScenarioGraph {
    const byKey = new Map<string, ScenarioNode>();
    for (const node of nodes) byKey.set(node.nodeKey, node);
    return new ScenarioGraph(scenario, byKey);
  }
}
