import { toDatabaseError } from '../connection/database-errors';
import { InProcessDriver } from '../connection/in-process-driver';
import type { OpenOptions, SqlDriver, SqlRequest, SqlResult } from '../connection/protocol';
import { uniqueDatabaseName } from './test-database';

const SQLITE_IOERR = 10;

/**
 * The device storage as the app's engines see it: real SQLite in this process, whose opening a
 * test can refuse (another tab holds the files) and whose files a test can take away under the
 * open engines (the browser clears the site's data).
 */
export class TestStorage {
  #file = uniqueDatabaseName('storage');
  readonly #engines = new Set<StorageEngine>();
  /** Every opening fails with this while it is set. */
  refuseOpen: Error | undefined;
  opens = 0;

  /** A new engine on this storage, as the app makes one for every opening. */
  readonly createDriver = (): SqlDriver => new StorageEngine(this);

  /** The files go away: the open engines fail every statement, the next opening finds none. */
  clear(): void {
    for (const engine of this.#engines) engine.lost = true;
    this.#file = uniqueDatabaseName('storage');
  }

  /** @internal */
  attach(engine: StorageEngine): string {
    this.opens += 1;
    if (this.refuseOpen !== undefined) throw this.refuseOpen;
    this.#engines.add(engine);
    return this.#file;
  }

  /** @internal */
  detach(engine: StorageEngine): void {
    this.#engines.delete(engine);
  }
}

const ioError = () => toDatabaseError({ name: 'Error', message: 'disk I/O error', resultCode: SQLITE_IOERR });

class StorageEngine implements SqlDriver {
  readonly #storage: TestStorage;
  readonly #engine = new InProcessDriver();
  lost = false;

  constructor(storage: TestStorage) {
    this.#storage = storage;
  }

  async open(_options: OpenOptions): Promise<void> {
    await this.#engine.open({ filename: this.#storage.attach(this) });
  }

  execute(request: SqlRequest): Promise<SqlResult> {
    return this.lost ? Promise.reject(ioError()) : this.#engine.execute(request);
  }

  async close(): Promise<void> {
    this.#storage.detach(this);
    await this.#engine.close();
    if (this.lost) throw ioError();
  }
}
