/*
 * Holds the learner's own records, such as scenario progress, mistakes, bookmarks, practice
 * results, daily activity and earned milestones, plus two pairings of a record with its catalogue
 * entry. They share one pattern: the constructor copies a typed argument onto the instance,
 * `equals` checks the class and passes both sides' values to `sameFields`, and `toString` prints a
 * short summary. Nothing here changes a record after construction, so an update means building a
 * new one. Several states are not stored as flags but read from whether an optional field is
 * present.
 */
import type { DateTime } from '../../core/utils/date-time';
import type { Expression } from './catalogue';
import { MistakeSourceType, PracticeMode, ProgressStatus } from './enums';
import type { FieldsOf } from './fields-of';
import type { Scenario } from './scenario';
import { sameFields } from './value-equality';

/** The learner's standing on one scenario. */
export class ScenarioProgress {
  /**
   * The `declare` fields in these classes are types only and create no property; `Object.assign`
   * fills them, and an optional field that is not passed reads as `undefined`.
   */
  declare readonly userId: string;
  declare readonly scenarioId: string;
  declare readonly status: ProgressStatus;
  /** Runs started. */
  declare readonly attempts: number;
  /** Best score of a finished run, 0 to 100. */
  declare readonly bestScore: number | undefined;
  /** Node of the open run, for resuming. */
  declare readonly lastNodeKey: string | undefined;
  /** The run most recently started or finished. */
  declare readonly lastRunId: string | undefined;
  /** Time of the latest finished run. */
  declare readonly completedAt: DateTime | undefined;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<ScenarioProgress>) {
    // Values are taken over as given, with no check of ranges or required fields at run time;
    // `FieldsOf` guards them only while compiling.
    Object.assign(this, fields);
  }

  /**
   * The values that decide equality, bookkeeping such as `updatedAt` and `syncState` included. Two
   * records with the same score and status are therefore unequal if only their `syncState`
   * differs. A new field has to be added here too, or `equals` will not see it.
   */
  private fields(): unknown[] {
    return [
      this.userId,
      this.scenarioId,
      this.status,
      this.attempts,
      this.bestScore,
      this.lastNodeKey,
      this.lastRunId,
      this.completedAt,
      this.createdAt,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ScenarioProgress && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // `??` replaces only an absent score, so a best score of 0 prints as 0 and not as null.
    return `ScenarioProgress(scenarioId: ${this.scenarioId}, status: ${ProgressStatus.text(this.status)}, bestScore: ${this.bestScore ?? 'null'})`;
  }
}

/** A scenario with the learner's progress; no progress when the learner never started it. */
export class ScenarioWithProgress {
  declare readonly scenario: Scenario;
  /**
   * Being `undefined` is the sign of a scenario never started, so no empty progress record needs
   * to be made up for it.
   */
  declare readonly progress: ScenarioProgress | undefined;

  constructor(fields: FieldsOf<ScenarioWithProgress>) {
    Object.assign(this, fields);
  }

  /**
   * Compares the scenario as well as the progress, so a changed catalogue entry makes the pair
   * unequal even if the learner's standing is the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ScenarioWithProgress &&
      sameFields([this.scenario, this.progress], [other.scenario, other.progress])
    );
  }

  toString(): string {
    return `ScenarioWithProgress(slug: ${this.scenario.slug}, hasProgress: ${this.progress !== undefined})`;
  }
}

/** One answer the learner got wrong, kept for review until resolved. */
export class MistakeRecord {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly type: MistakeSourceType;
  /** Id of the node option or practice item. */
  declare readonly sourceId: string;
  /** Absent for a practice item. */
  declare readonly scenarioId: string | undefined;
  /**
   * Separate from `correctStreak`: this one counts wrong answers, the other the correct ones
   * since.
   */
  declare readonly timesWrong: number;
  /** Correct practice answers in a row since the last wrong one. */
  declare readonly correctStreak: number;
  declare readonly lastWrongAt: DateTime;
  /**
   * Its presence is what marks the mistake as resolved; the record has no separate flag, and
   * `correctStreak` alone does not decide it.
   */
  declare readonly resolvedAt: DateTime | undefined;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<MistakeRecord>) {
    Object.assign(this, fields);
  }

  /**
   * Covers every field, so one more correct answer in the streak is enough to make two otherwise
   * equal records differ.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.userId,
      this.type,
      this.sourceId,
      this.scenarioId,
      this.timesWrong,
      this.correctStreak,
      this.lastWrongAt,
      this.resolvedAt,
      this.createdAt,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof MistakeRecord && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // `resolved` is worked out from `resolvedAt`: with no time set it prints false, whatever the
    // streak is.
    return `MistakeRecord(id: ${this.id}, type: ${MistakeSourceType.text(this.type)}, timesWrong: ${this.timesWrong}, resolved: ${this.resolvedAt !== undefined})`;
  }
}

/** The learner's bookmark of a phrase; unsaving sets `deletedAt` and keeps the record. */
export class SavedExpression {
  declare readonly userId: string;
  declare readonly expressionId: string;
  declare readonly savedAt: DateTime;
  /**
   * Absent while the phrase is saved. Code that lists bookmarks has to test this field, because
   * the existence of a record does not mean the phrase is still saved.
   */
  declare readonly deletedAt: DateTime | undefined;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<SavedExpression>) {
    Object.assign(this, fields);
  }

  /**
   * Includes `deletedAt`, so a saved and an unsaved record of the same phrase are unequal.
   */
  private fields(): unknown[] {
    return [this.userId, this.expressionId, this.savedAt, this.deletedAt, this.updatedAt, this.syncState];
  }

  equals(other: unknown): boolean {
    return other instanceof SavedExpression && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `SavedExpression(expressionId: ${this.expressionId}, deleted: ${this.deletedAt !== undefined})`;
  }
}

/**
 * A bookmark joined with the phrase it points to, for places that need the text and not just the
 * id. The constructor does not check that `saved.expressionId` belongs to `expression`; the caller
 * has to pair them correctly.
 */
export class SavedExpressionDetail {
  declare readonly saved: SavedExpression;
  declare readonly expression: Expression;

  constructor(fields: FieldsOf<SavedExpressionDetail>) {
    Object.assign(this, fields);
  }

  /**
   * Both halves count, so a change to either the bookmark or the phrase makes two details unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SavedExpressionDetail &&
      sameFields([this.saved, this.expression], [other.saved, other.expression])
    );
  }

  toString(): string {
    // The id comes from the bookmark and the text from the phrase, so a mismatched pair would show
    // up in this output.
    return `SavedExpressionDetail(expressionId: ${this.saved.expressionId}, textEn: ${this.expression.textEn})`;
  }
}

/** One answered practice item. */
export class PracticeResult {
  declare readonly id: string;
  declare readonly userId: string;
  declare readonly practiceItemId: string;
  /**
   * Stored with the result itself, so the mode can be read without looking up the practice item.
   */
  declare readonly mode: PracticeMode;
  declare readonly isCorrect: boolean;
  declare readonly answeredAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<PracticeResult>) {
    Object.assign(this, fields);
  }

  /**
   * Includes `id`, so two answers to the same item with the same outcome remain different results.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.userId,
      this.practiceItemId,
      this.mode,
      this.isCorrect,
      this.answeredAt,
      this.updatedAt,
      this.syncState,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PracticeResult && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // `PracticeMode.text` gives the readable name of the mode instead of its raw value.
    return `PracticeResult(id: ${this.id}, mode: ${PracticeMode.text(this.mode)}, isCorrect: ${this.isCorrect})`;
  }
}

/** The learner's activity on one day. */
export class DailyActivity {
  declare readonly userId: string;
  /** "YYYY-MM-DD". */
  declare readonly date: string;
  /** Conversations completed that day. */
  declare readonly runs: number;
  /** Practice items done that day. */
  declare readonly practice: number;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<DailyActivity>) {
    Object.assign(this, fields);
  }

  /**
   * `date` is a plain string here, unlike the `DateTime` fields of the other records, so two days
   * match only if written in the same "YYYY-MM-DD" form.
   */
  private fields(): unknown[] {
    return [this.userId, this.date, this.runs, this.practice, this.updatedAt, this.syncState];
  }

  equals(other: unknown): boolean {
    return other instanceof DailyActivity && sameFields(this.fields(), other.fields());
  }

  /**
   * Shows the day's two counters but not the user, so records of different learners can print
   * alike.
   */
  toString(): string {
    return `DailyActivity(date: ${this.date}, runs: ${this.runs}, practice: ${this.practice})`;
  }
}

/** A milestone the learner has earned. */
export class UserMilestone {
  declare readonly userId: string;
  /**
   * Refers to a `Milestone` by its `code`; the title, tier and rule are not copied and must be
   * looked up there.
   */
  declare readonly code: string;
  declare readonly earnedAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly syncState: number;

  constructor(fields: FieldsOf<UserMilestone>) {
    Object.assign(this, fields);
  }

  /**
   * `earnedAt` is part of the comparison, so the same milestone earned at another time is a
   * different record. To ask only whether a milestone is earned, compare `code`.
   */
  private fields(): unknown[] {
    return [this.userId, this.code, this.earnedAt, this.updatedAt, this.syncState];
  }

  equals(other: unknown): boolean {
    return other instanceof UserMilestone && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // The template turns `earnedAt` into text through its own string conversion, so the format of
    // the time is decided by `DateTime`.
    return `UserMilestone(code: ${this.code}, earnedAt: ${this.earnedAt})`;
  }
}
