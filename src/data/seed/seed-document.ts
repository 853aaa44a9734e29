import { isLosslessNumber } from 'lossless-json';
import { ArgumentError, FormatError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import type { AnyTableKit } from '../local/table-kit';
import type { ColumnDescriptor, Companion } from '../local/table-values';
import {
  $CategoriesTable,
  $CoachLinesTable,
  $ExpressionsTable,
  $LearningPathsTable,
  $MilestonesTable,
  $NodeOptionsTable,
  $PathStepsTable,
  $PracticeItemsTable,
  $ScenarioNodesTable,
  $ScenariosTable,
  $TipsTable,
} from '../local/tables';
import { encodeCompactJson, MAX_SEED_DEPTH } from './seed-json';
import { SeedKindError } from './seed-kind-error';

/**
 * The longest text the document may hold in one value. Every stored text of the content is far
 * shorter (the mappers allow at most 400 characters); this only keeps a hostile document from
 * filling the database with one value.
 */
export const MAX_SEED_TEXT_LENGTH = 100_000;

/** A decoded JSON object of the document: own keys only, read through `Object.hasOwn`. */
export type SeedObject = Readonly<Record<string, unknown>>;

export function isSeedObject(value: unknown): value is SeedObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function own(object: SeedObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

function checkedText(text: string, path: string): string {
  if (text.length > MAX_SEED_TEXT_LENGTH)
    throw new FormatError(`Seed JSON ${path} is longer than ${MAX_SEED_TEXT_LENGTH} characters`);
  return text;
}

function readString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new SeedKindError(path, 'a string', value);
  return checkedText(value, path);
}

/** A number written without fraction or exponent (5, never 5.0 or 5e0) that a double holds exactly. */
function readInteger(value: unknown, path: string): number {
  let number: number;
  if (isLosslessNumber(value)) {
    const text = value.toString();
    if (!/^-?[0-9]+$/.test(text)) throw new SeedKindError(path, 'an integer', value);
    number = Number(text);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    // A root decoded elsewhere can no longer tell 5 from 5.0; an integral number is all we can check.
    number = value;
  } else {
    throw new SeedKindError(path, 'an integer', value);
  }
  if (!Number.isSafeInteger(number)) throw new SeedKindError(path, 'a safe integer', value);
  return number === 0 ? 0 : number;
}

function readBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new SeedKindError(path, 'a boolean', value);
  return value;
}

/**
 * The times already read from one document, by text. A document repeats a few times over and
 * over; one value per text also lets every row share the conversion work that writing it needs.
 */
export type SeedTimes = Map<string, DateTime>;

/** An ISO-8601 date or date-time; without a zone it is local time. Given back in UTC. */
function readTimestamp(value: unknown, path: string, times: SeedTimes): DateTime {
  const text = readString(value, path);
  const known = times.get(text);
  if (known !== undefined) return known;
  const parsed = parseTimestamp(text, path);
  times.set(text, parsed);
  return parsed;
}

function parseTimestamp(text: string, path: string): DateTime {
  let parsed: DateTime | undefined;
  try {
    parsed = DateTime.tryParse(text);
  } catch {
    // A date-time out of range (year 999999) fails in the conversion rather than the pattern.
    parsed = undefined;
  }
  if (parsed === undefined) {
    const shown = text.length > 60 ? `${text.slice(0, 60)}...` : text;
    throw new FormatError(`Seed JSON ${path} is not an ISO-8601 timestamp: "${shown}"`);
  }
  return parsed.toUtc();
}

/**
 * Checks that a value of a free-form key is plain JSON before it is written as text: a root built
 * in memory could hold what JSON has no form for (NaN, undefined, a class instance, a cycle).
 */
function checkJsonValue(value: unknown, path: string, depth: number): void {
  if (depth > MAX_SEED_DEPTH)
    throw new FormatError(`Seed JSON ${path} nests deeper than ${MAX_SEED_DEPTH} levels`);
  if (value === null || typeof value === 'boolean' || isLosslessNumber(value)) return;
  if (typeof value === 'string') {
    checkedText(value, path);
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SeedKindError(path, 'a JSON value', value);
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) checkJsonValue(value[i], `${path}[${i}]`, depth + 1);
    return;
  }
  if (!isSeedObject(value)) throw new SeedKindError(path, 'a JSON value', value);
  for (const key of Object.keys(value)) checkJsonValue(value[key], `${path}.${key}`, depth + 1);
}

/** "model_answers", "payload", "rule": a string as it stands, any other value as compact JSON text. */
function readJsonText(value: unknown, path: string): string {
  if (typeof value === 'string') return checkedText(value, path);
  checkJsonValue(value, path, 0);
  return checkedText(encodeCompactJson(value), path);
}

/** Reads the document's root: it must be a JSON object. */
export function readSeedRoot(decoded: unknown): SeedObject {
  if (!isSeedObject(decoded))
    throw new FormatError('Seed JSON root must be a JSON object (Map<String, dynamic>)');
  return decoded;
}

export interface SeedHeader {
  readonly contentVersion: number;
  /** Undefined when the document gives none. */
  readonly schemaVersion: number | undefined;
}

/** The content version ("contentVersion", else the legacy "version") and the optional schema version. */
export function readSeedHeader(root: SeedObject): SeedHeader {
  const current = own(root, 'contentVersion');
  const legacy = own(root, 'version');
  let contentVersion: number;
  if (!isAbsent(current)) contentVersion = readInteger(current, 'contentVersion');
  else if (!isAbsent(legacy)) contentVersion = readInteger(legacy, 'version');
  else throw new ArgumentError('Seed JSON must contain a valid "contentVersion" (int)');
  const schema = own(root, 'schemaVersion');
  return {
    contentVersion,
    schemaVersion: isAbsent(schema) ? undefined : readInteger(schema, 'schemaVersion'),
  };
}

type SeedKind = 'string' | 'integer' | 'boolean' | 'timestamp' | 'json';

/** How one key of an entity object is read into its column. */
interface SeedColumnRule {
  readonly key: string;
  readonly field: string;
  readonly kind: SeedKind;
  readonly required: boolean;
  /** The value stored when the key is missing or null. */
  readonly fallback: unknown;
}

// Free-form columns: any JSON value, stored as text.
const JSON_COLUMNS: ReadonlySet<string> = new Set(['model_answers', 'payload', 'rule']);

function ruleOf(column: ColumnDescriptor): SeedColumnRule {
  const isJson = JSON_COLUMNS.has(column.sqlName);
  const kind: SeedKind = isJson
    ? 'json'
    : column.type === 'dateTime'
      ? 'timestamp'
      : column.type === 'text'
        ? 'string'
        : column.type;
  // A free-form column that may not be NULL keeps the JSON text of the missing value: "null".
  const fallback = isJson && !column.nullable ? 'null' : (column.sqlDefault ?? null);
  return {
    key: column.sqlName,
    field: column.fieldName,
    kind,
    required: column.requiredOnInsert && !isJson,
    fallback,
  };
}

/**
 * One entity list of the document and its table. The keys of an entity are the table's column
 * names; a key is required when its column is NOT NULL without a default, and otherwise falls
 * back to the column's default, or NULL.
 */
export class SeedList {
  readonly kit: AnyTableKit;
  /** The list's key, then its alternative, read only when the first is missing or null. */
  readonly keys: readonly string[];
  readonly primaryKey: string;
  readonly rules: readonly SeedColumnRule[];
  readonly #rest: readonly SeedColumnRule[];

  constructor(kit: AnyTableKit, keys: readonly string[]) {
    this.kit = kit;
    this.keys = keys;
    const [primaryKey] = kit.primaryKey;
    if (kit.primaryKey.length !== 1 || primaryKey === undefined)
      throw new ArgumentError(`Seed table ${kit.tableName} needs a one-column primary key`);
    this.primaryKey = primaryKey;
    this.rules = kit.columns.map(ruleOf);
    this.#rest = this.rules.filter((r) => r.key !== primaryKey && r.key !== 'updated_at');
  }

  get tableName(): string {
    return this.kit.tableName;
  }

  /** The document's list for this table (empty when missing or null) and the key it was read from. */
  listOf(root: SeedObject): { readonly key: string; readonly elements: readonly unknown[] } {
    let key = this.keys[0] ?? this.tableName;
    let value: unknown;
    for (const candidate of this.keys) {
      key = candidate;
      value = own(root, candidate);
      if (!isAbsent(value)) break;
    }
    if (isAbsent(value)) return { key: this.keys[0] ?? key, elements: [] };
    if (!Array.isArray(value)) throw new SeedKindError(key, 'an array', value);
    return { key, elements: value };
  }

  /** Reads and kind-checks every element of the list, in document order. */
  readEntities(root: SeedObject, times: SeedTimes = new Map()): SeedEntity[] {
    const { key, elements } = this.listOf(root);
    return elements.map((element, index) => this.readEntity(element, `${key}[${index}]`, times));
  }

  readEntity(element: unknown, path: string, times: SeedTimes = new Map()): SeedEntity {
    if (!isSeedObject(element)) throw new SeedKindError(path, 'an object', element);
    // The key and the time come first: they are what an import compares with the stored row.
    const primaryKey = readString(own(element, this.primaryKey), `${path}.${this.primaryKey}`);
    const updatedAt = readTimestamp(own(element, 'updated_at'), `${path}.updated_at`, times);
    const values: Record<string, unknown> = {};
    for (const rule of this.rules) {
      if (rule.key === this.primaryKey) values[rule.field] = primaryKey;
      else if (rule.key === 'updated_at') values[rule.field] = updatedAt;
    }
    for (const rule of this.#rest) {
      const value = own(element, rule.key);
      const at = `${path}.${rule.key}`;
      if (isAbsent(value) && rule.kind !== 'json') {
        if (rule.required) throw new SeedKindError(at, kindText(rule.kind), value);
        values[rule.field] = rule.fallback;
        continue;
      }
      values[rule.field] = readValue(rule, value, at, times);
    }
    return { primaryKey, updatedAt, companion: this.kit.companion(values) };
  }
}

function kindText(kind: SeedKind): string {
  switch (kind) {
    case 'string':
      return 'a string';
    case 'integer':
      return 'an integer';
    case 'boolean':
      return 'a boolean';
    case 'timestamp':
      return 'an ISO-8601 timestamp string';
    case 'json':
      return 'a JSON value';
  }
}

function readValue(rule: SeedColumnRule, value: unknown, path: string, times: SeedTimes): unknown {
  switch (rule.kind) {
    case 'string':
      return readString(value, path);
    case 'integer':
      return readInteger(value, path);
    case 'boolean':
      return readBoolean(value, path);
    case 'timestamp':
      return readTimestamp(value, path, times);
    case 'json':
      if (isAbsent(value)) return rule.fallback;
      return readJsonText(value, path);
  }
}

/** One element of a list, ready to write: its primary key, its time in UTC and its full row. */
export interface SeedEntity {
  readonly primaryKey: string;
  readonly updatedAt: DateTime;
  // biome-ignore lint/suspicious/noExplicitAny: the lists hold rows of different tables.
  readonly companion: Companion<any>;
}

/** The entity lists in the order in which an import writes their tables. */
export const seedLists: readonly SeedList[] = [
  new SeedList($CategoriesTable, ['categories']),
  new SeedList($ScenariosTable, ['scenarios']),
  new SeedList($ScenarioNodesTable, ['nodes', 'scenario_nodes']),
  new SeedList($NodeOptionsTable, ['options', 'node_options']),
  new SeedList($ExpressionsTable, ['expressions']),
  new SeedList($PracticeItemsTable, ['practiceItems', 'practice_items']),
  new SeedList($MilestonesTable, ['milestones']),
  new SeedList($LearningPathsTable, ['paths']),
  new SeedList($PathStepsTable, ['pathSteps', 'path_steps']),
  new SeedList($TipsTable, ['tips']),
  new SeedList($CoachLinesTable, ['coachLines', 'coach_lines']),
];

export interface SeedTable {
  readonly seedList: SeedList;
  readonly entities: readonly SeedEntity[];
}

/** Every list of the document, read and kind-checked as a whole, in import order. */
export function readSeedTables(root: SeedObject): SeedTable[] {
  const times: SeedTimes = new Map();
  return seedLists.map((seedList) => ({ seedList, entities: seedList.readEntities(root, times) }));
}
