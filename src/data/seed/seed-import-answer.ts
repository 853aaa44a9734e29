import { ArgumentError, FormatError, StateError } from '../../core/errors';
import type { SqlResult } from '../local/connection/protocol';
import { SeedKindError } from './seed-kind-error';

/**
 * What the seed import next to the engine answers, as one row of a statement's result: whether
 * the document was imported, or why it was refused. A refusal travels as data because an error
 * crossing to the worker's caller keeps only its name and text, and callers tell refusals apart
 * by their kind.
 */
const COLUMNS = ['imported', 'refusal', 'message', 'path', 'expected'];

function answer(row: unknown[]): SqlResult {
  return {
    rows: [row],
    columns: COLUMNS,
    changes: 0,
    lastInsertRowid: 0,
    committedTables: [],
    committedDeletes: [],
  };
}

export const importedAnswer = (imported: boolean): SqlResult =>
  answer([imported ? 1 : 0, null, null, null, null]);

/** The answer that refuses the document with `error`, or undefined when it is no refusal of the document. */
export function refusalAnswer(error: unknown): SqlResult | undefined {
  if (error instanceof SeedKindError)
    return answer([0, error.name, error.message, error.path, error.expected]);
  if (error instanceof FormatError || error instanceof ArgumentError || error instanceof StateError)
    return answer([0, error.name, error.message, null, null]);
  return undefined;
}

/** True when imported, false when the document was not newer; a refusal is thrown as the error it was. */
export function readImportAnswer(result: SqlResult): boolean {
  const [imported, refusal, message, path, expected] = result.rows[0] ?? [];
  if (typeof refusal !== 'string') return imported === 1;
  const text = String(message);
  switch (refusal) {
    case 'SeedKindError':
      throw SeedKindError.restored(String(path), String(expected), text);
    case 'FormatError':
      throw new FormatError(text);
    case 'ArgumentError':
      throw new ArgumentError(text);
    default:
      throw new StateError(text);
  }
}
