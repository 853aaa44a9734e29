// What runs a request where the engine is, for the worker and the in-process driver alike: a
// statement on the session, or the seed import, whose code is loaded only once a request needs it
// (most starts import nothing, and the worker opens sooner without it).
import type { SqlRequest, SqlResult } from './protocol';
import type { SqliteSession } from './sqlite-session';

type SeedImportEngine = typeof import('../../seed/seed-import-engine');

let loading: Promise<SeedImportEngine> | undefined;
let seedImport: SeedImportEngine | undefined;

/** Loads the code of every request besides the session's own statements. */
export async function loadRequestCode(): Promise<void> {
  loading ??= import('../../seed/seed-import-engine').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  seedImport = await loading;
}

/** Loads what `requests` need besides the session; call it before running them. */
export async function prepareRequests(requests: readonly SqlRequest[]): Promise<void> {
  if (seedImport === undefined && requests.some((request) => request.method === 'importSeed'))
    await loadRequestCode();
}

/** Runs one request on the session, after `prepareRequests`. */
export function runRequest(session: SqliteSession, request: SqlRequest): SqlResult {
  if (request.method !== 'importSeed') return session.execute(request);
  if (seedImport === undefined) throw new Error('The seed import was not loaded');
  return seedImport.importSeedOnEngine(session, request);
}
