/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { IN_USE_ERROR_NAME, serializeError } from './database-errors';
import { joinAccessHandleWrites, joinedWriteFailure, writeWaitingWrites } from './joined-writes';
import type {
  OpenOptions,
  SqlOutcome,
  SqlRequest,
  SqlResult,
  WorkerRequest,
  WorkerResponse,
} from './protocol';
import { loadRequestCode, prepareRequests, runRequest } from './session-requests';
import { SqliteSession } from './sqlite-session';

declare const self: DedicatedWorkerGlobalScope;

const POOL_NAME = 'mirvolo-pool';
// The library's default for a pool of that name, where its files have always been.
const POOL_DIRECTORY = `.${POOL_NAME}`;
const LOCK_NAME = 'mirvolo-database';
// Files the pool keeps for the database and its log or journal, with room to spare: the library's
// own default.
const POOL_CAPACITY = 6;

let sqlitePromise: Promise<Sqlite3Static> | undefined;
let session: SqliteSession | undefined;
// Kept for the looks at the storage: a transaction waits for one, and each call costs a round trip.
let storageRoot: FileSystemDirectoryHandle | undefined;
let releaseLock: (() => void) | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlitePromise ??= sqlite3InitModule().then(
    (sqlite3) => {
      // It warns on every failing statement; the failure reaches the caller as an error anyway.
      sqlite3.config.warn = () => {};
      return sqlite3;
    },
    (error: unknown) => {
      sqlitePromise = undefined;
      throw error;
    },
  );
  return sqlitePromise;
}

joinAccessHandleWrites();

// The engine loads as soon as the worker starts, which may be well before the first request.
loadSqlite().catch(() => {});

// A tab that has just been closed lets go of the lock a moment later, so a Retry tapped right after
// closing it would otherwise still find the database in use.
const LOCK_WAIT_MS = 1500;

/**
 * The pool holds its files exclusively, so a second tab cannot open them. The owner holds this
 * lock for as long as the database is open; a second tab is told, once the lock has stayed taken
 * for a moment, that the database is in use instead of failing somewhere inside the pool.
 */
function claimLock(): Promise<() => void> {
  const locks = self.navigator.locks as LockManager | undefined;
  if (locks === undefined) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    const waiting = new AbortController();
    const giveUp = setTimeout(() => waiting.abort(), LOCK_WAIT_MS);
    locks
      .request(LOCK_NAME, { signal: waiting.signal }, () => {
        clearTimeout(giveUp);
        return new Promise<void>((release) => resolve(release));
      })
      .catch((cause: unknown) => {
        clearTimeout(giveUp);
        if (!waiting.signal.aborted) {
          reject(cause);
          return;
        }
        const error = new Error('The database is open in another tab of the app');
        error.name = IN_USE_ERROR_NAME;
        reject(error);
      });
  });
}

async function open(options: OpenOptions): Promise<void> {
  if (session !== undefined) return;
  const release = await claimLock();
  try {
    const sqlite3 = await loadSqlite();
    const poolOptions = {
      name: POOL_NAME,
      directory: POOL_DIRECTORY,
      // The default wipes the whole pool when its initialisation fails (another tab holding the
      // files is enough): keep the learner's data. The library caches a failed initialisation
      // unless told otherwise, which would make every later attempt fail without trying.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
      initialCapacity: POOL_CAPACITY,
    };
    const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    // The library adds files only to an empty pool, so a first start cut short while it made them
    // (the page closed, the storage full) would leave too few for good: they are made up here.
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    // A file that is not there yet is a first start, whose content import follows shortly: its
    // code loads while the schema is created.
    if (!pool.getFileNames().includes(options.filename)) loadRequestCode().catch(() => {});
    session = new SqliteSession(sqlite3, new pool.OpfsSAHPoolDb(options.filename));
    releaseLock = release;
  } catch (error) {
    release();
    throw error;
  }
}

function close(): void {
  const current = session;
  session = undefined;
  try {
    current?.close();
  } finally {
    releaseLock?.();
    releaseLock = undefined;
  }
}

/**
 * Clearing the site's data removes the pool's directory under the files the engine holds open:
 * what it keeps in memory still answers, and a browser may even let its writes seem to succeed.
 * Only a look at the directory tells.
 */
async function checkStorage(): Promise<void> {
  if (session === undefined) return;
  storageRoot ??= await self.navigator.storage.getDirectory();
  try {
    await storageRoot.getDirectoryHandle(POOL_DIRECTORY);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    throw new DOMException('The database files are gone from the storage', 'NotFoundError');
  }
}

/**
 * What a failed request reports: a joined write that failed under it is its cause, which SQLite,
 * meeting it inside one of its calls, knows only as an I/O error.
 */
const causeOf = (error: unknown): unknown => joinedWriteFailure() ?? error;

function openSession(): SqliteSession {
  if (session === undefined) throw new Error('The database is not open');
  return session;
}

/**
 * Runs a request. What a commit wrote is in the files before its outcome is known; writes inside
 * a transaction (pages it spills) may wait for the end of the message.
 */
function run(request: SqlRequest): SqlResult {
  const current = openSession();
  try {
    return runRequest(current, request);
  } finally {
    if (current.isAutocommit) writeWaitingWrites();
  }
}

function executeEach(requests: readonly SqlRequest[]): SqlOutcome[] {
  return requests.map((request) => {
    try {
      return { ok: true, result: run(request) };
    } catch (error) {
      return { ok: false, error: serializeError(causeOf(error)) };
    }
  });
}

/** What a successful reply carries besides its id. */
interface Reply {
  readonly result?: SqlResult;
  readonly outcomes?: readonly SqlOutcome[];
}

async function handle(message: WorkerRequest): Promise<Reply> {
  switch (message.type) {
    case 'open':
      await open(message.options);
      return {};
    case 'exec':
      await prepareRequests([message.request]);
      return { result: run(message.request) };
    case 'execMany':
      await prepareRequests(message.requests);
      return { outcomes: executeEach(message.requests) };
    case 'close':
      close();
      return {};
    case 'checkStorage':
      await checkStorage();
      return {};
  }
}

async function answer(id: number, work: () => Promise<Reply>): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id, ok: true, ...(await work()) };
  } catch (error) {
    response = { id, ok: false, error: serializeError(causeOf(error)) };
  }
  self.postMessage(response);
}

// Requests are handled one after another, in the order they arrive: the caller's transaction lock
// relies on it.
let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const message = event.data;
  if (message.type === 'checkStorage') {
    // Beside the requests rather than after them, so that a transaction does not wait for it.
    void answer(message.id, () => handle(message));
    return;
  }
  queue = queue.then(() =>
    answer(message.id, async () => {
      const reply = await handle(message);
      // A message is answered once its writes are in the files. Writes left waiting by a failure
      // belong to a transaction still open, and go out with its next statement.
      writeWaitingWrites();
      return reply;
    }),
  );
});
