import type { Clock } from '../../core/utils/clock';
import type { CoachLine } from '../models/engagement-records';
import { type CoachContext, CoachState } from '../models/enums';
import { sameFields, textForm } from '../models/value-equality';
import { dayIndex } from './daily-content-picker';

/** How many recently shown lines the coach avoids repeating. */
const RECENT_LIMIT = 3;

/** The chosen line (none when the situation has none) and the recent line ids after the pick. */
export class CoachPickResult {
  readonly line: CoachLine | undefined;
  /** At most three, oldest first. */
  readonly recentLineIds: readonly string[];

  constructor(fields: { readonly line?: CoachLine | undefined; readonly recentLineIds: readonly string[] }) {
    this.line = fields.line;
    this.recentLineIds = Object.freeze([...fields.recentLineIds]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CoachPickResult &&
      sameFields([this.line, this.recentLineIds], [other.line, other.recentLineIds])
    );
  }

  toString(): string {
    return textForm('CoachPickResult', [
      ['line', this.line?.id],
      ['recentLineIds', `[${this.recentLineIds.join(', ')}]`],
    ]);
  }
}

const POSES: ReadonlyMap<CoachContext, CoachState> = new Map<CoachContext, CoachState>([
  ['greetingMorning', 'idle'],
  ['greetingAfternoon', 'idle'],
  ['greetingEvening', 'idle'],
  ['greetingNight', 'idle'],
  ['welcomeNew', 'greet'],
  ['welcomeBack', 'greet'],
  ['reminder', 'greet'],
  ['conversationStart', 'greet'],
  ['practiceStart', 'greet'],
  ['replyBest', 'happy'],
  ['replyAcceptable', 'happy'],
  ['resultMid', 'happy'],
  ['practiceDone', 'happy'],
  ['resultHigh', 'cheer'],
  ['levelUp', 'cheer'],
  ['questDone', 'cheer'],
  ['achievement', 'cheer'],
  ['emptyState', 'thinking'],
  ['replyWeak', 'encourage'],
  ['practiceWrong', 'encourage'],
  ['resultLow', 'encourage'],
  ['errorState', 'encourage'],
  ['allDoneToday', 'rest'],
]);

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** What the coach says in a situation, without repeating the last few lines, and its pose. */
export class CoachDirector {
  readonly clock: Clock;

  constructor(clock: Clock) {
    this.clock = clock;
  }

  /**
   * The caller keeps the recent ids and hands them back next time. Without `deterministicStep`
   * the pick follows the day, so the coach says the same line all day.
   */
  pickLine(
    context: CoachContext,
    lines: readonly CoachLine[],
    options: {
      readonly deterministicStep?: number | undefined;
      readonly recentLineIds?: readonly string[];
    } = {},
  ): CoachPickResult {
    const recent = (options.recentLineIds ?? []).slice(-RECENT_LIMIT);
    const candidates = lines
      .filter((line) => line.isPublished && line.context === context)
      .sort((a, b) => a.sortOrder - b.sortOrder || compareIds(a.id, b.id));
    if (candidates.length === 0) return new CoachPickResult({ recentLineIds: recent });

    let fresh = candidates.filter((line) => !recent.includes(line.id));
    if (fresh.length === 0 && recent.length > 0 && candidates.length >= 2) {
      const last = recent[recent.length - 1];
      fresh = candidates.filter((line) => line.id !== last);
    }
    if (fresh.length === 0) fresh = candidates;

    const step = Math.abs(options.deterministicStep ?? dayIndex(this.clock.now()));
    const line = fresh[step % fresh.length] as CoachLine;
    return new CoachPickResult({ line, recentLineIds: [...recent, line.id].slice(-RECENT_LIMIT) });
  }

  stateForContext(context: CoachContext): CoachState {
    return POSES.get(context) ?? CoachState.idle;
  }
}
