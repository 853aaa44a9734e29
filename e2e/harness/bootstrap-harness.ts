// Built only in the "e2e" mode (see bench/bootstrap-browser.ts): a page that runs the app's real
// start-up sequence (database worker, OPFS pool, seed asset, profile) without any screen, and the
// bare engine's opening beside it for comparison.
import { createStore } from 'jotai';
import { bootstrapNotifierStateProvider } from '../../src/app/bootstrap';
import type { BootstrapState } from '../../src/core/state/bootstrap-state';
import { disposeAppDatabase } from '../../src/data/local/open-app-database';

export interface BootstrapRun {
  readonly ms: number;
  readonly kind: BootstrapState['kind'];
  readonly message?: string;
  /** Milliseconds from the start to each published state. */
  readonly steps: Readonly<Record<string, number>>;
}

export interface BootstrapHarness {
  /** Milliseconds from a new worker to the bare engine's answer to "SELECT 1" on OPFS. */
  floor(): Promise<number>;
  /** Milliseconds from a new store to the final bootstrap state; the database is closed after. */
  bootstrap(): Promise<BootstrapRun>;
}

declare global {
  interface Window {
    bootstrapHarness: BootstrapHarness;
  }
}

function floor(): Promise<number> {
  const start = performance.now();
  const worker = new Worker(new URL('./bootstrap-floor.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<{ ok: boolean; error?: string }>) => {
      const ms = performance.now() - start;
      worker.terminate();
      if (event.data.ok) resolve(ms);
      else reject(new Error(event.data.error ?? 'SELECT 1 gave no single row'));
    });
    worker.postMessage('open');
  });
}

async function bootstrap(): Promise<BootstrapRun> {
  const store = createStore();
  const start = performance.now();
  const steps: Record<string, number> = {};
  const final = await new Promise<BootstrapState>((resolve) => {
    const check = () => {
      const state = store.get(bootstrapNotifierStateProvider);
      steps[state.kind] ??= Math.round(performance.now() - start);
      if (state.kind === 'ready' || state.kind === 'fatalError') {
        unsubscribe();
        resolve(state);
      }
    };
    const unsubscribe = store.sub(bootstrapNotifierStateProvider, check);
    check();
  });
  const ms = performance.now() - start;
  await disposeAppDatabase(store);
  return final.kind === 'fatalError'
    ? { ms, kind: final.kind, message: final.message, steps }
    : { ms, kind: final.kind, steps };
}

window.bootstrapHarness = { floor, bootstrap };

const status = document.getElementById('status');
if (status !== null) status.textContent = 'ready';
