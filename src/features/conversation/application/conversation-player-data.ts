import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { BanglaSupport } from '../../../domain/models/enums';
import type { Scenario, ScenarioGraph } from '../../../domain/models/scenario';
import type { DialogueState, DialogueTurn } from '../../../domain/services/dialogue-engine';

export interface ConversationPlayerFields {
  readonly scenario: Scenario;
  readonly graph: ScenarioGraph;
  readonly run: ConversationRun;
  readonly dialogueState: DialogueState;
  readonly turns: readonly DialogueTurn[];
  readonly isPartnerTyping: boolean;
  readonly isPartnerPaused: boolean;
  readonly hintsUsed: number;
  readonly revealedHint: string | undefined;
  readonly revealedExample: string | undefined;
  readonly visitedNodes: number;
  readonly totalNodes: number;
  readonly banglaSupport: BanglaSupport;
  readonly revealedBanglaTurnKeys: ReadonlySet<string>;
  readonly revealedOptionBanglaKeys: ReadonlySet<string>;
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
  readonly isListeningMode: boolean;
  readonly revealedTextTurnKeys: ReadonlySet<string>;
  /** True while the run reached its ending but could not be stored as finished yet. */
  readonly finishPending: boolean;
}

type Changeable = Omit<
  ConversationPlayerFields,
  'scenario' | 'graph' | 'totalNodes' | 'isTtsAvailable' | 'isListeningMode'
>;

export type ConversationPlayerChanges = Partial<Changeable> & {
  readonly clearRevealedHint?: boolean;
  readonly clearRevealedExample?: boolean;
};

/** What the player screen shows of one running conversation. */
export class ConversationPlayerData implements ConversationPlayerFields {
  readonly scenario: Scenario;
  readonly graph: ScenarioGraph;
  readonly run: ConversationRun;
  readonly dialogueState: DialogueState;
  readonly turns: readonly DialogueTurn[];
  readonly isPartnerTyping: boolean;
  readonly isPartnerPaused: boolean;
  readonly hintsUsed: number;
  readonly revealedHint: string | undefined;
  readonly revealedExample: string | undefined;
  readonly visitedNodes: number;
  readonly totalNodes: number;
  readonly banglaSupport: BanglaSupport;
  readonly revealedBanglaTurnKeys: ReadonlySet<string>;
  readonly revealedOptionBanglaKeys: ReadonlySet<string>;
  readonly isExplanationExpanded: boolean;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
  readonly isListeningMode: boolean;
  readonly revealedTextTurnKeys: ReadonlySet<string>;
  readonly finishPending: boolean;

  constructor(fields: ConversationPlayerFields) {
    this.scenario = fields.scenario;
    this.graph = fields.graph;
    this.run = fields.run;
    this.dialogueState = fields.dialogueState;
    this.turns = fields.turns;
    this.isPartnerTyping = fields.isPartnerTyping;
    this.isPartnerPaused = fields.isPartnerPaused;
    this.hintsUsed = fields.hintsUsed;
    this.revealedHint = fields.revealedHint;
    this.revealedExample = fields.revealedExample;
    this.visitedNodes = fields.visitedNodes;
    this.totalNodes = fields.totalNodes;
    this.banglaSupport = fields.banglaSupport;
    this.revealedBanglaTurnKeys = fields.revealedBanglaTurnKeys;
    this.revealedOptionBanglaKeys = fields.revealedOptionBanglaKeys;
    this.isExplanationExpanded = fields.isExplanationExpanded;
    this.isTtsAvailable = fields.isTtsAvailable;
    this.isSpeakerMuted = fields.isSpeakerMuted;
    this.isListeningMode = fields.isListeningMode;
    this.revealedTextTurnKeys = fields.revealedTextTurnKeys;
    this.finishPending = fields.finishPending;
  }

  /** Absent arguments keep their value; the revealed hint and example are emptied only by their flags. */
  copyWith(changes: ConversationPlayerChanges): ConversationPlayerData {
    const { clearRevealedHint = false, clearRevealedExample = false, ...given } = changes;
    const next: ConversationPlayerFields = { ...this, ...definedOnly(given) };
    return new ConversationPlayerData({
      ...next,
      revealedHint: clearRevealedHint ? undefined : (given.revealedHint ?? this.revealedHint),
      revealedExample: clearRevealedExample ? undefined : (given.revealedExample ?? this.revealedExample),
    });
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as Partial<T>;
}

/** A new set with `key` added when absent, removed when present. */
export function toggled(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(keys);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
