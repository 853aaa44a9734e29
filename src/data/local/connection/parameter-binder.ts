import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The engine's bind functions, called without the library's argument conversion. */
interface BindExports {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
}

// The engine copies the text at once, so one buffer serves every value.
const SQLITE_TRANSIENT = -1;
const MIN_BUFFER_BYTES = 1_024;
const INT32_MIN = -2_147_483_648;
const INT32_MAX = 2_147_483_647;
const INT64_LIMIT = 2 ** 63;
// Below this many UTF-16 units, a loop over plain ASCII beats the encoder's call.
const SHORT_TEXT = 64;

const utf8 = new TextEncoder();

/**
 * Binds texts, numbers and nulls straight into the engine. The library's `bind` allocates and
 * encodes every text afresh and converts each call's arguments; for a row of short values that
 * was most of the cost of an insert. Numbers are bound as the library binds them (32-bit integer,
 * 64-bit integer, else double), so that values are stored with the same types.
 */
export class ParameterBinder {
  readonly #sqlite3: Sqlite3Static;
  readonly #engine: BindExports;
  #buffer = 0;
  #capacity = 0;

  constructor(sqlite3: Sqlite3Static) {
    this.#sqlite3 = sqlite3;
    this.#engine = sqlite3.wasm.exports as unknown as BindExports;
  }

  /** Whether every value is a text, a number or null: the others are left to the library. */
  static canBind(params: readonly unknown[]): boolean {
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      if (value !== null && typeof value !== 'string' && typeof value !== 'number') return false;
    }
    return true;
  }

  /** Binds `params` to the statement's positions 1 to n; gives the first failing result code, else 0. */
  bind(statement: number, params: readonly unknown[]): number {
    const engine = this.#engine;
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      const position = i + 1;
      let rc: number;
      if (value === null) rc = engine.sqlite3_bind_null(statement, position);
      else if (typeof value === 'string') rc = this.#bindText(statement, position, value);
      else rc = this.#bindNumber(statement, position, value as number);
      if (rc !== 0) return rc;
    }
    return 0;
  }

  #bindNumber(statement: number, position: number, value: number): number {
    const engine = this.#engine;
    if (!Number.isInteger(value)) return engine.sqlite3_bind_double(statement, position, value);
    if (value >= INT32_MIN && value <= INT32_MAX) return engine.sqlite3_bind_int(statement, position, value);
    if (Math.abs(value) < INT64_LIMIT) return engine.sqlite3_bind_int64(statement, position, BigInt(value));
    return engine.sqlite3_bind_double(statement, position, value);
  }

  #bindText(statement: number, position: number, text: string): number {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    this.#reserve(text.length * 3);
    const heap = this.#sqlite3.wasm.heap8u();
    const start = this.#buffer;
    let bytes = -1;
    if (text.length <= SHORT_TEXT) {
      bytes = text.length;
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        if (unit >= 0x80) {
          bytes = -1;
          break;
        }
        heap[start + i] = unit;
      }
    }
    if (bytes < 0) bytes = utf8.encodeInto(text, heap.subarray(start, start + this.#capacity)).written;
    return this.#engine.sqlite3_bind_text(statement, position, start, bytes, SQLITE_TRANSIENT);
  }

  #reserve(bytes: number): void {
    if (bytes <= this.#capacity && this.#buffer !== 0) return;
    const wasm = this.#sqlite3.wasm;
    if (this.#buffer !== 0) wasm.dealloc(this.#buffer);
    this.#capacity = Math.max(MIN_BUFFER_BYTES, bytes);
    this.#buffer = Number(wasm.alloc(this.#capacity));
  }

  /** Gives the buffer back to the engine's allocator. */
  release(): void {
    if (this.#buffer !== 0) this.#sqlite3.wasm.dealloc(this.#buffer);
    this.#buffer = 0;
    this.#capacity = 0;
  }
}
