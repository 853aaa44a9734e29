// The database worker can start before the data layer loads: the engine (a large WebAssembly
// module) then compiles while that code arrives, instead of after it.

let started: Worker | undefined;
let startFailed = false;
// Once the data layer has taken a worker, one started later would never be used.
let taken = false;

function createDatabaseWorker(): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

/** Starts the app's database worker ahead of its first use; a later or second call does nothing. */
export function startDatabaseWorker(): void {
  if (started !== undefined || taken) return;
  const worker = createDatabaseWorker();
  // Nobody listens yet: a worker that failed to load is replaced when it is taken, so that the
  // new one's failure reaches its driver.
  worker.addEventListener('error', () => {
    startFailed = true;
  });
  started = worker;
}

/** The worker started ahead, if it is alive and not yet taken; otherwise a new one. */
export function takeDatabaseWorker(): Worker {
  const worker = started;
  started = undefined;
  taken = true;
  if (worker === undefined) return createDatabaseWorker();
  if (!startFailed) return worker;
  startFailed = false;
  worker.terminate();
  return createDatabaseWorker();
}
