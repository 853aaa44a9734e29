/**
 * Each write through an OPFS access handle crosses to the browser and costs about the same at any
 * size, and SQLite writes every log frame in two calls (the page, then its header). The handles
 * the pool opens are wrapped so that a request's writes wait in memory and go out joined: one
 * call per run of adjacent bytes once the request has run. Reads, sizes, truncation, syncs and
 * closing write what waits first, so the file always looks to SQLite as if written at once.
 *
 * A joined write that fails has lost writes SQLite counts as done: from then on the handle
 * refuses everything but closing, so nothing is read or built on top of them, and the connection
 * is opened afresh (the log's checksums then drop whatever never reached the file). Its failure
 * keeps the browser's name for the cause (a full storage, a file gone), which the worker reports
 * in place of what SQLite made of it. A failed read is thrown rather than passed on as bytes.
 */

/** What the pool uses of an OPFS sync access handle. */
export interface AccessHandle {
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface Waiting {
  readonly at: number;
  readonly bytes: Uint8Array;
}

/** Beyond this much waiting, a write goes out at once, where SQLite itself sees its failure. */
const MAX_WAITING_BYTES = 1 << 20;

/** SQLite's SQLITE_IOERR_WRITE: the connection reads it as a loss of the storage. */
const IO_WRITE_ERROR = 778;

const handlesWithWaitingWrites = new Set<JoiningAccessHandle>();
const failedHandles = new Map<JoiningAccessHandle, Error>();

/** A joined write's failure, under the browser's name for its cause and with SQLite's code for a lost write. */
function lostWrite(cause: unknown): Error {
  const failure = new Error(`A joined write to the database files failed: ${String(cause)}`, { cause });
  failure.name = cause instanceof Error ? cause.name : 'Error';
  return Object.assign(failure, { resultCode: IO_WRITE_ERROR });
}

// Chromium answers a read or a write that failed with its file error (a small negative number)
// as the count of bytes, read as an unsigned 32-bit one, where the standard throws. The two met
// here become the standard's errors.
const CHROMIUM_FILE_ERRORS = new Map([
  [-4, 'NotFoundError'],
  [-8, 'QuotaExceededError'],
]);

/** The failure a count of bytes stands for, when it is more than were asked for. */
function failureInCount(count: number, requested: number): Error | undefined {
  if (count <= requested) return undefined;
  const code = count - 2 ** 32;
  const message = `The browser answered file error ${code} for ${requested} bytes`;
  const name = CHROMIUM_FILE_ERRORS.get(code);
  return name === undefined ? new Error(message) : new DOMException(message, name);
}

export class JoiningAccessHandle implements AccessHandle {
  readonly #handle: AccessHandle;
  #waiting: Waiting[] = [];
  #waitingBytes = 0;
  #failure: Error | undefined;

  constructor(handle: AccessHandle) {
    this.#handle = handle;
  }

  write(buffer: ArrayBufferView, options?: { at?: number }): number {
    this.#refuseAfterFailure();
    const at = options?.at ?? 0;
    const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const end = at + bytes.byteLength;
    // A write over waiting bytes must land after them.
    if (this.#waiting.some((waiting) => at < waiting.at + waiting.bytes.byteLength && waiting.at < end))
      this.writeWaiting();
    // The caller reuses its buffer as soon as the call returns.
    this.#waiting.push({ at, bytes: bytes.slice() });
    this.#waitingBytes += bytes.byteLength;
    handlesWithWaitingWrites.add(this);
    if (this.#waitingBytes > MAX_WAITING_BYTES) this.writeWaiting();
    return bytes.byteLength;
  }

  /** Writes what waits, one call per run of adjacent bytes. */
  writeWaiting(): void {
    this.#refuseAfterFailure();
    if (this.#waiting.length === 0) return;
    const waiting = this.#waiting.sort((a, b) => a.at - b.at);
    this.#waiting = [];
    this.#waitingBytes = 0;
    handlesWithWaitingWrites.delete(this);
    try {
      for (let first = 0; first < waiting.length; ) {
        const start = waiting[first]?.at ?? 0;
        let end = start;
        let next = first;
        for (let part = waiting[next]; part !== undefined && part.at === end; part = waiting[++next])
          end += part.bytes.byteLength;
        const run = new Uint8Array(end - start);
        for (let index = first; index < next; index++) {
          const part = waiting[index];
          if (part !== undefined) run.set(part.bytes, part.at - start);
        }
        const written = this.#handle.write(run, { at: start });
        const failure = failureInCount(written, run.byteLength);
        if (failure !== undefined) throw failure;
        if (written < run.byteLength) throw new Error(`Wrote ${written} of ${run.byteLength} bytes`);
        first = next;
      }
    } catch (error) {
      this.#failure = lostWrite(error);
      failedHandles.set(this, this.#failure);
      throw this.#failure;
    }
  }

  read(buffer: ArrayBufferView, options?: { at?: number }): number {
    this.writeWaiting();
    const read = this.#handle.read(buffer, options);
    // What a failed read leaves in the buffer would reach SQLite as the file's bytes.
    const failure = failureInCount(read, buffer.byteLength);
    if (failure !== undefined) throw failure;
    return read;
  }

  getSize(): number {
    this.writeWaiting();
    return this.#handle.getSize();
  }

  truncate(size: number): void {
    this.writeWaiting();
    this.#handle.truncate(size);
  }

  flush(): void {
    this.writeWaiting();
    this.#handle.flush();
  }

  /** Closing ends a failure: the next opening reads the file as it is. */
  close(): void {
    try {
      if (this.#failure === undefined) this.writeWaiting();
    } finally {
      this.#waiting = [];
      this.#waitingBytes = 0;
      this.#failure = undefined;
      failedHandles.delete(this);
      handlesWithWaitingWrites.delete(this);
      this.#handle.close();
    }
  }

  #refuseAfterFailure(): void {
    if (this.#failure !== undefined) throw this.#failure;
  }
}

/** Writes everything waiting on every handle; a request has run only once this returns. */
export function writeWaitingWrites(): void {
  for (const handle of [...handlesWithWaitingWrites]) handle.writeWaiting();
}

/**
 * The failure of a joined write on a handle not yet closed. It is the cause of whatever failed
 * since: SQLite, which may meet it inside one of its calls, knows it only as an I/O error.
 */
export function joinedWriteFailure(): Error | undefined {
  for (const failure of failedHandles.values()) return failure;
  return undefined;
}

interface SyncAccessHandleSource {
  createSyncAccessHandle(): Promise<AccessHandle>;
}

/** Makes every sync access handle opened from now on in this worker a joining one. */
export function joinAccessHandleWrites(): void {
  const files = (globalThis as Record<string, unknown>).FileSystemFileHandle as
    | { prototype: SyncAccessHandleSource }
    | undefined;
  if (files === undefined) return;
  const open = files.prototype.createSyncAccessHandle;
  files.prototype.createSyncAccessHandle = async function (this: SyncAccessHandleSource) {
    return new JoiningAccessHandle(await open.call(this));
  };
}
