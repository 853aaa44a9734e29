/*
 * Drives JoiningAccessHandle over a file held in memory and checks that joining changes how often
 * the file is called, not what it ends up holding. Two tests give the same writes to a bare file
 * and to a wrapped one and compare the bytes; others set a fault on the file and follow the
 * failure out through the wrapper. Waiting writes and failures are tracked for the whole module,
 * so each test must leave its handle with neither, or the next writeWaitingWrites or
 * joinedWriteFailure would meet them.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseIoError, StorageFullError, serializeError, toDatabaseError } from './database-errors';
import {
  type AccessHandle,
  JoiningAccessHandle,
  joinedWriteFailure,
  writeWaitingWrites,
} from './joined-writes';

/** A file in memory with the access handle's calls; it counts its writes and can be made to fail. */
class MemoryFile implements AccessHandle {
  bytes = new Uint8Array(0);
  /**
   * Counts only writes that reach the bytes: one refused, or answered by answerWritten, leaves it
   * alone.
   */
  writes = 0;
  closed = false;
  failWrites = false;

  /** What a read answers instead of the bytes it read, as a browser in trouble may. */
  answerRead: (() => number) | undefined;

  read(buffer: ArrayBufferView, options?: { at?: number }): number {
    if (this.answerRead !== undefined) return this.answerRead();
    const at = options?.at ?? 0;
    // Cut at the end of the file, so a read past it returns a short count and leaves the rest of
    // the buffer untouched.
    const part = this.bytes.subarray(at, at + buffer.byteLength);
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    return part.byteLength;
  }

  /** What a write answers instead of the bytes it wrote, as a browser in trouble may. */
  answerWritten: ((length: number) => number) | undefined;

  write(buffer: ArrayBufferView, options?: { at?: number }): number {
    if (this.failWrites) throw new DOMException('The disk is full', 'QuotaExceededError');
    if (this.answerWritten !== undefined) return this.answerWritten(buffer.byteLength);
    this.writes += 1;
    const at = options?.at ?? 0;
    const end = at + buffer.byteLength;
    // Grown first because set throws on a range outside the array; any gap reads as zeros.
    if (end > this.bytes.byteLength) this.truncate(end);
    this.bytes.set(new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength), at);
    return buffer.byteLength;
  }

  getSize(): number {
    return this.bytes.byteLength;
  }

  truncate(size: number): void {
    const bytes = new Uint8Array(size);
    bytes.set(this.bytes.subarray(0, size));
    this.bytes = bytes;
  }

  flush(): void {}

  close(): void {
    this.closed = true;
  }
}

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

/** Log frames as SQLite writes them: each page first, then the header in front of it. */
function writeFrames(handle: AccessHandle, start: number, count: number): void {
  for (let frame = 0; frame < count; frame++) {
    // A frame is 8 bytes of header and 32 of page. From start 100, frame 0 writes its page at 108,
    // then its header at 100, and frame 1 begins at 140: the writes come out of order but leave no
    // gap.
    const at = start + frame * 40;
    handle.write(filled(32, frame + 1), { at: at + 8 });
    handle.write(filled(8, 100 + frame), { at });
  }
}

describe('JoiningAccessHandle', () => {
  it('writes each run of adjacent bytes in one call, the file then as if each had been written alone', () => {
    const direct = new MemoryFile();
    const file = new MemoryFile();
    const joined = new JoiningAccessHandle(file);
    for (const handle of [direct, joined]) {
      handle.write(filled(16, 9), { at: 0 });
      writeFrames(handle, 100, 5);
    }
    expect(file.writes).toBe(0);

    writeWaitingWrites();

    expect(file.bytes).toEqual(direct.bytes);
    // Eleven writes become two: bytes 0 to 15 are one run and the five frames, 100 to 299, the
    // other.
    expect(file.writes).toBe(2);
  });

  it('lands a write over waiting bytes after them', () => {
    const direct = new MemoryFile();
    const joined = new JoiningAccessHandle(new MemoryFile());
    for (const handle of [direct, joined]) {
      writeFrames(handle, 0, 3);
      // Bytes 10 to 13 fall inside the first page, which covers 8 to 39. The wrapper has to send
      // the waiting frames before it queues this write, or offset rather than time would decide
      // which bytes win.
      handle.write(filled(4, 7), { at: 10 });
    }
    const read = new Uint8Array(direct.getSize());

    joined.read(read, { at: 0 });

    expect(read).toEqual(direct.bytes);
  });

  it.each([
    ['read', (handle: AccessHandle) => handle.read(new Uint8Array(4), { at: 2 })],
    ['getSize', (handle: AccessHandle) => handle.getSize()],
    ['truncate', (handle: AccessHandle) => handle.truncate(6)],
    ['flush', (handle: AccessHandle) => handle.flush()],
    ['close', (handle: AccessHandle) => handle.close()],
  ])('%s first writes what waits', (_name, call) => {
    const file = new MemoryFile();
    const joined = new JoiningAccessHandle(file);
    joined.write(filled(8, 5), { at: 0 });

    call(joined);

    // One call, for the write that waited. Truncation to 6 bytes comes after it, which is why only
    // the first six are compared.
    expect(file.writes).toBe(1);
    expect([...file.bytes.subarray(0, 6)]).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it('reads back what was just written', () => {
    const joined = new JoiningAccessHandle(new MemoryFile());
    joined.write(Uint8Array.of(1, 2, 3), { at: 4 });
    const read = new Uint8Array(3);

    expect(joined.read(read, { at: 4 })).toBe(3);
    expect([...read]).toEqual([1, 2, 3]);
    expect(joined.getSize()).toBe(7);
  });

  it('throws a read that the browser answers with its error, instead of passing the buffer on as the file', () => {
    const file = new MemoryFile();
    const joined = new JoiningAccessHandle(file);
    file.answerRead = () => 2 ** 32 - 4;

    expect(() => joined.read(new Uint8Array(8), { at: 0 })).toThrow(
      expect.objectContaining({ name: 'NotFoundError' }),
    );
  });

  it('writes at once beyond a megabyte waiting, where the caller sees a failure itself', () => {
    const file = new MemoryFile();
    const joined = new JoiningAccessHandle(file);
    // Exactly the limit still waits, as only a total above it is sent. The next 8 bytes tip it
    // over and, being adjacent, go out in the same call.
    joined.write(filled(1 << 20, 1), { at: 0 });
    expect(file.writes).toBe(0);

    joined.write(filled(8, 2), { at: 1 << 20 });

    expect(file.writes).toBe(1);
    expect(file.getSize()).toBe((1 << 20) + 8);
  });

  it('after a failed write refuses everything but closing, and is whole again once closed', () => {
    const file = new MemoryFile();
    const joined = new JoiningAccessHandle(file);
    joined.write(filled(8, 1), { at: 0 });
    file.failWrites = true;

    expect(() => writeWaitingWrites()).toThrow(
      expect.objectContaining({ resultCode: 778, message: expect.stringContaining('disk is full') }),
    );
    // The file would accept writes again, so the refusals below come from the failure the handle
    // remembers.
    file.failWrites = false;
    expect(() => joined.read(new Uint8Array(8), { at: 0 })).toThrow(/joined write/);
    expect(() => joined.write(filled(8, 2), { at: 0 })).toThrow(/joined write/);
    expect(file.getSize()).toBe(0);

    joined.close();
    expect(file.closed).toBe(true);
    joined.write(filled(8, 3), { at: 0 });
    joined.flush();
    expect([...file.bytes]).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });

  // Each row sets one fault and names the error class the app gets. With 8 bytes waiting, 2 ** 32
  // - 8 and 2 ** 32 - 4 are more than was asked for and turn into codes -8 and -4, while n - 3
  // reports 5 of 8 and fails as a short write.
  it.each([
    ['refuses a write for want of room', (file: MemoryFile) => (file.failWrites = true), StorageFullError],
    [
      'answers its error for a storage without room as the count written, as Chromium does',
      (file: MemoryFile) => (file.answerWritten = () => 2 ** 32 - 8),
      StorageFullError,
    ],
    [
      'answers its error for a file it no longer has, as Chromium does',
      (file: MemoryFile) => (file.answerWritten = () => 2 ** 32 - 4),
      DatabaseIoError,
    ],
    [
      'writes fewer bytes than it was given',
      (file: MemoryFile) => (file.answerWritten = (n) => n - 3),
      DatabaseIoError,
    ],
  ])(
    'fails, when the browser %s, as a lost write with the cause the app reports, until closed',
    (_, fault, type) => {
      const file = new MemoryFile();
      const joined = new JoiningAccessHandle(file);
      joined.write(filled(8, 1), { at: 0 });
      fault(file);

      // Catches the error itself, because joinedWriteFailure must give back the very same object.
      const failure = (() => {
        try {
          writeWaitingWrites();
        } catch (error) {
          return error;
        }
      })();
      const reported = toDatabaseError(serializeError(failure));
      expect(reported).toBeInstanceOf(type);
      expect(reported.resultCode).toBe(778);
      expect(joinedWriteFailure()).toBe(failure);

      joined.close();
      expect(joinedWriteFailure()).toBeUndefined();
    },
  );
});
