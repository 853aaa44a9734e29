// How long the workers were busy while something ran, from a trace of the browser's top-level tasks.
// CPU throttling slows the page's main thread only: the database worker and the service worker run
// at the machine's full speed, so a saving or a loss there hides inside a throttled start unless it
// is read on its own threads.
import type { BareChromium } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

export interface WorkerBusy {
  /** Milliseconds of tasks on dedicated workers (the database's). */
  readonly databaseWorkerMs: number;
  /** Milliseconds of tasks on service workers (the offline copy's). */
  readonly serviceWorkerMs: number;
}

interface TraceEvent {
  readonly ph: string;
  readonly name: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const THREADS = { databaseWorkerMs: 'DedicatedWorker thread', serviceWorkerMs: 'ServiceWorker thread' };

/** Microseconds covered by the intervals, each counted once where tasks nest. */
function coveredMicroseconds(intervals: [number, number][]): number {
  intervals.sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of intervals) {
    if (to <= end) continue;
    covered += to - Math.max(from, end);
    end = to;
  }
  return covered;
}

function busyOf(events: readonly TraceEvent[]): WorkerBusy {
  const threadNames = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name !== undefined)
      threadNames.set(`${event.pid}:${event.tid}`, event.args.name);
  const tasks = new Map<string, [number, number][]>();
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined) continue;
    const thread = `${event.pid}:${event.tid}`;
    const intervals = tasks.get(thread) ?? [];
    intervals.push([event.ts, event.ts + event.dur]);
    tasks.set(thread, intervals);
  }
  const msOn = (threadName: string) =>
    [...tasks]
      .filter(([thread]) => threadNames.get(thread) === threadName)
      .reduce((sum, [, intervals]) => sum + coveredMicroseconds(intervals), 0) / 1000;
  return { databaseWorkerMs: msOn(THREADS.databaseWorkerMs), serviceWorkerMs: msOn(THREADS.serviceWorkerMs) };
}

/** What `measure` gives, and how busy the browser's workers were while it ran. */
export async function withWorkerBusy<T>(
  chromium: BareChromium,
  measure: () => Promise<T>,
): Promise<{ readonly value: T; readonly busy: WorkerBusy }> {
  const events: TraceEvent[] = [];
  const stopCollecting = chromium.on('Tracing.dataCollected', (params) => {
    events.push(...(params.value as TraceEvent[]));
  });
  const complete = new Promise<void>((resolve) => {
    const stop = chromium.on('Tracing.tracingComplete', () => {
      stop();
      resolve();
    });
  });
  try {
    await chromium.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['toplevel', '__metadata'], excludedCategories: ['*'] },
    });
    let value: T;
    try {
      value = await measure();
    } finally {
      await chromium.send('Tracing.end');
      await complete;
    }
    return { value, busy: busyOf(events) };
  } finally {
    stopCollecting();
  }
}

/** The workers' median busy time over the runs, as information beside the start it was read in. */
export function workerBusyFigures(runs: readonly WorkerBusy[], during: string): BenchFigure[] {
  const figure = (name: string, pick: (busy: WorkerBusy) => number): BenchFigure => ({
    name: `${name} busy during ${during}`,
    measured: median(runs.map(pick)),
    unit: 'ms',
    detail: `at full speed whatever the throttling; per run: ${runs.map((busy) => pick(busy).toFixed(0)).join(', ')}`,
  });
  return [
    figure('database worker', (busy) => busy.databaseWorkerMs),
    figure('service worker', (busy) => busy.serviceWorkerMs),
  ];
}
