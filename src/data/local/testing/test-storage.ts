import { toDatabaseError } from '../connection/database-errors';
import { InProcessDriver } from '../connection/in-process-driver';
import type { OpenOptions, SqlDriver, SqlRequest, SqlResult } from '../connection/protocol';
import { uniqueDatabaseName } from './test-database';

const SQLITE_IOERR = 10;

const ioError = () => toDatabaseError({ name: 'Error', message: 'disk I/O error', resultCode: SQLITE_IOERR });

/** Where the engines of one storage find their file, and which of them are open on it. */
interface StorageSlot {
  /** The file to open, or the refusal of the opening. */
  claim(engine: StorageEngine): string;
  release(engine: StorageEngine): void;
}

/**
 * The device storage as the app's engines see it: real SQLite in this process, whose opening a
 * test can refuse (another tab holds the files) and whose files a test can take away under the
 * open engines (the browser clears the site's data), noticed by them or not.
 */
export class TestStorage {
  #file = uniqueDatabaseName('storage');
  readonly #engines = new Set<StorageEngine>();
  /** Every opening fails with this while it is set. */
  refuseOpen: Error | undefined;
  opens = 0;

  readonly #slot: StorageSlot = {
    claim: (engine) => {
      this.opens += 1;
      if (this.refuseOpen !== undefined) throw this.refuseOpen;
      this.#engines.add(engine);
      return this.#file;
    },
    release: (engine) => this.#engines.delete(engine),
  };

  /** A new engine on this storage, as the app makes one for every opening. */
  readonly createDriver = (): SqlDriver => new StorageEngine(this.#slot);

  /** The files go away: the open engines fail every statement, the next opening finds none. */
  clear(): void {
    for (const engine of this.#engines) engine.lost = true;
    this.clearUnnoticed();
  }

  /**
   * The files go away, and the open engines go on reading and writing them as if they were there,
   * as some browsers let them: only a look at the storage tells. The next opening finds none.
   */
  clearUnnoticed(): void {
    for (const engine of this.#engines) engine.removed = true;
    this.#file = uniqueDatabaseName('storage');
  }
}

class StorageEngine implements SqlDriver {
  readonly #slot: StorageSlot;
  readonly #engine = new InProcessDriver();
  lost = false;
  removed = false;

  constructor(slot: StorageSlot) {
    this.#slot = slot;
  }

  async open(_options: OpenOptions): Promise<void> {
    await this.#engine.open({ filename: this.#slot.claim(this) });
  }

  execute(request: SqlRequest): Promise<SqlResult> {
    return this.lost ? Promise.reject(ioError()) : this.#engine.execute(request);
  }

  async checkStorage(): Promise<void> {
    if (this.removed)
      throw toDatabaseError({
        name: 'NotFoundError',
        message: 'The database files are gone from the storage',
      });
  }

  async close(): Promise<void> {
    this.#slot.release(this);
    await this.#engine.close();
    // A lost engine cannot close its files cleanly; it goes away all the same.
    if (this.lost) throw ioError();
  }
}
