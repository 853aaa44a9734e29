import { type ColumnEntry, quote } from './table-columns';

/** The texts of one set of present columns of one table name; built on first use. */
interface StatementTexts {
  insert?: string;
  upsert?: string;
  set?: string;
}

/**
 * The INSERT, insert-or-update and SET texts of one table, by effective name and set of present
 * columns (the sum of the present columns' bits).
 */
// A bulk write repeats a few statement texts for thousands of rows. Built again for each row,
// a text cost about a tenth of the insert, and the connection's statement cache had to hash a
// new string every time.
export class StatementTextCache {
  readonly #texts = new Map<string, Map<number, StatementTexts>>();

  constructor(
    private readonly entries: readonly ColumnEntry[],
    private readonly primaryKey: readonly string[],
  ) {}

  insert(effectiveName: string, key: number): string {
    const texts = this.#textsOf(effectiveName, key);
    texts.insert ??= insertSql(this.#presentNames(key), effectiveName);
    return texts.insert;
  }

  upsert(effectiveName: string, key: number): string {
    const texts = this.#textsOf(effectiveName, key);
    texts.upsert ??= `${this.insert(effectiveName, key)} ON CONFLICT(${this.primaryKey
      .map(quote)
      .join(', ')}) DO UPDATE SET ${setSql(this.#presentNames(key))}`;
    return texts.upsert;
  }

  set(effectiveName: string, key: number): string {
    const texts = this.#textsOf(effectiveName, key);
    texts.set ??= setSql(this.#presentNames(key));
    return texts.set;
  }

  #textsOf(effectiveName: string, key: number): StatementTexts {
    let byKey = this.#texts.get(effectiveName);
    if (byKey === undefined) {
      byKey = new Map();
      this.#texts.set(effectiveName, byKey);
    }
    let texts = byKey.get(key);
    if (texts === undefined) {
      texts = {};
      byKey.set(key, texts);
    }
    return texts;
  }

  #presentNames(key: number): string[] {
    const names: string[] = [];
    for (const entry of this.entries) {
      // Exact: every bit is a power of two below 2^53.
      if (Math.floor(key / entry.bit) % 2 === 1) names.push(entry.descriptor.sqlName);
    }
    return names;
  }
}

function insertSql(names: readonly string[], effectiveName: string): string {
  const target = `INSERT INTO ${quote(effectiveName)} `;
  if (names.length === 0) return `${target}DEFAULT VALUES`;
  return `${target}(${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
}

function setSql(names: readonly string[]): string {
  return names.map((n) => `${quote(n)} = ?`).join(', ');
}
