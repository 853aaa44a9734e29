import { AppException } from '../../../core/errors';
import type { SerializedError } from './protocol';

/** A failure of the local database, translated from SQLite or the browser's storage. */
export abstract class DatabaseError extends AppException {
  /** SQLite's extended result code, when SQLite raised the error. */
  readonly resultCode: number | undefined;

  protected constructor(message: string, resultCode: number | undefined) {
    // Each subclass spells out its own name, which replaces this one.
    super('DatabaseError', message);
    this.resultCode = resultCode;
  }
}

/** Another tab (or window) of the app holds the database: only one may open it at a time. */
export class DatabaseInUseError extends DatabaseError {
  // Spelled out: the production build shortens class names, and callers and logs read this one.
  override readonly name = 'DatabaseInUseError';

  constructor(message: string, resultCode?: number) {
    super(message, resultCode);
  }
}

/** The device's storage for the app is full. */
export class StorageFullError extends DatabaseError {
  override readonly name = 'StorageFullError';

  constructor(message: string, resultCode?: number) {
    super(message, resultCode);
  }
}

/** The database file is damaged or is not a database. */
export class DatabaseCorruptError extends DatabaseError {
  override readonly name = 'DatabaseCorruptError';

  constructor(message: string, resultCode?: number) {
    super(message, resultCode);
  }
}

/** Any other failure to read or write the storage, including storage the browser does not offer. */
export class DatabaseIoError extends DatabaseError {
  override readonly name = 'DatabaseIoError';

  constructor(message: string, resultCode?: number) {
    super(message, resultCode);
  }
}

/** SQLite refused a statement (a constraint, a syntax error, ...); `resultCode` says which. */
export class SqliteError extends DatabaseError {
  override readonly name = 'SqliteError';

  constructor(message: string, resultCode?: number) {
    super(message, resultCode);
  }
}

/** Name the worker gives to its own refusal when another tab holds the database lock. */
export const IN_USE_ERROR_NAME = 'DatabaseInUseError';

/** Name the worker client gives to a failure of the worker itself. */
export const WORKER_ERROR_NAME = 'WorkerError';

const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;
const SQLITE_NOTADB = 26;

/**
 * SQLite's code says its files failed it, whatever the browser's reason (a full storage on a write
 * it had counted as done, say).
 */
export function isIoFailure(error: unknown): boolean {
  return error instanceof DatabaseError && ((error.resultCode ?? 0) & 0xff) === SQLITE_IOERR;
}

/** Flattens any thrown value for postMessage, keeping SQLite's result code. */
export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const code: unknown = (error as { resultCode?: unknown }).resultCode;
    return typeof code === 'number'
      ? { name: error.name, message: error.message, resultCode: code }
      : { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

/** The one place where engine and storage failures become the app's typed errors. */
export function toDatabaseError(error: SerializedError): DatabaseError {
  const { name, message, resultCode } = error;
  if (name === IN_USE_ERROR_NAME || name === 'NoModificationAllowedError')
    return new DatabaseInUseError(message, resultCode);
  if (name === 'QuotaExceededError') return new StorageFullError(message, resultCode);
  if (resultCode !== undefined) {
    // Extended codes carry the primary code in their low byte.
    switch (resultCode & 0xff) {
      case SQLITE_FULL:
        return new StorageFullError(message, resultCode);
      case SQLITE_CORRUPT:
      case SQLITE_NOTADB:
        return new DatabaseCorruptError(message, resultCode);
      case SQLITE_IOERR:
      case SQLITE_CANTOPEN:
        return new DatabaseIoError(message, resultCode);
      default:
        return new SqliteError(message, resultCode);
    }
  }
  if (
    // The worker script did not load or died: nothing it held can be reached any more.
    name === WORKER_ERROR_NAME ||
    name === 'NotFoundError' ||
    name === 'NotAllowedError' ||
    name === 'InvalidStateError' ||
    /OPFS/.test(message)
  )
    return new DatabaseIoError(message);
  return new SqliteError(message);
}

/** The file carries a schema newer than this app knows; it is refused and left unchanged. */
export class UnsupportedSchemaVersionError extends DatabaseError {
  override readonly name = 'UnsupportedSchemaVersionError';

  readonly storedVersion: number;

  constructor(storedVersion: number, supportedVersion: number) {
    super(
      `The database has schema version ${storedVersion}, newer than version ${supportedVersion} that this app reads; it was left unchanged`,
      undefined,
    );
    this.storedVersion = storedVersion;
  }
}
