import { serializeError, toDatabaseError } from './database-errors';
import type {
  OpenOptions,
  SqlDriver,
  SqlRequest,
  SqlResult,
  WorkerRequest,
  WorkerResponse,
} from './protocol';

type Pending = { resolve: (result: SqlResult | undefined) => void; reject: (error: unknown) => void };

type RequestBody =
  | { readonly type: 'open'; readonly options: OpenOptions }
  | { readonly type: 'exec'; readonly request: SqlRequest }
  | { readonly type: 'close' };

function createDatabaseWorker(): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

/** The caller side of the database worker: posts `{sql, params, method}` and receives rows. */
export class WorkerDriver implements SqlDriver {
  readonly #createWorker: () => Worker;
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  constructor(createWorker: () => Worker = createDatabaseWorker) {
    this.#createWorker = createWorker;
  }

  #post(body: RequestBody): Promise<SqlResult | undefined> {
    const worker = this.#worker;
    if (worker === undefined)
      return Promise.reject(toDatabaseError({ name: 'Error', message: 'The database is not open' }));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...body } as WorkerRequest);
    });
  }

  #onMessage = (event: MessageEvent<WorkerResponse>): void => {
    const response = event.data;
    const pending = this.#pending.get(response.id);
    if (pending === undefined) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(toDatabaseError(response.error));
  };

  #onError = (event: ErrorEvent): void => {
    // The worker script itself failed (it did not load, or threw outside a request).
    event.preventDefault();
    this.#failAll({ name: 'WorkerError', message: event.message || 'The database worker failed' });
  };

  #failAll(error: { name: string; message: string }): void {
    for (const pending of this.#pending.values()) pending.reject(toDatabaseError(error));
    this.#pending.clear();
  }

  async open(options: OpenOptions): Promise<void> {
    if (this.#worker === undefined) {
      try {
        this.#worker = this.#createWorker();
      } catch (error) {
        throw toDatabaseError(serializeError(error));
      }
      this.#worker.addEventListener('message', this.#onMessage);
      this.#worker.addEventListener('error', this.#onError);
    }
    try {
      await this.#post({ type: 'open', options });
    } catch (error) {
      this.#terminate();
      throw error;
    }
  }

  async execute(request: SqlRequest): Promise<SqlResult> {
    const result = await this.#post({ type: 'exec', request });
    if (result === undefined)
      throw toDatabaseError({ name: 'Error', message: 'The database worker sent no result' });
    return result;
  }

  async close(): Promise<void> {
    if (this.#worker === undefined) return;
    try {
      await this.#post({ type: 'close' });
    } finally {
      this.#terminate();
    }
  }

  #terminate(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#failAll({ name: 'Error', message: 'The database worker was stopped' });
  }
}
