/*
 * Holds an immutable snapshot of a conversation and derives the next one from it. The constructor
 * copies a full set of fields onto the instance, and both update methods spread the current
 * instance, override some fields and construct a new object. The controller passes these methods
 * to its state updates, so a change becomes visible by replacing the snapshot, not by editing it.
 */
import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { BanglaSupport } from '../../../domain/models/enums';
import type { FieldsOf } from '../../../domain/models/fields-of';
import type { Scenario, ScenarioGraph } from '../../../domain/models/scenario';
import type { DialogueState, DialogueTurn } from '../../../domain/services/dialogue-engine';

export type ConversationPlayerFields = FieldsOf<ConversationPlayerData>;

/**
 * The voice fields are left out so that typed callers change them only through `withVoice`, which
 * takes both together and keeps them in step.
 */
type Changeable = Omit<
  ConversationPlayerFields,
  'scenario' | 'graph' | 'totalNodes' | 'isTtsAvailable' | 'isListeningMode'
>;

/**
 * An undefined value means "keep", so emptying a hint or example needs a flag of its own.
 */
export type ConversationPlayerChanges = Partial<Changeable> & {
  readonly clearRevealedHint?: boolean;
  readonly clearRevealedExample?: boolean;
};

/** What the player screen shows of one running conversation. */
export class ConversationPlayerData {
  /**
   * `declare` emits no code: these properties exist only once the constructor has assigned them.
   */
  declare readonly scenario: Scenario;
  declare readonly graph: ScenarioGraph;
  declare readonly run: ConversationRun;
  declare readonly dialogueState: DialogueState;
  declare readonly turns: readonly DialogueTurn[];
  declare readonly isPartnerTyping: boolean;
  declare readonly isPartnerPaused: boolean;
  declare readonly hintsUsed: number;
  declare readonly revealedHint: string | undefined;
  declare readonly revealedExample: string | undefined;
  declare readonly visitedNodes: number;
  declare readonly totalNodes: number;
  declare readonly banglaSupport: BanglaSupport;
  declare readonly revealedBanglaTurnKeys: ReadonlySet<string>;
  declare readonly revealedOptionBanglaKeys: ReadonlySet<string>;
  declare readonly isExplanationExpanded: boolean;
  declare readonly isTtsAvailable: boolean;
  declare readonly isSpeakerMuted: boolean;
  declare readonly isListeningMode: boolean;
  declare readonly revealedTextTurnKeys: ReadonlySet<string>;
  /** True while the run reached its ending but could not be stored as finished yet. */
  declare readonly finishPending: boolean;

  constructor(fields: ConversationPlayerFields) {
    Object.assign(this, fields);
  }

  /** Absent arguments keep their value; the revealed hint and example are emptied only by their flags. */
  copyWith(changes: ConversationPlayerChanges): ConversationPlayerData {
    // The flags are split off here, otherwise the spread would store them as fields of the
    // snapshot.
    const { clearRevealedHint = false, clearRevealedExample = false, ...given } = changes;
    const next: ConversationPlayerFields = { ...this, ...definedOnly(given) };
    // A clear flag wins even when a new hint or example comes in the same call.
    return new ConversationPlayerData({
      ...next,
      revealedHint: clearRevealedHint ? undefined : (given.revealedHint ?? this.revealedHint),
      revealedExample: clearRevealedExample ? undefined : (given.revealedExample ?? this.revealedExample),
    });
  }

  /** The data once the voice check has answered. */
  withVoice(isTtsAvailable: boolean, isListeningMode: boolean): ConversationPlayerData {
    return new ConversationPlayerData({ ...this, isTtsAvailable, isListeningMode });
  }
}

/**
 * Without this filter, an explicit undefined would overwrite the current value in the spread.
 * False and 0 pass: { hintsUsed: 0, run: undefined } becomes { hintsUsed: 0 }.
 */
function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as Partial<T>;
}

/** A new set with `key` added when absent, removed when present. */
export function toggled(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  // Working on a copy leaves the set held by the earlier snapshot unchanged.
  const next = new Set(keys);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
