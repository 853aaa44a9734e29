/*
 * Holds the record of one scenario play as nested read-only values: a run contains choice records,
 * and a record contains the attempts made at its node. Records and attempts turn themselves into
 * snake_case JSON, with a record delegating to its attempts, while only attempts can be read back
 * here. Each class lists its values in a private `fields` method, and equality compares those
 * lists. Lists are copied and frozen on construction, so progress in a run is expressed by
 * building new objects.
 */
import { DateTime } from '../../core/utils/date-time';
import { type EndKind, Quality, TextMatchResult } from './enums';
import { sameFields, textForm } from './value-equality';

/** One attempt object of the stored choice log; a key is present only when its value is. */
export interface ChoiceAttemptJson {
  option_key?: string;
  /**
   * The stored key, such as `acceptable`, not the printed form `Quality.acceptable`.
   */
  quality?: string;
  match?: string;
  text?: string;
  listening_mode?: boolean;
  /** UTC ISO-8601 with fractional seconds and "Z"; always written. */
  attempted_at: string;
}

/** One record of the stored choice log: one answered node, its record-level keys the latest try. */
export interface ChoiceRecordJson {
  /**
   * The one key that is always present; a record for an unanswered field simply lacks that key.
   */
  node_key: string;
  option_key?: string;
  quality?: string;
  match?: string;
  text?: string;
  listening_mode?: boolean;
  /** Oldest first; left out when there is no attempt. */
  attempts?: ChoiceAttemptJson[];
}

/**
 * An omitted option counts as true, so a caller that must not pass on typed replies has to say so
 * explicitly. The choice covers a record and its attempts alike.
 */
export interface ToJsonOptions {
  /** When false, the typed replies are left out. */
  readonly includeLocalFreeText?: boolean;
}

/** Read for an attempt that carries no time. */
const DEFAULT_ATTEMPTED_AT = DateTime.utc(2026, 1, 1);

function optionalEnumText<M extends string>(
  enumeration: { text(member: M): string },
  member: M | undefined,
): string | undefined {
  // Passing undefined through lets `textForm` print `null` for it; a present member prints with
  // its enumeration name, as in `Quality.acceptable`.
  return member === undefined ? undefined : enumeration.text(member);
}

/**
 * The explicit `| undefined` lets `fromJson` hand over a missing value as it is, without building
 * the object key by key. Only the time is required.
 */
export interface ChoiceAttemptFields {
  readonly optionKey?: string | undefined;
  readonly quality?: Quality | undefined;
  readonly match?: TextMatchResult | undefined;
  readonly text?: string | undefined;
  readonly listeningMode?: boolean | undefined;
  readonly attemptedAt: DateTime;
}

/** One try at a node: a choice try has `optionKey` and `quality`, a typed try `match` and `text`. */
export class ChoiceAttempt {
  readonly optionKey: string | undefined;
  readonly quality: Quality | undefined;
  readonly match: TextMatchResult | undefined;
  readonly text: string | undefined;
  readonly listeningMode: boolean | undefined;
  readonly attemptedAt: DateTime;

  constructor(fields: ChoiceAttemptFields) {
    this.optionKey = fields.optionKey;
    this.quality = fields.quality;
    this.match = fields.match;
    this.text = fields.text;
    this.listeningMode = fields.listeningMode;
    this.attemptedAt = fields.attemptedAt;
  }

  /**
   * Reads an attempt object. Bad enumeration keys raise the enumerations' argument errors, an
   * unparsable time a `FormatError`, a value of the wrong JSON type a `TypeError`.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ChoiceAttempt {
    // These three are read as strings first because each needs a further conversion. A wrong JSON
    // type in any of them therefore raises its `TypeError` before an unknown key or an unparsable
    // time is noticed.
    const quality = readString(json, 'quality');
    const match = readString(json, 'match');
    const attemptedAt = readString(json, 'attempted_at');
    // Times are normalized to UTC, so `2026-02-03T10:00:00+06:00` becomes 04:00 UTC on the same
    // day. An attempt without a time gets the fixed default, and writing it out again stores that
    // default as an ordinary time.
    return new ChoiceAttempt({
      optionKey: readString(json, 'option_key'),
      quality: quality === undefined ? undefined : Quality.fromString(quality),
      match: match === undefined ? undefined : TextMatchResult.fromString(match),
      text: readString(json, 'text'),
      listeningMode: readBoolean(json, 'listening_mode'),
      attemptedAt: attemptedAt === undefined ? DEFAULT_ATTEMPTED_AT : DateTime.parse(attemptedAt).toUtc(),
    });
  }

  toJson(options: ToJsonOptions = {}): ChoiceAttemptJson {
    const includeText = options.includeLocalFreeText ?? true;
    // Keys are added in a fixed order, and `JSON.stringify` keeps insertion order, so moving these
    // lines changes the stored text.
    const json: Partial<ChoiceAttemptJson> = {};
    if (this.optionKey !== undefined) json.option_key = this.optionKey;
    // `dbValue` must give the key that `fromString` accepts in `fromJson`; otherwise a written
    // attempt could not be read back.
    if (this.quality !== undefined) json.quality = Quality.dbValue(this.quality);
    if (this.match !== undefined) json.match = TextMatchResult.dbValue(this.match);
    // The test is against undefined and not for truthiness, so an empty reply is still written.
    // For the same reason `listening_mode` is written when it is false.
    if (includeText && this.text !== undefined) json.text = this.text;
    if (this.listeningMode !== undefined) json.listening_mode = this.listeningMode;
    json.attempted_at = this.attemptedAt.toUtc().toIsoString();
    // The cast holds because `attempted_at`, the only required key, has just been set
    // unconditionally.
    return json as ChoiceAttemptJson;
  }

  private fields(): unknown[] {
    // A new field must be added here too, or two attempts that differ only in it would count as
    // equal.
    return [this.optionKey, this.quality, this.match, this.text, this.listeningMode, this.attemptedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof ChoiceAttempt && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // The match and the typed text are not printed, so a typed try shows `null` for its option key
    // and quality.
    return textForm('ChoiceAttempt', [
      ['optionKey', this.optionKey],
      ['quality', optionalEnumText(Quality, this.quality)],
      ['listeningMode', this.listeningMode],
    ]);
  }
}

export interface ChoiceRecordFields {
  readonly nodeKey: string;
  readonly optionKey?: string | undefined;
  readonly quality?: Quality | undefined;
  readonly match?: TextMatchResult | undefined;
  readonly text?: string | undefined;
  readonly listeningMode?: boolean | undefined;
  readonly attempts?: readonly ChoiceAttempt[];
}

/** One answered node of a run; the record-level answer fields describe the latest try. */
export class ChoiceRecord {
  readonly nodeKey: string;
  readonly optionKey: string | undefined;
  readonly quality: Quality | undefined;
  readonly match: TextMatchResult | undefined;
  readonly text: string | undefined;
  readonly listeningMode: boolean | undefined;
  /** Every try at the node, oldest first; may be empty. */
  readonly attempts: readonly ChoiceAttempt[];

  /**
   * The answer fields are taken as given and are not derived from or checked against the last
   * attempt. Whoever adds an attempt must also supply matching record-level values.
   */
  constructor(fields: ChoiceRecordFields) {
    this.nodeKey = fields.nodeKey;
    this.optionKey = fields.optionKey;
    this.quality = fields.quality;
    this.match = fields.match;
    this.text = fields.text;
    this.listeningMode = fields.listeningMode;
    // The copy keeps later changes to the caller's array out of the record, and freezing makes a
    // push onto `attempts` throw. Missing attempts become an empty list, so readers need no
    // undefined check.
    this.attempts = Object.freeze([...(fields.attempts ?? [])]);
  }

  toJson(options: ToJsonOptions = {}): ChoiceRecordJson {
    const includeText = options.includeLocalFreeText ?? true;
    const json: ChoiceRecordJson = { node_key: this.nodeKey };
    if (this.optionKey !== undefined) json.option_key = this.optionKey;
    if (this.quality !== undefined) json.quality = Quality.dbValue(this.quality);
    if (this.match !== undefined) json.match = TextMatchResult.dbValue(this.match);
    if (includeText && this.text !== undefined) json.text = this.text;
    if (this.listeningMode !== undefined) json.listening_mode = this.listeningMode;
    // Passing `options` on is what removes typed text from the attempts as well; without it, only
    // the record-level text would be left out.
    if (this.attempts.length > 0) json.attempts = this.attempts.map((attempt) => attempt.toJson(options));
    return json;
  }

  private fields(): unknown[] {
    return [
      this.nodeKey,
      this.optionKey,
      this.quality,
      this.match,
      this.text,
      this.listeningMode,
      this.attempts,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ChoiceRecord && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('ChoiceRecord', [
      ['nodeKey', this.nodeKey],
      ['optionKey', this.optionKey],
      ['listeningMode', this.listeningMode],
      ['attempts', this.attempts.length],
    ]);
  }
}

/**
 * The three ending fields are optional because a run exists before it is finished; the rest must
 * be supplied from the start.
 */
export interface ConversationRunFields {
  readonly id: string;
  readonly userId: string;
  readonly scenarioId: string;
  readonly startedAt: DateTime;
  readonly finishedAt?: DateTime | undefined;
  readonly score?: number | undefined;
  readonly endKind?: EndKind | undefined;
  readonly hintsUsed: number;
  readonly choices: readonly ChoiceRecord[];
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly syncState: number;
}

/** One play of a scenario; `finishedAt`, `score` and `endKind` are set together at the ending. */
export class ConversationRun {
  readonly id: string;
  readonly userId: string;
  readonly scenarioId: string;
  readonly startedAt: DateTime;
  readonly finishedAt: DateTime | undefined;
  readonly score: number | undefined;
  readonly endKind: EndKind | undefined;
  readonly hintsUsed: number;
  readonly choices: readonly ChoiceRecord[];
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly syncState: number;

  /**
   * Nothing here checks that the ending fields come together, so the caller has to set all three
   * or none.
   */
  constructor(fields: ConversationRunFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.scenarioId = fields.scenarioId;
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
    this.score = fields.score;
    this.endKind = fields.endKind;
    this.hintsUsed = fields.hintsUsed;
    // Freezing is shallow: it fixes the list, while the records in it are the caller's own
    // objects.
    this.choices = Object.freeze([...fields.choices]);
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.syncState = fields.syncState;
  }

  /** Whether any answer of the run came in listen-first mode. */
  get isListeningMode(): boolean {
    // Comparing with `true` makes an undefined mode count as not listening; a run with no choices
    // gives false.
    return this.choices.some((record) => record.listeningMode === true);
  }

  /**
   * Includes `updatedAt` and `syncState`, so two runs with the same answers are unequal if only
   * their bookkeeping differs.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.userId,
      this.scenarioId,
      this.startedAt,
      this.finishedAt,
      this.score,
      this.endKind,
      this.hintsUsed,
      this.createdAt,
      this.updatedAt,
      this.syncState,
      this.choices,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ConversationRun && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('ConversationRun', [
      ['id', this.id],
      ['scenarioId', this.scenarioId],
      ['score', this.score],
      ['finished', this.finishedAt !== undefined],
    ]);
  }
}

/**
 * `typeof` reports an array as `object`, which would make the error message misleading.
 */
function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// An explicit JSON null reads as absent, like a missing key.
function readString(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  // Only own properties count, so a name inherited through the prototype is never taken for a
  // stored value.
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a string (was ${jsonTypeName(value)})`);
  }
  return value;
}

/**
 * Strings are not converted: `"true"` raises a `TypeError`, and false is returned as false,
 * distinct from the undefined of a missing key.
 */
function readBoolean(json: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`"${key}" must be a boolean (was ${jsonTypeName(value)})`);
  }
  return value;
}
