/*
 * Holds the new-learner checklist: its task ids with the XP each one pays, and an immutable-style
 * snapshot of which tasks are done and whether the list was dismissed. The enum built by
 * `defineEnum` is spread into the exported `GettingStartedTaskId`, which adds the XP lookup. The
 * snapshot derives its count and its all-done state from the `completed` set, so neither can drift
 * from it.
 */
import { defineEnum, type EnumMember } from '../../core/utils/enumeration';

const gettingStartedTaskId = defineEnum('GettingStartedTaskId', {
  finishFirstConversation: 'finish_first_conversation',
  savePhrase: 'save_phrase',
  tryPractice: 'try_practice',
  choosePath: 'choose_path',
  dailyReminder: 'daily_reminder',
});
export type GettingStartedTaskId = EnumMember<typeof gettingStartedTaskId>;

/**
 * Adds up to 70 XP over the whole list: 30 for the first conversation and 10 for each of the other
 * four. A task added to the enum without an entry here still compiles and pays 0, through the
 * fallback in `xp`.
 */
const taskXp: ReadonlyMap<GettingStartedTaskId, number> = new Map([
  ['finishFirstConversation', 30],
  ['savePhrase', 10],
  ['tryPractice', 10],
  ['choosePath', 10],
  ['dailyReminder', 10],
]);

/** The five tasks of the new-learner checklist; each pays its XP once. */
export const GettingStartedTaskId = Object.freeze({
  ...gettingStartedTaskId,
  /** The stored form. */
  key: gettingStartedTaskId.dbValue,
  /** The XP paid the first time the task is done. */
  xp: (task: GettingStartedTaskId): number => taskXp.get(task) ?? 0,
});

/** The state of the new-learner checklist. */
export class GettingStartedSnapshot {
  readonly completed: ReadonlySet<GettingStartedTaskId>;
  readonly dismissed: boolean;

  constructor(fields: { readonly completed: Iterable<GettingStartedTaskId>; readonly dismissed: boolean }) {
    // Copying into a new Set drops duplicates and cuts the tie to the caller's collection, so
    // `[savePhrase, savePhrase]` counts as one completed task.
    this.completed = new Set(fields.completed);
    this.dismissed = fields.dismissed;
  }

  get completedCount(): number {
    return this.completed.size;
  }

  get isAllDone(): boolean {
    return this.completedCount >= GettingStartedTaskId.values.length;
  }

  isCompleted(task: GettingStartedTaskId): boolean {
    return this.completed.has(task);
  }

  /**
   * Only `dismissed` can change here; a snapshot with other completed tasks has to be built
   * through the constructor.
   */
  copyWith(changes: { readonly dismissed: boolean }): GettingStartedSnapshot {
    return new GettingStartedSnapshot({ completed: this.completed, dismissed: changes.dismissed });
  }

  /**
   * With equal sizes, finding each task of one set in the other proves the sets equal, whatever
   * order the tasks were added in.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GettingStartedSnapshot &&
      other.dismissed === this.dismissed &&
      other.completed.size === this.completed.size &&
      [...this.completed].every((task) => other.completed.has(task))
    );
  }

  toString(): string {
    return `GettingStartedSnapshot(completed: ${this.completedCount}, dismissed: ${this.dismissed})`;
  }
}
