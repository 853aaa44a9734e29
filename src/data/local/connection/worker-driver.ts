import { serializeError, toDatabaseError, WORKER_ERROR_NAME } from './database-errors';
import { takeDatabaseWorker } from './database-worker-start';
import type {
  OpenOptions,
  SqlDriver,
  SqlOutcome,
  SqlRequest,
  SqlResult,
  WorkerRequest,
  WorkerResponse,
} from './protocol';

type Pending = {
  resolve: (response: Extract<WorkerResponse, { ok: true }>) => void;
  reject: (error: unknown) => void;
};

type RequestBody =
  | { readonly type: 'open'; readonly options: OpenOptions }
  | { readonly type: 'exec'; readonly request: SqlRequest }
  | { readonly type: 'execMany'; readonly requests: readonly SqlRequest[] }
  | { readonly type: 'close' }
  | { readonly type: 'checkStorage' };

/** A statement waiting for the end of the current turn to be posted. */
interface Outgoing {
  readonly request: SqlRequest;
  readonly resolve: (result: SqlResult) => void;
  readonly reject: (error: unknown) => void;
}

// Statements issued in one turn (a bulk write sends all of its rows at once) travel together: a
// message costs far more than a small insert. Several messages of this size let the worker start
// on the first while the rest are still being copied.
const STATEMENTS_PER_MESSAGE = 500;

const noResult = () => toDatabaseError({ name: 'Error', message: 'The database worker sent no result' });

let taskEnd: { readonly port: MessagePort; readonly callbacks: (() => void)[] } | undefined;

/**
 * Runs `callback` once the current task and every promise it settles are done, without the
 * delay a timer has: the statements a caller issues across several awaits of one task go out in
 * one message.
 */
function afterThisTask(callback: () => void): void {
  if (taskEnd === undefined) {
    const channel = new MessageChannel();
    const callbacks: (() => void)[] = [];
    channel.port1.onmessage = () => {
      for (const due of callbacks.splice(0)) due();
    };
    // In Node an open port would keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
    taskEnd = { port: channel.port2, callbacks };
  }
  taskEnd.callbacks.push(callback);
  taskEnd.port.postMessage(null);
}

/** The caller side of the database worker: posts `{sql, params, method}` and receives rows. */
export class WorkerDriver implements SqlDriver {
  readonly #createWorker: () => Worker;
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  #outbox: Outgoing[] = [];
  #flushThisTurn = false;
  #flushNextTask: ReturnType<typeof setTimeout> | undefined;

  constructor(createWorker: () => Worker = takeDatabaseWorker) {
    this.#createWorker = createWorker;
  }

  #post(body: RequestBody): Promise<Extract<WorkerResponse, { ok: true }>> {
    // Statements issued earlier are still waiting for the end of the turn; they go first.
    this.#flush();
    const worker = this.#worker;
    if (worker === undefined)
      return Promise.reject(toDatabaseError({ name: 'Error', message: 'The database is not open' }));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...body } as WorkerRequest, movedBuffers(body));
    });
  }

  #onMessage = (event: MessageEvent<WorkerResponse>): void => {
    const response = event.data;
    const pending = this.#pending.get(response.id);
    if (pending === undefined) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response);
    else pending.reject(toDatabaseError(response.error));
  };

  #onError = (event: ErrorEvent): void => {
    // The worker script itself failed (it did not load, or threw outside a request).
    event.preventDefault();
    this.#failAll({ name: WORKER_ERROR_NAME, message: event.message || 'The database worker failed' });
  };

  #failAll(error: { name: string; message: string }): void {
    const outbox = this.#outbox;
    this.#outbox = [];
    for (const pending of this.#pending.values()) pending.reject(toDatabaseError(error));
    this.#pending.clear();
    for (const outgoing of outbox) outgoing.reject(toDatabaseError(error));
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

  execute(request: SqlRequest): Promise<SqlResult> {
    if (this.#worker === undefined)
      return Promise.reject(toDatabaseError({ name: 'Error', message: 'The database is not open' }));
    return new Promise((resolve, reject) => {
      this.#outbox.push({ request, resolve, reject });
      if (this.#outbox.length >= STATEMENTS_PER_MESSAGE) this.#flush();
      else if (request.unawaited !== true) this.#flushAtEndOfTurn();
      // Its caller goes on at once and may queue many more: they wait for a full message, for a
      // statement whose caller waits, or for the next task, whichever comes first.
      else this.#flushNextTask ??= setTimeout(() => this.#flush(), 0);
    });
  }

  #flushAtEndOfTurn(): void {
    if (this.#flushThisTurn) return;
    this.#flushThisTurn = true;
    afterThisTask(() => {
      if (this.#flushThisTurn) this.#flush();
    });
  }

  /** Posts the waiting statements, in the order they were issued. */
  #flush(): void {
    this.#flushThisTurn = false;
    if (this.#flushNextTask !== undefined) {
      clearTimeout(this.#flushNextTask);
      this.#flushNextTask = undefined;
    }
    const outbox = this.#outbox;
    if (outbox.length === 0) return;
    this.#outbox = [];
    for (let start = 0; start < outbox.length; start += STATEMENTS_PER_MESSAGE) {
      const group = outbox.slice(start, start + STATEMENTS_PER_MESSAGE);
      const [single] = group;
      if (group.length === 1 && single !== undefined) {
        this.#post({ type: 'exec', request: single.request }).then(
          (response) =>
            response.result === undefined ? single.reject(noResult()) : single.resolve(response.result),
          single.reject,
        );
        continue;
      }
      this.#post({ type: 'execMany', requests: group.map((o) => o.request) }).then(
        (response) => settle(group, response.outcomes),
        (error: unknown) => {
          for (const outgoing of group) outgoing.reject(error);
        },
      );
    }
  }

  async checkStorage(): Promise<void> {
    await this.#post({ type: 'checkStorage' });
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

/** The buffers a message hands over to the worker instead of copying: its seed documents'. */
function movedBuffers(body: RequestBody): Transferable[] {
  const requests = body.type === 'exec' ? [body.request] : body.type === 'execMany' ? body.requests : [];
  const buffers: Transferable[] = [];
  for (const { document } of requests)
    if (document?.buffer instanceof ArrayBuffer && !buffers.includes(document.buffer))
      buffers.push(document.buffer);
  return buffers;
}

function settle(group: readonly Outgoing[], outcomes: readonly SqlOutcome[] | undefined): void {
  group.forEach((outgoing, i) => {
    const outcome = outcomes?.[i];
    if (outcome === undefined) outgoing.reject(noResult());
    else if (outcome.ok) outgoing.resolve(outcome.result);
    else outgoing.reject(toDatabaseError(outcome.error));
  });
}
